import dayjs from 'dayjs';

import type { Ticket } from './ticket';

// A fixed ticket for trying the printer and the paper: every part an order may have, long
// lines and the accents of Portuguese.
export function sampleTicket(now: number): Ticket {
  return {
    place: 'Impressão de teste',
    number: 'Pedido #1234',
    placedAt: dayjs(now).format('DD/MM/YYYY HH:mm'),
    customer: 'Conceição Gonçalves',
    delivery: {
      kind: 'delivery',
      address: 'Avenida São João, 1500 (Bloco B, apartamento 42)',
      trackingCode: { label: 'Código de rastreio', value: 'TESTE-01' },
    },
    items: [
      {
        amount: '2',
        name: 'Pão de queijo mineiro com requeijão cremoso',
        total: 'R$ 18,00',
        groups: [{ name: 'Adicionais', additions: [{ name: 'Catupiry', price: 'R$ 4,50' }] }],
        note: 'Bem assado, sem cebola',
      },
      { amount: '1', name: 'Suco de maçã', total: 'R$ 7,50', groups: [] },
    ],
    note: { label: 'Observação', value: 'Acentos: ç ã õ é ê ô á í ó ú à Ç Ã É' },
    summary: [
      { label: 'Subtotal', value: 'R$ 30,00' },
      { label: 'Cupom TESTE', value: '- R$ 2,00' },
      { label: 'Taxa de entrega', value: '+ R$ 5,00' },
    ],
    total: 'R$ 33,00',
    payment: { cardDigits: '4242' },
    info: [{ label: 'Troco para', value: 'R$ 50,00' }],
  };
}

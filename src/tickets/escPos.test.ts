import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { encodeTicket } from './escPos';
import { PAPERS } from './paper';
import type { Ticket } from './ticket';

// Code page 860 (Portuguese), from its published table: the upper half's bytes of the letters
// this test prints. ASCII stays as it is.
const CP860: Record<string, number> = {
  Ç: 0x80,
  é: 0x82,
  â: 0x83,
  ã: 0x84,
  à: 0x85,
  ç: 0x87,
  ê: 0x88,
  Ã: 0x8e,
  É: 0x90,
  ô: 0x93,
  õ: 0x94,
  á: 0xa0,
  í: 0xa1,
  ó: 0xa2,
  ú: 0xa3,
};

function cp860(text: string): number[] {
  return [...text].map((char) => {
    const code = char.charCodeAt(0);
    if (code < 0x80) return code;
    const byte = CP860[char];
    if (byte === undefined) throw new Error(`not in this test's table: ${char}`);
    return byte;
  });
}

const ESC = 0x1b;
const GS = 0x1d;

function indexOf(bytes: Uint8Array, sequence: number[], from = 0): number {
  outer: for (let i = from; i <= bytes.length - sequence.length; i += 1) {
    for (let j = 0; j < sequence.length; j += 1) if (bytes[i + j] !== sequence[j]) continue outer;
    return i;
  }
  return -1;
}

const small: Ticket = {
  place: 'Açaí do Zé',
  number: 'Pedido #42',
  customer: 'João Gonçalves',
  delivery: { kind: 'pickup' },
  items: [
    {
      amount: '1',
      name: 'Pão com ovo à moda',
      total: 'R$ 9,50',
      groups: [],
      note: 'Sem cebola, maçã à parte',
    },
  ],
  summary: [],
  total: 'R$ 9,50',
  payment: { label: 'Cartão' },
  info: [{ label: 'Observação', value: 'Está ótimo, obrigado' }],
};

describe('encodeTicket', () => {
  const bytes = encodeTicket(ReceiptPrinterEncoder, small, PAPERS['80']);

  it('switches to the Portuguese code page before any text', () => {
    const select = indexOf(bytes, [ESC, 0x74, 3]);
    expect(select).toBeGreaterThanOrEqual(0);
    expect(select).toBeLessThan(indexOf(bytes, cp860('Açaí')));
  });

  it.each(['Açaí do Zé', 'João Gonçalves', 'Pão com ovo à moda', 'maçã à parte', 'Está ótimo'])(
    'writes "%s" in the code page\'s bytes',
    (text) => {
      expect(indexOf(bytes, cp860(text))).toBeGreaterThanOrEqual(0);
    },
  );

  it('holds no byte for an unknown character', () => {
    expect(indexOf(bytes, [0x3f])).toBe(-1); // "?", what an encoder writes for a missing letter
  });

  it('ends with a cut after the last text', () => {
    const cut = indexOf(bytes, [GS, 0x56]);
    expect(cut).toBeGreaterThan(indexOf(bytes, cp860('obrigado')));
    expect([...bytes.slice(cut + 3)].every((byte) => byte === 0x0a || byte === 0x0d)).toBe(true);
  });
});

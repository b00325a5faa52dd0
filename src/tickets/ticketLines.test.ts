import { aCardDetail, aCardItem } from '../orders/testing/fixtures';
import { PAPERS } from './paper';
import { ticketFromOrder } from './ticket';
import { pair, ticketLines, wrap } from './ticketLines';

describe('wrap and pair', () => {
  it.each<[string, number, string[]]>([
    ['Pizza grande de calabresa', 10, ['Pizza', 'grande de', 'calabresa']],
    ['Refrigerante2litrosgelado', 10, ['Refrigeran', 'te2litrosg', 'elado']],
    ['  espaços   demais ', 20, ['espaços demais']],
    ['', 10, []],
  ])('wraps %j at %i', (text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  it('sets the value against the right edge and wraps the label before it', () => {
    expect(pair('2x Pizza grande de calabresa', 'R$ 80,00', 24)).toEqual([
      '2x Pizza grande R$ 80,00',
      'de calabresa',
    ]);
  });

  it('puts a value too long to share the line on a line of its own', () => {
    expect(pair('Troco', 'para uma nota de cem reais', 16)).toEqual([
      'Troco',
      'para uma nota de',
      '       cem reais',
    ]);
  });
});

describe('ticketLines', () => {
  const long = 'Hambúrguer artesanal duplo com queijo prato, bacon crocante e molho especialdacasa';
  const order = aCardDetail({
    user: { name: 'Maria Aparecida dos Santos Oliveira Ferreira' },
    card_items: [
      aCardItem({ amount: 12, menu_item: { name: long }, total: '1234.50', note: long }),
      aCardItem({
        side_dish: [{ name: long, menu_items: [{ id: 1, name: long, unit_price: '10.00' }] }],
      }),
    ],
    data: { x: { label: 'Instruções de entrega muito detalhadas', value: long } },
  });

  it.each(Object.values(PAPERS))('keeps every line within $label ($columns columns)', (paper) => {
    const lines = ticketLines(ticketFromOrder(order, { placeName: long }), paper.columns);
    for (const line of lines) {
      if ('rule' in line) continue;
      expect(line.text.length * (line.wide ? 2 : 1)).toBeLessThanOrEqual(paper.columns);
    }
    const text = lines.map((line) => ('rule' in line ? '' : line.text)).join(' ');
    expect(text.replace(/\s+/g, ' ')).toContain('molho especialdacasa'.slice(0, 10));
    expect(text).toContain('R$ 1234,50');
  });

  // Paper is read long after it is printed: an age would be wrong by then.
  it('says when the order was placed, never how long ago', () => {
    const placed = { ...order, created_at: '2024-05-10 12:30:00' };
    const texts = ticketLines(ticketFromOrder(placed), PAPERS['80'].columns).flatMap((line) =>
      'rule' in line ? [] : [line.text.trim()],
    );
    expect(texts).toContain('Feito em 10/05/2024 12:30');
    expect(texts.join('\n')).not.toMatch(/\((agora|\d+ min|\d+ h)/);
  });
});

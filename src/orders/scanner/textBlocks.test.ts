import { countNumberBlocks } from './textBlocks';

describe('countNumberBlocks', () => {
  it('counts the blocks that hold only a number', () => {
    const blocks = [' 42 ', '12,50', '3.5', 'Pedido 42', '#42', '', '1.2.3', 'R$ 10'].map(
      (text) => ({ text }),
    );
    expect(countNumberBlocks(blocks)).toBe(3);
  });

  it('passes over blocks without text', () => {
    expect(countNumberBlocks([{ text: undefined as unknown as string }, { text: '7' }])).toBe(1);
    expect(countNumberBlocks([])).toBe(0);
  });
});

import type { TextBlock } from './camera.types';

// A block that holds a number and nothing else: digits, with one decimal part at most.
const NUMBER = /^\d+(?:[.,]\d+)?$/;

export function countNumberBlocks(blocks: readonly TextBlock[]): number {
  return blocks.filter((block) => typeof block?.text === 'string' && NUMBER.test(block.text.trim()))
    .length;
}

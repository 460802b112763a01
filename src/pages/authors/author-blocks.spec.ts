/*
 * Checks the block sizes for a first block of 3 and further blocks of 2: eight items are cut after
 * 3, 5, 7 and 8.
 */
import { blocksOf } from './author-blocks';

describe('blocksOf', () => {
  // Each item is its own index, so a lost, doubled or swapped one shows in the flattened list.
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each<[string, number, number[]]>([
    ['no items, no blocks', 0, []],
    ['fewer than the first block, one block', 2, [2]],
    ['exactly the first block', 3, [3]],
    ['one more than the first block, a block of one after it', 4, [3, 1]],
    ['full blocks after the first', 7, [3, 2, 2]],
    ['what is left in the last block', 8, [3, 2, 2, 1]],
  ])('%s', (_, count, sizes) => {
    const blocks = blocksOf(items(count), 3, 2);
    expect(blocks.map((block) => block.length)).toEqual(sizes);
    // Every item once, in its order.
    expect(blocks.flat()).toEqual(items(count));
  });
});

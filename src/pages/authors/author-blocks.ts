import { sliceEnds } from '../../app/progressive';

/**
 * The list in blocks, in its order: the first block holds `first` items (what fills the
 * screen), each further one `size` items, the last what is left.
 */
export function blocksOf<T>(items: readonly T[], first: number, size: number): T[][] {
  const ends = sliceEnds(new Array<number>(items.length).fill(1), size, first);
  return ends.map((end, i) => items.slice(ends[i - 1] ?? 0, end));
}

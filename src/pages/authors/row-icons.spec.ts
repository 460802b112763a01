/*
 * Checks that the icon mask falls back to the SVG picture, for both drawing styles, when no bitmap
 * can be drawn.
 */
import { iconMask } from '../../app/icon-mask';
import { bitmapIconMask } from './row-icons';

describe('bitmapIconMask', () => {
  const path = 'M0 0h512v512H0z';

  it.each([
    ['filled', false],
    ['as a line', true],
  ])('is the SVG picture of the icon %s where no canvas can draw it', (_, line) => {
    // The canvas takes its size, 24 times 3 or 72 pixels, but gives no 2D context.
    const canvas = { width: 0, height: 0, getContext: () => null };
    const doc = { defaultView: { devicePixelRatio: 3 }, createElement: () => canvas } as unknown as Document;
    expect(bitmapIconMask(path, 24, line, doc)).toBe(iconMask(path, line));
  });
});

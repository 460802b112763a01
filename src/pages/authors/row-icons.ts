import { iconMask } from '../../app/icon-mask';

/**
 * A CSS picture, for a mask, of an icon's outline (512 x 512 units) drawn into a bitmap of
 * `size` CSS pixels at the screen's pixel density: filled, or as a round-capped line.
 *
 * An SVG picture costs its first style pass a document of its own (about 9 ms each at a
 * fourth of a desktop's speed, the list's two icons a fifth of the list's first frame); a
 * bitmap costs almost nothing. Where nothing can draw it, the SVG picture is used.
 */
export function bitmapIconMask(path: string, size: number, line = false, doc: Document = document): string {
  const pixels = Math.max(1, Math.round(size * (doc.defaultView?.devicePixelRatio || 1)));
  const canvas = doc.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = typeof Path2D === 'undefined' ? null : canvas.getContext('2d');
  if (!context) return iconMask(path, line);
  context.scale(pixels / 512, pixels / 512);
  const outline = new Path2D(path);
  if (line) {
    context.lineWidth = 48;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.stroke(outline);
  } else {
    context.fill(outline);
  }
  return `url("${canvas.toDataURL('image/png')}")`;
}

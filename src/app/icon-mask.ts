// Icons painted by an element's own pseudo-element, through a CSS mask, instead of an icon
// component or an inline SVG each: a screen with many rows, or one that must come in at
// once, draws no extra element per icon and waits for no component to be ready.

/** A CSS picture of an icon's outline, for a mask: filled, or drawn as a round-capped line. */
export function iconMask(path: string, line = false): string {
  const paint = line ? "fill='none' stroke='black' stroke-width='48' stroke-linecap='round' stroke-linejoin='round'" : "fill='black'";
  return svgUrl(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='${path}' ${paint}/></svg>`);
}

/**
 * A CSS picture, for a mask, of a whole icon of the icon set as it ships it (a data address
 * of its SVG). Its outline icons leave the lines' width and fill to the icon component's
 * style sheet; here they are written into the drawing, as the component would draw them.
 */
export function iconSetMask(icon: string): string {
  const svg = icon
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/ class='ionicon'/g, '')
    .replace(/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke='black' stroke-width='32'");
  return svgUrl(svg);
}

function svgUrl(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/*
 * Decodes each mask back into an SVG document and checks its attributes, so the tests do not
 * depend on how the data address is spelled. Paths handed in directly and whole icons of the icon
 * set go through the same decoding.
 */
import { calendarOutline, shareSocialOutline, warning } from 'ionicons/icons';
import { iconMask, iconSetMask } from './icon-mask';

/** The SVG inside a mask's `url("data:…")`. */
function drawing(mask: string): Document {
  // No bare double quote may occur inside the address, as it would end the CSS url() early.
  const match = /^url\("data:image\/svg\+xml,([^"]*)"\)$/.exec(mask);
  expect(match).not.toBeNull();
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // which the icon tests therefore look for.
  return new DOMParser().parseFromString(decodeURIComponent(match![1]), 'image/svg+xml');
}

describe('icon masks', () => {
  it.each([
    ['filled', false, { fill: 'black', stroke: null }],
    ['as a line', true, { fill: 'none', stroke: 'black' }],
  ])('paint a path %s', (_, line, paint) => {
    const path = drawing(iconMask('M0 0L512 512', line)).querySelector('path')!;
    expect(path.getAttribute('d')).toBe('M0 0L512 512');
    expect(path.getAttribute('fill')).toBe(paint.fill);
    expect(path.getAttribute('stroke')).toBe(paint.stroke);
  });

  it.each([
    ['calendar', calendarOutline],
    ['share', shareSocialOutline],
  ])("draws the %s outline's lines with a width and no fill, its dots filled", (_, icon) => {
    const svg = drawing(iconSetMask(icon));
    expect(svg.querySelector('parsererror')).toBeNull();
    // The dots carry no stroke attribute, so this picks the lines alone.
    const lines = [...svg.querySelectorAll('[stroke]')];
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line.getAttribute('fill')).toBe('none');
      expect(line.getAttribute('stroke-width')).toBe('32');
    }
    // Nothing is left to a style sheet that the mask does not have.
    expect(svg.querySelector('[class]')).toBeNull();
  });

  it('keeps a filled icon as it is', () => {
    const svg = drawing(iconSetMask(warning));
    expect(svg.querySelector('parsererror')).toBeNull();
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(svg.querySelector('[stroke]')).toBeNull();
  });
});

/*
 * Runs the display helpers over tables of input and expected text, with no Angular set-up, since
 * they are plain functions. The tables fix the edge cases: missing input, near-tags and times past
 * midnight.
 */
import { getTime, hideBreaks, htmlToPlainText, stripTags } from './display';

// Hours do not wrap at midnight: 1505 is 25 × 60 + 5, so it reads 25:05.
describe('getTime', () => {
  it.each([
    [545, '9:05'],
    [600, '10:00'],
    [0, '0:00'],
    [5, '0:05'],
    [60, '1:00'],
    [1439, '23:59'],
    [1440, '24:00'],
    [1505, '25:05'],
  ])('%i minutes is %s', (minutes, text) => {
    expect(getTime(minutes)).toBe(text);
  });
});

describe('stripTags', () => {
  // In "eins < zwei > drei" the part " zwei " counts as a tag; the spaces on either side of it
  // both stay.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['<strong>fett</strong> und <em>kursiv</em>', 'fett und kursiv'],
    ['eins < zwei > drei', 'eins  drei'],
    ['a < b', 'a < b'],
    ['a <> b', 'a <> b'],
    ['vor<span\r\nclass="x">mitte</span>nach', 'vormittenach'],
    ['<p>a</p>\r\n\t<p>b</p>', 'a\r\n\tb'],
  ])('%j gives %j', (input, output) => {
    expect(stripTags(input)).toBe(output);
  });
});

describe('htmlToPlainText', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['<b>Wort</b>&nbsp;', 'Wort'],
    ['A&NBSP;B', 'AB'],
    ['A&Nbsp;B', 'AB'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['K&auml;se', 'K&auml;se'],
    ['<i>Homo</i>&nbsp;sapiens', 'Homosapiens'],
    // tags go first: an entity split by a tag is joined and then removed
    ['&nb<b>sp;', ''],
    ['<br>', ''],
  ])('%j gives %j', (input, output) => {
    expect(htmlToPlainText(input)).toBe(output);
  });
});

describe('hideBreaks', () => {
  // The type is compared without conversion: the number 369 is a break, the text '369' is not.
  it.each<[unknown, boolean]>([
    [369, true],
    [384, false],
    ['369', false],
    [undefined, false],
    [null, false],
    [0, false],
  ])('%j is a break: %s', (type, isBreak) => {
    expect(hideBreaks(type)).toBe(isBreak);
  });
});

/*
 * Checks that a needle found in text without its markup is marked at the right place in the text
 * as written. The first group holds searchedText to the functions the search compares with, and
 * tests its position map character by character. The others run findableText and then findsIn, and
 * bracketed puts the stretches that come back in square brackets, so that an expected value reads
 * like a marked row.
 */
import { htmlToPlainText } from '../../app/display';
import { findableText, findsIn, searchedText } from './search-marks';
import { searchableText } from './search-index';

/** The text with every stretch in brackets. */
function bracketed(text: string, stretches: readonly { start: number; end: number }[]): string {
  let out = '';
  let from = 0;
  for (const { start, end } of stretches) {
    out += `${text.slice(from, start)}[${text.slice(start, end)}]`;
    // The next plain piece starts after this stretch, so stretches must come in ascending order
    // and apart, as findsIn gives them; overlapping ones would write text twice.
    from = end;
  }
  return out + text.slice(from);
}

describe('searchedText', () => {
  // The fifth text has no real tag, yet everything from its less-than sign to its greater-than
  // sign goes, which leaves a, two spaces and d.
  it.each(['Herz und Niere', 'Gef&auml;&szlig;e <i>im</i>&nbsp;Alter', '<b>Herz</b>&NBSP;<br/>Niere', '&nb<i>x</i>sp;Split', 'a < b und c > d', ''])(
    'gives what the search compares for %j, before lower-casing',
    (text) => {
      const { plain, written } = searchedText(text);
      expect(plain).toBe(htmlToPlainText(text));
      expect(plain.toLowerCase()).toBe(searchableText(text));
      // Each kept character stands where it is written.
      for (let i = 0; i < plain.length; i++) expect(text[written[i]]).toBe(plain[i]);
      // The map has one entry more than the kept characters, for the end; for the empty text it is
      // just [0].
      expect(written[plain.length]).toBe(text.length);
    },
  );
});

describe('findsIn, in a plain text', () => {
  // Looking goes on one position after each find: "aaa" in "aaaa" is found at 0 and at 1, and 0-3
  // with 1-4 join to 0-4. "İ" lower-cases to two units, so "berlin" stands at 11 in the
  // lower-cased text but at 10 in the shown one.
  it.each<[string, string, string, string]>([
    ['at the start, any case', 'Herzinsuffizienz', 'HERZ', '[Herz]insuffizienz'],
    ['in the middle of a word', 'Niereninsuffizienz', 'insuff', 'Nieren[insuff]izienz'],
    ['at the very end', 'Akute Niere', 'niere', 'Akute [Niere]'],
    ['repeated', 'Herz, Herz und herz', 'herz', '[Herz], [Herz] und [herz]'],
    ['overlapping finds joined', 'aaaa', 'aaa', '[aaaa]'],
    ['umlauts folded', 'Über Ödeme', 'über', '[Über] Ödeme'],
    ['a character whose lower case is longer', 'İzmir und Berlin', 'berlin', 'İzmir und [Berlin]'],
    ['the longer lower case inside the find', 'XİY', 'xi\u0307y', '[XİY]'],
    ['outside the basic plane', 'Vortrag 𝐀𝐁 über 𝐀𝐁', '𝐀𝐁', 'Vortrag [𝐀𝐁] über [𝐀𝐁]'],
    ['three spaces', 'a   b', '   ', 'a[   ]b'],
    ['nothing', 'Herz', 'niere', 'Herz'],
    ['no needle', 'Herz', '', 'Herz'],
  ])('%s', (_name, text, needle, marked) => {
    expect(bracketed(text, findsIn(findableText(text), needle))).toBe(marked);
  });
});

describe('findsIn, in a text as written', () => {
  // A stretch ends right after the last character found, so a tag inside a find is held, while a
  // closing tag behind it stays outside the brackets.
  it.each<[string, string, string, string]>([
    ['a find across a tag holds the tag', 'Dr. <b>Anna</b> Berger', 'anna berger', 'Dr. <b>[Anna</b> Berger]'],
    ['a find across a removed "&nbsp;" holds it', 'Herz&nbsp;insuffizienz', 'herzinsuff', '[Herz&nbsp;insuff]izienz'],
    ['other entities are searched as written', 'Gef&auml;&szlig;e', 'auml', 'Gef&[auml];&szlig;e'],
    ['tags are never found', '<span class="x">Herz</span>', 'span', '<span class="x">Herz</span>'],
    ['at the very end, after a tag', '<i>Akute</i> Niere', 'niere', '<i>Akute</i> [Niere]'],
    ['repeated, across tags', '<b>Herz</b> und <i>Herz</i>', 'herz', '<b>[Herz]</b> und <i>[Herz]</i>'],
    ['outside the basic plane, after a tag', '<i>x</i>𝐀𝐁c', '𝐁c', '<i>x</i>𝐀[𝐁c]'],
  ])('%s', (_name, text, needle, marked) => {
    expect(bracketed(text, findsIn(findableText(text, true), needle))).toBe(marked);
  });
});

describe('findsIn', () => {
  it.each<[string, string, boolean, string[], string[]]>([
    [
      'a plain text',
      'Pro & Contra: contra',
      false,
      ['con', 'cont', 'contra', 'x'],
      ['Pro & [Con]tra: [con]tra', 'Pro & [Cont]ra: [cont]ra', 'Pro & [Contra]: [contra]', 'Pro & Contra: contra'],
    ],
    [
      'a text with markup',
      'Dr. <b>Anna</b>&nbsp;Berger',
      true,
      ['ann', 'anna', 'annab'],
      ['Dr. <b>[Ann]a</b>&nbsp;Berger', 'Dr. <b>[Anna]</b>&nbsp;Berger', 'Dr. <b>[Anna</b>&nbsp;B]erger'],
    ],
    ['a text whose lower case is longer', 'İzmir und Berlin', false, ['ber', 'berl'], ['İzmir und [Ber]lin', 'İzmir und [Berl]in']],
  ])('%s, prepared once, gives each growing needle’s finds', (_name, text, markup, needles, marked) => {
    // One prepared text serves the whole list of needles, so findsIn must leave it unchanged from
    // one needle to the next.
    const prepared = findableText(text, markup);
    expect(needles.map((needle) => bracketed(text, findsIn(prepared, needle)))).toEqual(marked);
  });
});

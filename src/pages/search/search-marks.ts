// Why a result row matched: the places of the search text in a row's shown texts. The
// search compares a text with its tags and "&nbsp;" removed and lower-cased (search-index.ts);
// these functions find the needle there and map each find back to the text as written.
import type { Stretch } from '../../app/rich-text';

/** A text as the search sees it, and for each of its positions the position in the text as written. */
export interface SearchedText {
  /** Tags and "&nbsp;" removed, letter case unchanged: what `htmlToPlainText` gives. */
  readonly plain: string;
  /** `written[i]` is where `plain[i]` stands in the written text; one more entry for the end. */
  readonly written: readonly number[];
}

// The same tag and "&nbsp;" as `stripTags` and `htmlToPlainText` remove, in the same order.
const TAG = /<[^>]+>/g;
const NBSP = /&nbsp;/gi;

/** Removes the pattern's finds from a text, keeping where each kept character stood. */
function removing(text: string, at: readonly number[], pattern: RegExp): SearchedText {
  const written: number[] = [];
  let plain = '';
  let from = 0;
  pattern.lastIndex = 0;
  for (let find = pattern.exec(text); find; find = pattern.exec(text)) {
    plain += text.slice(from, find.index);
    for (let i = from; i < find.index; i++) written.push(at[i]);
    from = find.index + find[0].length;
  }
  plain += text.slice(from);
  for (let i = from; i < text.length; i++) written.push(at[i]);
  written.push(at[text.length]);
  return { plain, written };
}

/** The text as the search sees it before lower-casing, with the written place of each character. */
export function searchedText(written: string): SearchedText {
  const identity = Array.from({ length: written.length + 1 }, (_, i) => i);
  // Tags first, then "&nbsp;": an "&nbsp;" that a removed tag split is removed too, as the search does.
  const stripped = removing(written, identity, TAG);
  return removing(stripped.plain, stripped.written, NBSP);
}

/**
 * A shown text made ready to have needles found in it, again and again as a search text
 * grows: its lower case, where each position of that comes from, and, for a text with
 * markup, where each character of the searched text is written.
 */
export interface FindableText {
  /** The searched text, letter case unchanged. */
  readonly plain: string;
  /** `plain` lower-cased by the Unicode mapping, as the search compares it. */
  readonly lower: string;
  /**
   * `from[i]` is where in `plain` the character stands that gives `lower[i]`, one more entry
   * for the end; absent where each position gives its own (most texts: no character there
   * changes length in lower case, none lies outside the basic plane).
   */
  readonly from?: readonly number[];
  /** `written[i]` is where `plain[i]` stands in the text as written, for markup that tags or "&nbsp;" change. */
  readonly written?: readonly number[];
}

/** A UTF-16 surrogate: half of a character outside the basic plane. */
const SURROGATE = /[\uD800-\uDFFF]/;

/** A plain text, or with `markup` one with tags and "&nbsp;", made ready for finding. */
export function findableText(text: string, markup = false): FindableText {
  // Without a tag or an "&nbsp;" the searched text is the text as written.
  const searched = markup && (text.includes('<') || text.includes('&')) ? searchedText(text) : undefined;
  const plain = searched ? searched.plain : text;
  const lower = plain.toLowerCase();
  if (lower.length === plain.length && !SURROGATE.test(plain)) return { plain, lower, written: searched?.written };
  // Where each position of the lower-cased text comes from, one code point at a time: the
  // whole text's lower case is as long as its code points' lower cases together.
  const from: number[] = [];
  let at = 0;
  for (const char of plain) {
    const length = char.toLowerCase().length;
    for (let i = 0; i < length; i++) from.push(at);
    at += char.length;
  }
  from.push(at);
  return { plain, lower, from, written: searched?.written };
}

/**
 * Where the needle, lower-cased, stands in a prepared text, as stretches of the text as
 * shown (or, for markup, as written), joined where finds overlap or touch. A character
 * whose lower case is longer ("İ") counts as one. A find across a tag or a removed
 * "&nbsp;" is one stretch that holds them.
 */
export function findsIn(text: FindableText, needle: string): Stretch[] {
  if (!needle) return [];
  const { plain, lower, from, written } = text;
  const folded = needle.toLowerCase();
  const finds: Stretch[] = [];
  for (let find = lower.indexOf(folded); find >= 0; find = lower.indexOf(folded, find + 1)) {
    const start = from ? from[find] : find;
    const last = from ? from[find + folded.length - 1] : find + folded.length - 1;
    // The end takes in the whole character the find ends in.
    const end = last + (plain.codePointAt(last)! > 0xffff ? 2 : 1);
    const previous = finds[finds.length - 1];
    if (previous && start <= previous.end) finds[finds.length - 1] = { start: previous.start, end: Math.max(previous.end, end) };
    else finds.push({ start, end });
  }
  return written ? finds.map(({ start, end }) => ({ start: written[start], end: written[end - 1] + 1 })) : finds;
}

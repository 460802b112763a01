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
 * Where the needle stands in the text when both are lower-cased as the search does it
 * (the Unicode mapping of `toLowerCase`), as stretches of the text itself, joined where
 * finds overlap or touch. A character whose lower case is longer ("İ") counts as one.
 */
export function foldedFinds(text: string, needle: string): Stretch[] {
  if (!needle) return [];
  const lower = text.toLowerCase();
  const folded = needle.toLowerCase();
  // Where each position of the lower-cased text comes from, one code point at a time: the
  // whole text's lower case is as long as its code points' lower cases together.
  const from: number[] = [];
  let at = 0;
  for (const char of text) {
    const length = char.toLowerCase().length;
    for (let i = 0; i < length; i++) from.push(at);
    at += char.length;
  }
  from.push(at);
  const finds: Stretch[] = [];
  for (let find = lower.indexOf(folded); find >= 0; find = lower.indexOf(folded, find + 1)) {
    const start = from[find];
    const last = from[find + folded.length - 1];
    // The end takes in the whole character the find ends in.
    const end = last + (text.codePointAt(last)! > 0xffff ? 2 : 1);
    const previous = finds[finds.length - 1];
    if (previous && start <= previous.end) finds[finds.length - 1] = { start: previous.start, end: Math.max(previous.end, end) };
    else finds.push({ start, end });
  }
  return finds;
}

/**
 * Where the needle stands in a text as written (with its tags and "&nbsp;"), found as the
 * search finds it. A find across a tag or a removed "&nbsp;" is one stretch that holds them.
 */
export function writtenFinds(written: string, needle: string): Stretch[] {
  const searched = searchedText(written);
  return foldedFinds(searched.plain, needle).map(({ start, end }) => ({
    start: searched.written[start],
    end: searched.written[end - 1] + 1,
  }));
}

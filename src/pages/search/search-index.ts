// Matching of the search screen: sessions by title, abstracts by author text and by title.
import { htmlToPlainText } from '../../app/display';
import { AbstractRecord, CongressData, IdMap, SessionRecord, recordOf } from '../../providers/congress-data';
import { sessionOfAbstract } from '../../providers/congress-rules';

/** A search text needs more than this many characters; shorter ones clear the results. */
export const SHORTEST_IGNORED_TEXT = 2;

/**
 * One searched text of every record of a table, lower-cased plain text, joined into
 * one string with a line break after each: one `indexOf` walks to the next record
 * that holds the needle, instead of asking each record in turn.
 */
export interface Haystack {
  readonly text: string;
  /** Where each record's text starts in `text`, and one more entry past the end. */
  readonly starts: readonly number[];
}

/**
 * The searched texts of every record, prepared once: the congress data never changes
 * while the app runs, so every search reuses them. Records stand in ascending id
 * order, the haystacks' texts in the same order.
 */
export interface SearchIndex {
  readonly sessions: readonly SessionRecord[];
  readonly abstracts: readonly AbstractRecord[];
  readonly sessionTitles: Haystack;
  readonly abstractAuthors: Haystack;
  readonly abstractTitles: Haystack;
}

/** The three result lists of one search, each in ascending id order. */
export interface SearchResults {
  /** Sessions whose title holds the search text. */
  readonly sessions: SessionRecord[];
  /** Abstracts whose author text holds it. */
  readonly abstracts2: AbstractRecord[];
  /** Abstracts whose title holds it. */
  readonly abstracts: AbstractRecord[];
}

const NO_TEXTS: Haystack = { text: '', starts: [0] };

export const EMPTY_INDEX: SearchIndex = {
  sessions: [],
  abstracts: [],
  sessionTitles: NO_TEXTS,
  abstractAuthors: NO_TEXTS,
  abstractTitles: NO_TEXTS,
};

/**
 * A text as the search compares it: tags and "&nbsp;" removed, then lower-cased by
 * the Unicode mapping. Other character references stay as written ("&auml;").
 */
export function searchableText(text: unknown): string {
  return typeof text === 'string' ? htmlToPlainText(text).toLowerCase() : '';
}

/** Whether a search text is long enough to search: more than two characters, spaces included. */
export function isSearchText(text: string): boolean {
  // Characters, not UTF-16 units: an emoji counts once.
  let count = 0;
  for (const _ of text) if (++count > SHORTEST_IGNORED_TEXT) return true;
  return false;
}

// A table's key is an id written in plain decimal; keys in any other form name no record.
const ID_KEY = /^(0|[1-9][0-9]*)$/;

/** The records of an id map in ascending numeric order of their keys. */
export function recordsById<T>(table: IdMap<T> | null | undefined): T[] {
  if (!table || typeof table !== 'object') return [];
  const keys = Object.keys(table).filter((key) => ID_KEY.test(key));
  // Plain decimals without leading zeros order by length first, then digit by digit: exact for any size.
  keys.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  const records: T[] = [];
  for (const key of keys) {
    const record = table[key];
    if (record && typeof record === 'object') records.push(record);
  }
  return records;
}

/** The searched texts of the records, joined. */
export function haystackOf<T>(records: readonly T[], textOf: (record: T) => string): Haystack {
  const texts = records.map(textOf);
  const starts = [0];
  for (const text of texts) starts.push(starts[starts.length - 1] + text.length + 1);
  return { text: texts.map((text) => `${text}\n`).join(''), starts };
}

/** Prepares the searched texts of both tables once. */
export function buildSearchIndex(sessionList: IdMap<SessionRecord> | null | undefined, abstractList: IdMap<AbstractRecord> | null | undefined): SearchIndex {
  const sessions = recordsById(sessionList);
  const abstracts = recordsById(abstractList);
  return {
    sessions,
    abstracts,
    sessionTitles: haystackOf(sessions, (record) => searchableText(record.sessionTitle)),
    abstractAuthors: haystackOf(abstracts, (record) => searchableText(record.abstractAuthor)),
    abstractTitles: haystackOf(abstracts, (record) => searchableText(record.abstractTitle)),
  };
}

/**
 * The positions of the records whose text holds the needle, in ascending order: of
 * all records, or only of those given (in ascending order).
 */
export function findIn(haystack: Haystack, needle: string, among?: readonly number[]): number[] {
  const { text, starts } = haystack;
  if (among) return among.filter((record) => text.slice(starts[record], starts[record + 1] - 1).includes(needle));
  const found: number[] = [];
  let record = 0;
  for (let from = 0; ;) {
    const at = text.indexOf(needle, from);
    if (at < 0) return found;
    record = recordAt(starts, at, record);
    // A find that runs on past its record's end (into the line break) is no match.
    const next = starts[record + 1];
    if (at + needle.length < next) {
      found.push(record);
      from = next;
    } else {
      from = at + 1;
    }
  }
}

/** The record whose text holds the position: the last start at or before it, from `low` on. */
function recordAt(starts: readonly number[], at: number, low: number): number {
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if (starts[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

const indexes = new WeakMap<CongressData, SearchIndex>();

/** The index of the congress data, built the first time any search screen asks for it. */
export function searchIndexOf(data: CongressData): SearchIndex {
  let index = indexes.get(data);
  if (!index) {
    index = buildSearchIndex(data.sessionList, data.abstractList);
    indexes.set(data, index);
  }
  return index;
}

/** The positions of one search's matches in the three haystacks. */
interface Matches {
  readonly needle: string;
  readonly sessions: number[];
  readonly authors: number[];
  readonly titles: number[];
}

/** Each index's last search: a needle that holds its needle can match only where it matched. */
const lastSearch = new WeakMap<SearchIndex, Matches>();

/**
 * One search over both tables. The needle is the search text lower-cased and never
 * trimmed; it is compared as plain text, never as a pattern. Undefined when the text
 * is too short to search: every result list is then absent.
 */
export function search(index: SearchIndex, text: string): SearchResults | undefined {
  if (!isSearchText(text)) return undefined;
  const matches = matchesOf(index, text.toLowerCase());
  return {
    sessions: matches.sessions.map((i) => index.sessions[i]),
    abstracts2: matches.authors.map((i) => index.abstracts[i]),
    abstracts: matches.titles.map((i) => index.abstracts[i]),
  };
}

/** Finds the needle's matches and keeps them as the index's last search. */
function matchesOf(index: SearchIndex, needle: string): Matches {
  // Typing on: a text that holds the last one can match only where the last one did.
  const last = lastSearch.get(index);
  const before = last && needle.includes(last.needle) ? last : undefined;
  const matches: Matches = {
    needle,
    sessions: findIn(index.sessionTitles, needle, before?.sessions),
    authors: findIn(index.abstractAuthors, needle, before?.authors),
    titles: findIn(index.abstractTitles, needle, before?.titles),
  };
  lastSearch.set(index, matches);
  return matches;
}

/**
 * Gets the first search of a text ready while its text is still too short to search: the
 * matches of a text of exactly that length are found now, so that the first text that holds
 * it looks only among them instead of through every record. Nothing is shown from it.
 */
export function prepareSearch(index: SearchIndex, text: string): void {
  if ([...text].length !== SHORTEST_IGNORED_TEXT) return;
  const needle = text.toLowerCase();
  if (lastSearch.get(index)?.needle !== needle) matchesOf(index, needle);
}

/** True when a search ran and found nothing in any of the three lists. */
export function isNoResult(results: SearchResults | undefined): boolean {
  return !!results && results.sessions.length === 0 && results.abstracts2.length === 0 && results.abstracts.length === 0;
}

/** The busy indicator shows while a long enough text has no result lists yet and no "nothing found". */
export function isBusy(text: string, results: SearchResults | undefined, noResult: boolean): boolean {
  return !results && !noResult && isSearchText(text);
}

/** The session that holds an abstract: its `conSession` looked up in `sessionList`. */
export function sessionOf(
  abstractId: number,
  abstractList: IdMap<AbstractRecord> | null | undefined,
  sessionList: IdMap<SessionRecord> | null | undefined,
): SessionRecord | undefined {
  return sessionOfAbstract(recordOf(abstractList, abstractId), sessionList);
}

// Matching of the search screen: sessions by title, abstracts by author text and by title.
import { htmlToPlainText } from '../../app/display';
import { AbstractRecord, CongressData, IdMap, SessionRecord, recordOf } from '../../providers/congress-data';

/** A search text needs more than this many characters; shorter ones clear the results. */
export const SHORTEST_IGNORED_TEXT = 2;

/**
 * The searched texts of every record, lower-cased plain text, prepared once: the
 * congress data never changes while the app runs, so every search reuses them.
 * Records stand in ascending id order.
 */
export interface SearchIndex {
  readonly sessions: readonly { readonly record: SessionRecord; readonly title: string }[];
  readonly abstracts: readonly { readonly record: AbstractRecord; readonly title: string; readonly author: string }[];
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

export const EMPTY_INDEX: SearchIndex = { sessions: [], abstracts: [] };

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

/** Prepares the searched texts of both tables once. */
export function buildSearchIndex(
  sessionList: IdMap<SessionRecord> | null | undefined,
  abstractList: IdMap<AbstractRecord> | null | undefined,
): SearchIndex {
  return {
    sessions: recordsById(sessionList).map((record) => ({ record, title: searchableText(record.sessionTitle) })),
    abstracts: recordsById(abstractList).map((record) => ({
      record,
      title: searchableText(record.abstractTitle),
      author: searchableText(record.abstractAuthor),
    })),
  };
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

/**
 * One search over both tables in full. The needle is the search text lower-cased and
 * never trimmed; it is compared as plain text, never as a pattern. Undefined when the
 * text is too short to search: every result list is then absent.
 */
export function search(index: SearchIndex, text: string): SearchResults | undefined {
  if (!isSearchText(text)) return undefined;
  const needle = text.toLowerCase();
  const sessions: SessionRecord[] = [];
  for (const entry of index.sessions) if (entry.title.includes(needle)) sessions.push(entry.record);
  const abstracts2: AbstractRecord[] = [];
  const abstracts: AbstractRecord[] = [];
  for (const entry of index.abstracts) {
    if (entry.author.includes(needle)) abstracts2.push(entry.record);
    if (entry.title.includes(needle)) abstracts.push(entry.record);
  }
  return { sessions, abstracts2, abstracts };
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
  return recordOf(sessionList, recordOf(abstractList, abstractId)?.conSession);
}

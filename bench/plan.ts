// What the benchmark expects to see on each screen, worked out from the congress
// file alone: the texts whose drawing ends a measurement, the search word, and the
// favourites to seed. Pure functions, so they can be tested without a browser.
import { htmlToPlainText } from '../src/app/display';
import { clashTitles, findClashes } from '../src/pages/favorites/clashes';
import { type AuthorRecord, type CongressData, type ScheduleDay, type SessionRecord, authorListOf, dayListOf, recordOf } from '../src/providers/congress-data';
import { isBreak, sessionOfAbstract } from '../src/providers/congress-rules';
import { SHORTEST_IGNORED_TEXT, searchableText } from '../src/pages/search/search-index';
import { showInList } from '../src/pages/schedule/timetable';

/** A card shows its title when it has a header: longer than 20 minutes, or exactly 20 or 15. */
export function cardShowsTitle(durationMinutes: number): boolean {
  return durationMinutes >= 20 || durationMinutes === 15;
}

/** The day's timetable cards in the order the grid draws them: room by room, each room's sessions of that day. */
export function dayCards(day: ScheduleDay): SessionRecord[] {
  return day.rooms.flatMap((room) => room.sessions.filter((session) => session.sessionDay === day.dayID));
}

/** The title of the first card a visitor sees: the earliest titled card of the first room that has one. */
export function firstCardTitle(day: ScheduleDay): string | undefined {
  for (const room of day.rooms) {
    const titled = room.sessions.filter((s) => s.sessionDay === day.dayID && cardShowsTitle(s.sessionDuration));
    if (titled.length > 0) return titled.reduce((a, b) => (b.sessionStart < a.sessionStart ? b : a)).sessionTitle;
  }
  return undefined;
}

/**
 * The title of the day's last card in drawing order that tells the day apart: shown on
 * the card, held by no other card of the day and by no card of the day shown before.
 */
export function lastCardTitle(day: ScheduleDay, previous?: ScheduleDay): string | undefined {
  const cards = dayCards(day);
  const before = new Set(previous ? dayCards(previous).map((s) => s.sessionTitle) : []);
  const count = countBy(cards.map((s) => s.sessionTitle));
  for (let i = cards.length - 1; i >= 0; i--) {
    const { sessionTitle, sessionDuration } = cards[i];
    if (cardShowsTitle(sessionDuration) && count.get(sessionTitle) === 1 && !before.has(sessionTitle)) return sessionTitle;
  }
  return undefined;
}

/** A session the list view leaves out: the list view's own rule. */
export function leftOutOfList(session: SessionRecord): boolean {
  return !showInList(session);
}

/** The title of the list view's last item (last room with items, latest start) that no other item holds. */
export function lastListTitle(day: ScheduleDay): string | undefined {
  const items = day.rooms.flatMap((room) => room.sessions.filter((s) => !leftOutOfList(s)).sort((a, b) => a.sessionStart - b.sessionStart));
  const count = countBy(items.map((s) => s.sessionTitle));
  for (let i = items.length - 1; i >= 0; i--) {
    if (count.get(items[i].sessionTitle) === 1) return items[i].sessionTitle;
  }
  return undefined;
}

/** The search draws results from its third character on; the first two keys only clear them. */
export const SEARCH_FROM = SHORTEST_IGNORED_TEXT + 1;

export interface SearchPlan {
  /** The word typed, whole, key by key. */
  word: string;
  /** The rows shown after each key from the third on, keyed by the text typed so far. */
  prefixRows: Record<string, number>;
  /** Per key of the word: true when that key changes the rows shown, so that its drawing is measured. */
  changes: boolean[];
}

/**
 * The word typed into the search, chosen so that every key from the third on changes
 * the result rows: a key that leaves the rows as they were costs nothing to draw and
 * would pull the median down. The candidates are the title words (sessions and
 * abstracts) of six letters or more, commonest first, ties by the alphabet; the word
 * is the first whose every prefix from three letters to the whole word shows other
 * rows than the prefix one letter shorter (two letters show none) and that still
 * finds a row typed whole. A longer text matches a subset of what a shorter one
 * matches, so the rows change exactly when their count does.
 *
 * When no candidate qualifies, the one with the most row-changing keys is typed (the
 * commonest among equals); its keys that change nothing are typed but not measured.
 */
export function searchPlan(data: CongressData): SearchPlan {
  const count = new Map<string, number>();
  const titles = [...Object.values(data.sessionList).map((s) => htmlToPlainText(s.sessionTitle)), ...Object.values(data.abstractList).map((a) => htmlToPlainText(a.abstractTitle))];
  for (const title of titles) {
    for (const word of title.toLowerCase().match(/\p{L}{6,}/gu) ?? []) count.set(word, (count.get(word) ?? 0) + 1);
  }
  const candidates = [...count.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).map(([word]) => word);
  if (candidates.length === 0) throw new Error('the congress file has no title word of six letters or more');
  const texts = searchTexts(data);
  let best: SearchPlan | undefined;
  let bestChanging = -1;
  for (const word of candidates) {
    const plan = planWord(word, texts);
    if (plan.prefixRows[word] === 0) continue;
    if (plan.changes.slice(SEARCH_FROM - 1).every(Boolean)) return plan;
    const changing = plan.changes.filter(Boolean).length;
    if (changing > bestChanging) [best, bestChanging] = [plan, changing];
  }
  if (!best) throw new Error('no title word of six letters or more finds a search result');
  return best;
}

function planWord(word: string, texts: readonly string[]): SearchPlan {
  const prefixRows: Record<string, number> = {};
  const keys = [...word];
  const changes = keys.map(() => false);
  // Each longer prefix can only match among the texts the shorter one matched.
  let matched = texts;
  for (let length = SEARCH_FROM; length <= keys.length; length++) {
    const prefix = keys.slice(0, length).join('');
    const shown = matched.filter((text) => text.includes(prefix));
    prefixRows[prefix] = shown.length;
    changes[length - 1] = length === SEARCH_FROM ? shown.length > 0 : shown.length !== matched.length;
    matched = shown;
  }
  return { word, prefixRows, changes };
}

/** The texts the search looks in, one per result row it can show, as the search compares them. */
function searchTexts(data: CongressData): string[] {
  const abstracts = Object.values(data.abstractList);
  return [
    ...Object.values(data.sessionList).map((s) => searchableText(s.sessionTitle)),
    ...abstracts.map((a) => searchableText(a.abstractAuthor)),
    ...abstracts.map((a) => searchableText(a.abstractTitle)),
  ];
}

/**
 * The keys whose drawing counts: those the plan says change the rows, and whose key
 * press the page answered with a change of the DOM. The first two keys only clear
 * the results, so they never count.
 */
export function measuredKeys<T extends { changed: boolean }>(plan: SearchPlan, keys: readonly T[]): T[] {
  return keys.filter((key, i) => i >= SEARCH_FROM - 1 && plan.changes[i] && key.changed);
}

export interface SearchRows {
  sessions: number;
  byAuthor: number;
  byTitle: number;
  /** The text of the first result row, or none when nothing matches. */
  firstRow?: string;
}

/** What the search shows for a text of three or more characters: row counts per group and the first row. */
export function searchRows(data: CongressData, text: string): SearchRows {
  const needle = text.toLowerCase();
  const holds = (value: string) => htmlToPlainText(value).toLowerCase().includes(needle);
  const sessions = byId(data.sessionList).filter((s) => holds(s.sessionTitle));
  const abstracts = byId(data.abstractList);
  const byAuthor = abstracts.filter((a) => holds(a.abstractAuthor));
  const byTitle = abstracts.filter((a) => holds(a.abstractTitle));
  const firstRow = sessions[0]?.sessionTitle ?? htmlToPlainText((byAuthor[0] ?? byTitle[0])?.abstractTitle);
  return { sessions: sessions.length, byAuthor: byAuthor.length, byTitle: byTitle.length, firstRow: firstRow || undefined };
}

/** The session with the most abstracts (the lowest id among equals). */
export function richestSession(data: CongressData): SessionRecord {
  const [best] = byId(data.sessionList).sort((a, b) => (b.abstracts?.length ?? 0) - (a.abstracts?.length ?? 0));
  if (!best) throw new Error('the congress file has no session');
  return best;
}

/** The plain titles of a session's abstracts, as its detail screen lists them. */
export function abstractTitles(data: CongressData, session: SessionRecord): string[] {
  return (session.abstracts ?? []).map((id) => htmlToPlainText(data.abstractList[String(id)]?.abstractTitle)).filter((t) => t);
}

/** The name in the author list's first row, or none when the list is empty. */
export function firstAuthorName(data: CongressData): string | undefined {
  return authorListOf(data.authors)[0]?.name || undefined;
}

/** The names of an author's abstracts, as the author detail lists them (ids without an entry are left out). */
export function authorAbstractNames(data: CongressData, author: AuthorRecord): string[] {
  return (author.abstracts ?? []).map((id) => recordOf(data.abstracts, id)?.name).filter((name): name is string => !!name);
}

/** The author list's rows on a phone's first screen: the ones a visitor taps without scrolling. */
export const FIRST_SCREEN_AUTHORS = 10;

/**
 * The author of the first screen's rows with the most listed abstracts (the first among
 * equals) whose name no other author holds, so that a tap on that name finds its row.
 */
export function richestAuthor(data: CongressData, rows = FIRST_SCREEN_AUTHORS): AuthorRecord | undefined {
  const all = authorListOf(data.authors);
  const authors = all.slice(0, rows);
  const count = countBy(all.map((a) => a.name));
  let best: AuthorRecord | undefined;
  let most = 0;
  for (const author of authors) {
    const listed = authorAbstractNames(data, author).length;
    if (listed > most && count.get(author.name) === 1) [best, most] = [author, listed];
  }
  return best;
}

export interface FavouriteSeed {
  /** Entries of the device store as the web build keeps them: key and JSON text. */
  store: [string, string][];
  /** The titles of the sessions the favourites screen lists. */
  listed: string[];
  /** How many of the listed sessions overlap another listed one: rows that carry a clash line. */
  clashing: number;
}

/**
 * `count` favourites, three quarters sessions and a quarter abstracts, spread evenly
 * over the programme, breaks left out, always with the given session among them.
 * Sessions are stored as their record, abstracts as their id.
 */
export function favouriteSeed(data: CongressData, count: number, include: SessionRecord): FavouriteSeed {
  const sessions = byId(data.sessionList).filter((s) => !isBreak(s.sessionType) && s.sessionID !== include.sessionID);
  const abstracts = byId(data.abstractList);
  const sessionCount = Math.min(sessions.length + 1, Math.round((count * 3) / 4));
  const chosen = [include, ...spread(sessions, sessionCount - 1)];
  const chosenAbstracts = spread(abstracts, Math.min(abstracts.length, count - chosen.length));
  const store: [string, string][] = [
    ...chosen.map((s): [string, string] => [`CapacitorStorage.${s.sessionID}`, JSON.stringify(s)]),
    ...chosenAbstracts.map((a): [string, string] => [`CapacitorStorage.${a.id}`, JSON.stringify(a.id)]),
  ];
  const listedSessions = new Map<number, SessionRecord>(chosen.map((s) => [s.sessionID, s]));
  for (const a of chosenAbstracts) {
    const session = sessionOfAbstract(a, data.sessionList);
    if (session && !listedSessions.has(session.sessionID)) listedSessions.set(session.sessionID, session);
  }
  const rows = [...listedSessions.values()];
  const clashes = findClashes(rows);
  return {
    store,
    listed: [...new Set(rows.map((s) => s.sessionTitle))],
    clashing: rows.filter((s) => clashTitles(clashes, s.sessionID).length > 0).length,
  };
}

/** The days of the programme, in pager order. */
export function programmeDays(data: CongressData): ScheduleDay[] {
  return dayListOf(data.days);
}

/** `n` elements spread evenly over the list, in list order. */
export function spread<T>(list: readonly T[], n: number): T[] {
  if (n <= 0 || list.length === 0) return [];
  if (n >= list.length) return [...list];
  return Array.from({ length: n }, (_, i) => list[Math.floor((i * list.length) / n)]);
}

function byId<T>(map: Record<string, T>): T[] {
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key]);
}

function countBy(values: string[]): Map<string, number> {
  const count = new Map<string, number>();
  for (const v of values) count.set(v, (count.get(v) ?? 0) + 1);
  return count;
}

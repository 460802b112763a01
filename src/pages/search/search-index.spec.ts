/*
 * Builds one index from two small tables of sessions and abstracts and checks which records a
 * search text finds, in which list and in which order. Most search tests share that index, and
 * with it the last search that `search` stores per index, so a case may run narrowed to the
 * matches of the case before it. Results must not depend on that, which the tests that type
 * several texts in a row prove by comparing with freshly built indexes. The rest check the helpers
 * around the search: text length, text clean-up, key order, the states without rows, and the way
 * from an abstract to its session.
 */
import { AbstractRecord, IdMap, SessionRecord } from '../../providers/congress-data';
import { EMPTY_INDEX, SearchResults, buildSearchIndex, isBusy, isNoResult, isSearchText, prepareSearch, recordsById, search, searchableText, sessionOf } from './search-index';
import { SearchRow, resultRows } from './search-rows';
import { abstractRecord, sessionRecord } from '../../testing/records';

function session(sessionID: number, sessionTitle: string, sessionType?: number): SessionRecord {
  return sessionRecord({ sessionID, sessionTitle, sessionType });
}

/**
 * `conSession` falls back to 20, so each abstract in the list below except 42 belongs to session
 * 20; the `sessionOf` cases count on that for 510.
 */
function abstract(id: number, abstractTitle: string, abstractAuthor: string, conSession = 20): AbstractRecord {
  return abstractRecord({ id, abstractTitle, abstractAuthor, conSession });
}

/** An id map written in the given key order, as a parsed file would hand it over. */
function table<T>(entries: [string, T][]): IdMap<T> {
  const map: IdMap<T> = {};
  // Objects list small whole-number keys in ascending order whatever the order of writing; other
  // keys, larger numbers among them, keep the order written here.
  for (const [key, value] of entries) map[key] = value;
  return map;
}

/**
 * Ids of one to four digits, so that numeric and alphabetical order differ: 7, 9, 20, 300, 1000
 * against "1000", "20", "300", "7", "9". A new title can change the expected ids of many cases
 * below, because they name every match.
 */
const sessionList = table<SessionRecord>([
  ['300', session(300, 'Über die Niere')],
  ['20', session(20, 'Symposium: Niere und Herz')],
  ['9', session(9, 'Kaffeepause', 369)],
  ['1000', session(1000, 'Frühe Diagnose   und Therapie')],
  ['7', session(7, 'Herzinsuffizienz: eine Übersicht')],
]);

/**
 * Each text carries something the clean-up or the comparison must handle: tags with and without a
 * space beside them, character references, runs of spaces, pattern characters, quotes,
 * right-to-left letters and an emoji.
 */
const abstractList = table<AbstractRecord>([
  ['510', abstract(510, 'Niere im Alter', '<u>M. Berger</u> (Graz, AT)')],
  ['42', abstract(42, 'Berger-Syndrom&nbsp;bei Kindern', 'A. Berger (Wien, AT), K. Roth (Linz, AT)', 300)],
  ['77', abstract(77, 'Gef&auml;&szlig;e und <i>Niere</i>', '<p>L. Sommer (Bern, CH)</p>')],
  ['8', abstract(8, 'Drei   Leerzeichen', '<u>Franz Huber</u>(Salzburg, AT)')],
  ['901', abstract(901, 'Regex? (a+)+$ und [x]', 'J. O&apos;Brien "Jack" (Dublin, IE)')],
  ['902', abstract(902, 'Nieren-Studie: <script>alert(1)</script>done', 'مريم حسن (Kairo, EG), 🧪 Labor Team')],
]);

/**
 * Shared by the tests that don't need a fresh start. Its stored last search carries over: "NIERE"
 * right after "nie" looks only among the matches of "nie".
 */
const index = buildSearchIndex(sessionList, abstractList);

function rowLabel(row: SearchRow): string {
  return row.kind === 'session' ? `session ${row.session.sessionID}` : `abstract ${row.abstract.id}`;
}

/**
 * Keeps undefined (text too short, no search ran) apart from three empty lists (searched, nothing
 * found), and keeps the order of each list, so comparisons check order too.
 */
function ids(results: SearchResults | undefined) {
  if (!results) return undefined;
  return {
    sessions: results.sessions.map((s) => s.sessionID),
    abstracts2: results.abstracts2.map((a) => a.id),
    abstracts: results.abstracts.map((a) => a.id),
  };
}

describe('search: which records a search text finds', () => {
  // Expected ids follow from the cleaned, lower-cased texts. " niere" finds 20, 300 and 77, where
  // a space precedes the word, but not 510, whose title begins with it. "herz " finds nothing, as
  // session 20 ends in "herz" and a line break, not a space, follows it in the joined text. "🧪a"
  // has three UTF-16 units but counts as two characters, so no search runs.
  it.each<[string, string, { sessions: number[]; abstracts2: number[]; abstracts: number[] } | undefined]>([
    ['no text', '', undefined],
    ['one character', 'n', undefined],
    ['two characters', 'ni', undefined],
    ['two spaces', '  ', undefined],
    ['an emoji and a letter are two characters', '🧪a', undefined],
    ['three characters search', 'nie', { sessions: [20, 300], abstracts2: [], abstracts: [77, 510, 902] }],
    ['upper-case text finds lower-case titles', 'NIERE', { sessions: [20, 300], abstracts2: [], abstracts: [77, 510, 902] }],
    ['"über" finds "Über" at the start and inside a title', 'über', { sessions: [7, 300], abstracts2: [], abstracts: [] }],
    ['"ÜBER" finds the same', 'ÜBER', { sessions: [7, 300], abstracts2: [], abstracts: [] }],
    ['nothing contains it', 'xyzzy', { sessions: [], abstracts2: [], abstracts: [] }],
    ['"&nbsp;" is removed: the two words run together', 'syndrombei', { sessions: [], abstracts2: [], abstracts: [42] }],
    ['"&nbsp;" itself is never found', 'nbsp', { sessions: [], abstracts2: [], abstracts: [] }],
    ['a tag is removed from a title', 'und niere', { sessions: [], abstracts2: [], abstracts: [77] }],
    ['tags are never searched', '<i>', { sessions: [], abstracts2: [], abstracts: [] }],
    ['"&auml;" is compared as written', 'auml', { sessions: [], abstracts2: [], abstracts: [77] }],
    ['"ä" does not find "&auml;"', 'gefä', { sessions: [], abstracts2: [], abstracts: [] }],
    ['an author name is found across the end of its tag', 'huber(salz', { sessions: [], abstracts2: [8], abstracts: [] }],
    ['a wrapped name and the text after it', 'berger (graz', { sessions: [], abstracts2: [510], abstracts: [] }],
    ['an author in a paragraph', 'sommer', { sessions: [], abstracts2: [77], abstracts: [] }],
    ['three spaces find three spaces in a row', '   ', { sessions: [1000], abstracts2: [], abstracts: [8] }],
    ['spaces are never trimmed', ' niere', { sessions: [20, 300], abstracts2: [], abstracts: [77] }],
    ['a trailing space is part of the text', 'herz ', { sessions: [], abstracts2: [], abstracts: [] }],
    ['regular-expression characters are plain text', '(a+)+$', { sessions: [], abstracts2: [], abstracts: [901] }],
    ['a dot is a dot', '...', { sessions: [], abstracts2: [], abstracts: [] }],
    ['brackets are plain text', '[x]', { sessions: [], abstracts2: [], abstracts: [901] }],
    ['a lone backslash finds nothing', '\\\\\\', { sessions: [], abstracts2: [], abstracts: [] }],
    ['quotes are plain text', '"jack"', { sessions: [], abstracts2: [901], abstracts: [] }],
    ['an entity in an author text is compared as written', 'o&apos;b', { sessions: [], abstracts2: [901], abstracts: [] }],
    ['markup in the search text is never a tag', '<script>', { sessions: [], abstracts2: [], abstracts: [] }],
    ['text of a removed script tag is still plain text', 'alert(1)', { sessions: [], abstracts2: [], abstracts: [902] }],
    ['right-to-left text', 'مريم', { sessions: [], abstracts2: [902], abstracts: [] }],
    ['an emoji', '🧪 l', { sessions: [], abstracts2: [902], abstracts: [] }],
    ['10,000 characters find nothing and do not fail', 'a'.repeat(10_000), { sessions: [], abstracts2: [], abstracts: [] }],
  ])('%s (%j)', (_name, text, expected) => {
    expect(ids(search(index, text))).toEqual(expected);
  });

  it('groups come sessions, author matches, title matches, each in ascending id order', () => {
    // "ber" sits in "übersicht" and "über", in the authors "huber", "berger" (twice) and "bern",
    // and in the title "berger-syndrom". Ordering by text would put 42 before 8 and 300 before 7.
    expect(ids(search(index, 'ber'))).toEqual({ sessions: [7, 300], abstracts2: [8, 42, 77, 510], abstracts: [42] });
    expect(resultRows(search(index, 'ber'), 'ber').map(rowLabel)).toEqual(['session 7', 'session 300', 'abstract 8', 'abstract 42', 'abstract 77', 'abstract 510', 'abstract 42']);
  });

  it('an abstract found by author and by title has a row in each abstract group, author row first', () => {
    // Author and title matches are found separately and not merged, so 42 stands in both lists.
    expect(ids(search(index, 'berger'))).toEqual({ sessions: [], abstracts2: [42, 510], abstracts: [42] });
    expect(resultRows(search(index, 'berger'), 'berger').map(rowLabel)).toEqual(['abstract 42', 'abstract 510', 'abstract 42']);
  });

  it('a search before the data has arrived finds nothing', () => {
    // The text is long enough, so the search runs over empty haystacks and gives three empty
    // lists, not undefined. That is why `isNoResult` is true even before data is there.
    const results = search(EMPTY_INDEX, 'niere');
    expect(ids(results)).toEqual({ sessions: [], abstracts2: [], abstracts: [] });
    expect(isNoResult(results)).toBe(true);
  });

  it('a text across the end of one title and the start of the next finds neither', () => {
    // In id order the titles of sessions 7 and 20 follow each other, and so do the author texts of 8 and 42.
    expect(ids(search(index, 'übersicht\nsymp'))).toEqual({ sessions: [], abstracts2: [], abstracts: [] });
    expect(ids(search(index, 'salzburg, at)\na. berger'))).toEqual({ sessions: [], abstracts2: [], abstracts: [] });
    // The author text of 8 is 25 characters long and starts at 0, so the next record starts at 26.
    // The needle is found at 22 and ends at 26, which is not below 26: it takes in the line break
    // and is rejected.
    expect(ids(search(index, 'at)\n'))).toEqual({ sessions: [], abstracts2: [], abstracts: [] });
  });

  // A needle that contains the last one is looked up only among the last matches, any other in all
  // records. "nier" after "ier" narrows, "nieer" after "nier" does not. "be" is too short and
  // leaves the stored search alone, so the closing "ber" narrows from the earlier "ber".
  it.each<[string, string[]]>([
    ['typing on', ['nie', 'nier', 'niere', 'niere ']],
    ['typing on, then taking letters back', ['ber', 'berg', 'berger', 'berg', 'ber', 'be', 'ber']],
    ['a letter put in front and in the middle', ['ier', 'nier', 'nieer', 'niere']],
    ['a new word', ['niere', 'herz', 'herzi']],
    ['upper and lower case', ['NIE', 'Nier', 'nIERE']],
  ])('a search finds the same, whatever was searched before: %s', (_name, texts) => {
    // One index for the whole sequence, so each text meets what the previous one stored; a new one
    // per case keeps sequences apart.
    const typed = buildSearchIndex(sessionList, abstractList);
    for (const text of texts) {
      // The expected side gets a new index each time, which has no last search and therefore goes
      // through all records. The text as second argument names the failing step.
      expect(ids(search(typed, text)), text).toEqual(ids(search(buildSearchIndex(sessionList, abstractList), text)));
    }
  });

  it.each<[string, string, string[]]>([
    ['typing on from the prepared text', 'ni', ['nie', 'nier']],
    ['a text that does not hold the prepared one', 'ni', ['ber', 'berg']],
    ['a letter put in front of the prepared text', 'ie', ['nie', 'niere']],
    ['the prepared text in another case', 'NI', ['niE']],
    ['a text too short to prepare, then a search', 'n', ['nie']],
    ['a text that is searched already', 'nie', ['nier']],
  ])('a search finds the same after a text was prepared: %s', (_name, prepared, texts) => {
    const typed = buildSearchIndex(sessionList, abstractList);
    // Leaves "berger" as the last search. Preparing "ni" must replace it, or "nie" would have
    // nothing to narrow from; preparing "n" or "nie" does nothing, as only texts of exactly two
    // characters are prepared, and "berger" stays.
    search(typed, 'berger');
    prepareSearch(typed, prepared);
    for (const text of texts) {
      expect(ids(search(typed, text)), text).toEqual(ids(search(buildSearchIndex(sessionList, abstractList), text)));
    }
  });

  it('hands out the records of the tables themselves', () => {
    // `toBe` compares identity: a copy with equal fields would fail.
    expect(search(index, 'kaffee')?.sessions[0]).toBe(sessionList['9']);
  });
});

describe('isSearchText', () => {
  // Counts characters, not UTF-16 units: two emoji have a length of 4 yet are too short, three are
  // enough.
  it.each<[string, boolean]>([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['   ', true],
    ['😀😀', false],
    ['😀😀😀', true],
    ['x'.repeat(10_000), true],
  ])('%j: %s', (text, searches) => {
    expect(isSearchText(text)).toBe(searches);
  });
});

describe('searchableText', () => {
  // "&nbsp;" is removed in any case without leaving a space, while other references stay and are
  // only lower-cased. Values that are not strings give an empty text instead of throwing.
  it.each<[unknown, string]>([
    ['<b>Über</b>&NBSP;Nieren', 'übernieren'],
    ['Gef&Auml;&szlig;', 'gef&auml;&szlig;'],
    [undefined, ''],
    [42, ''],
  ])('%j is searched as %j', (text, searchable) => {
    expect(searchableText(text)).toBe(searchable);
  });
});

describe('recordsById', () => {
  it('walks plain decimal keys in ascending numeric order and skips keys in other forms', () => {
    // The last two keys lie beyond the range that objects sort by themselves and are written in
    // the wrong order, so only the sort in `recordsById` can put 10 digits before 20. Comparing
    // length first avoids turning the 20-digit key into a number, which would lose digits.
    const records = table<{ n: string }>(
      [
        ['10', 'ten'],
        ['9', 'nine'],
        ['010', 'leading zero'],
        ['-1', 'sign'],
        ['x', 'word'],
        ['12345678901234567890', 'huge'],
        ['4294967296', 'past the index range'],
      ].map(([key, n]) => [key, { n }]),
    );
    expect(recordsById(records).map((r) => r.n)).toEqual(['nine', 'ten', 'past the index range', 'huge']);
  });

  it.each([undefined, null])('an absent table (%s) has no records', (missing) => {
    expect(recordsById(missing)).toEqual([]);
  });
});

describe('isNoResult and isBusy', () => {
  const none: SearchResults = { sessions: [], abstracts2: [], abstracts: [] };
  const some: SearchResults = { sessions: [], abstracts2: [], abstracts: [abstractList['8']] };
  // Undefined means that no search ran, which must not read as "nothing found".
  it.each<[string, SearchResults | undefined, boolean]>([
    ['no search ran', undefined, false],
    ['three empty lists', none, true],
    ['one title match', some, false],
  ])('%s: nothing found is %s', (_name, results, noResult) => {
    expect(isNoResult(results)).toBe(noResult);
  });

  // `isBusy` takes `noResult` as given and does not derive it from the lists, so each case passes
  // both.
  it.each<[string, string, SearchResults | undefined, boolean, boolean]>([
    ['a long text before any result lists', 'nie', undefined, false, true],
    ['a short text', 'ni', undefined, false, false],
    ['nothing found', 'nie', none, true, false],
    ['rows found', 'nie', some, false, false],
  ])('%s', (_name, text, results, noResult, busy) => {
    expect(isBusy(text, results, noResult)).toBe(busy);
  });
});

describe('sessionOf', () => {
  // Abstract 42 names session 300 itself, 510 has the default 20. An id without a record gives
  // undefined rather than an error.
  it.each<[string, number, SessionRecord | undefined]>([
    ['the session named by conSession', 42, sessionList['300']],
    ['a session from the text of the id', 510, sessionList['20']],
    ['an unknown abstract', 4711, undefined],
  ])('%s', (_name, id, expected) => {
    expect(sessionOf(id, abstractList, sessionList)).toBe(expected);
  });

  it('an abstract whose session is missing has none', () => {
    // 999 is no key of `sessionList`, so the abstract is found but its session is not; the second
    // check leaves out the whole session table.
    const orphans = table<AbstractRecord>([['5', abstract(5, 'Waise', '', 999)]]);
    expect(sessionOf(5, orphans, sessionList)).toBeUndefined();
    expect(sessionOf(5, orphans, undefined)).toBeUndefined();
  });
});

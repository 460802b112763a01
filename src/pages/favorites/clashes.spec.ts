/*
 * Fixes the rules by which sessions count as clashing, and the line that names the clashes.
 * Sessions are built from a letter, a day and times in minutes since midnight, passed through
 * `findClashes`, and read back as titles per session. Expected results are thus plain letters, and
 * an empty object means that nobody clashes.
 */
import { SessionRecord } from '../../providers/congress-data';
import { sessionRecord } from '../../testing/records';
import { clashLine, clashTitles, findClashes } from './clashes';

/** A session named by its letter: day, start and duration in minutes. */
function s(title: string, sessionDay: number | string, sessionStart: number, sessionDuration: number, fields: Partial<SessionRecord> = {}): SessionRecord {
  // The id is the letter's character code, 65 for A, so different letters give different ids. The
  // casts let a test pass a day as text, and `fields` comes last so that it can override anything,
  // such as the type.
  return sessionRecord({ sessionID: title.charCodeAt(0), sessionTitle: title, sessionDay: sessionDay as number, sessionStart, sessionDuration, ...fields });
}

/** Each session's clash titles, by title; sessions without clashes are not listed. */
function clashesByTitle(sessions: SessionRecord[]): Record<string, readonly string[]> {
  // Reads the result by id, as a caller would, and not by its inner form. Sessions listed twice
  // share one key here.
  const clashes = findClashes(sessions);
  const result: Record<string, readonly string[]> = {};
  for (const session of sessions) {
    const titles = clashTitles(clashes, session.sessionID);
    if (titles.length > 0) result[session.sessionTitle] = titles;
  }
  return result;
}

describe('findClashes', () => {
  // Intervals exclude their end: 540 + 60 is 600, just where B starts, so there is no clash, while
  // 61 minutes reach 601 and overlap. In the chain A runs 540 to 600, B 570 to 630 and C 610 to
  // 670, so only B meets both others. In the rows with a damaged start or duration, B would often
  // fall within A's time, for example -30 to 30 against 0 to 60; it is left out because the value
  // itself is not valid. Types 369 and 384 have equal times, so the type alone decides.
  it.each<[string, SessionRecord[], Record<string, string[]>]>([
    ['back to back: one ends at 10:00, the next starts at 10:00', [s('A', 1, 540, 60), s('B', 1, 600, 30)], {}],
    ['overlapping by one minute', [s('A', 1, 540, 61), s('B', 1, 600, 30)], { A: ['B'], B: ['A'] }],
    ['nested: one lies wholly inside the other', [s('A', 1, 540, 180), s('B', 1, 600, 30)], { A: ['B'], B: ['A'] }],
    ['same start', [s('A', 1, 600, 30), s('B', 1, 600, 90)], { A: ['B'], B: ['A'] }],
    ['three at once, each naming the others in order of start', [s('C', 1, 620, 30), s('A', 1, 540, 120), s('B', 1, 600, 60)], { A: ['B', 'C'], B: ['A', 'C'], C: ['A', 'B'] }],
    ['a chain: the first and the last do not meet', [s('A', 1, 540, 60), s('B', 1, 570, 60), s('C', 1, 610, 60)], { A: ['B'], B: ['A', 'C'], C: ['B'] }],
    ['same times on different days', [s('A', 1, 540, 60), s('B', 2, 540, 60)], {}],
    ['a day id as number and as text is one day', [s('A', 1, 540, 60), s('B', '1', 560, 60)], { A: ['B'], B: ['A'] }],
    ['a break never clashes', [s('A', 1, 540, 60), s('P', 1, 560, 30, { sessionType: 369 })], {}],
    ['a session of another type clashes', [s('A', 1, 540, 60), s('P', 1, 560, 30, { sessionType: 384 })], { A: ['P'], P: ['A'] }],
    ['a start that is not a number', [s('A', 1, 540, 60), s('B', 1, Number.NaN, 60)], {}],
    ['a start given as text', [s('A', 1, 540, 60), s('B', 1, '560' as unknown as number, 60)], {}],
    ['a negative start', [s('A', 1, 0, 60), s('B', 1, -30, 60)], {}],
    ['a duration of no minutes', [s('A', 1, 540, 60), s('B', 1, 560, 0)], {}],
    ['a missing duration', [s('A', 1, 540, 60), s('B', 1, 560, undefined as unknown as number)], {}],
    ['an infinite duration', [s('A', 1, 540, 60), s('B', 1, 560, Number.POSITIVE_INFINITY)], {}],
    ['a session without a day', [s('A', 1, 540, 60), s('B', null as unknown as number, 560, 60)], {}],
    ['a session that runs past midnight clashes before it', [s('A', 1, 1380, 90), s('B', 1, 1420, 10)], { A: ['B'], B: ['A'] }],
  ])('%s', (_, sessions, expected) => {
    expect(clashesByTitle(sessions)).toEqual(expected);
  });

  it('does not make a session clash with itself when it is listed twice', () => {
    const a = s('A', 1, 540, 60);
    // The copy is another object with the same id and times, so sameness cannot rest on object
    // identity.
    expect(clashesByTitle([a, { ...a }])).toEqual({});
  });

  it('finds a session asked for by its id as text', () => {
    const clashes = findClashes([s('A', 1, 540, 60), s('B', 1, 560, 60)]);
    // The sessions carry numeric ids, yet '65' finds A's clashes just as 65 does.
    expect(clashTitles(clashes, String('A'.charCodeAt(0)))).toEqual(['B']);
    // A missing id gives an empty list, so callers can read its length without a check.
    expect(clashTitles(clashes, undefined)).toEqual([]);
  });

  it('takes damaged entries without throwing', () => {
    // Only the absence of an exception is asserted: null, a record without fields and one with
    // nothing but an id stand beside a valid session.
    const damaged = [null, {}, { sessionID: 5 }, s('A', 1, 540, 60)] as unknown as SessionRecord[];
    expect(() => findClashes(damaged)).not.toThrow();
  });
});

describe('clashLine', () => {
  // Without titles the result is undefined, not an empty text, so it differs from a line that has
  // something to show.
  it.each<[string[], string | undefined]>([
    [[], undefined],
    [['Eröffnung'], 'Überschneidung mit: Eröffnung'],
    [['A', 'B'], 'Überschneidung mit: A, B'],
  ])('%j gives %j', (titles, line) => {
    expect(clashLine(titles)).toBe(line);
  });
});

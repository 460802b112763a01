/*
 * Checks the text of time spans, the break test and the lookup of an abstract's session, with
 * plain values and no stubs.
 */
import { describe, expect, it } from 'vitest';
import { isBreak, sessionOfAbstract, timeSpan } from './congress-rules';
import { SessionRecord } from './congress-data';

describe('timeSpan', () => {
  it.each([
    [480, 60, '-', '8:00-9:00'],
    [480, 60, ' - ', '8:00 - 9:00'],
    [480, 60, ' -', '8:00 -9:00'],
    [545, 20, '-', '9:05-9:25'],
    // A session that runs past midnight keeps counting hours.
    [1410, 60, '-', '23:30-24:30'],
  ] as const)('%i + %i minutes joined with "%s" is %s', (start, duration, separator, text) => {
    expect(timeSpan(start, duration, separator)).toBe(text);
  });
});

describe('congress codes', () => {
  // The text '369' is no break, because isBreak compares with === and a type has to arrive as a
  // number.
  it.each([
    [369, true],
    ['369', false],
    [384, false],
    [undefined, false],
  ])('type %j is a break: %s', (type, expected) => {
    expect(isBreak(type)).toBe(expected);
  });

  it('finds the session of an abstract by its conSession, and none for an unknown one', () => {
    const session = { sessionID: 7 } as SessionRecord;
    // The number 7 finds the key '7' because recordOf turns the id into text before it looks it
    // up.
    expect(sessionOfAbstract({ conSession: 7 }, { '7': session })).toBe(session);
    expect(sessionOfAbstract({ conSession: 8 }, { '7': session })).toBeUndefined();
    expect(sessionOfAbstract(undefined, { '7': session })).toBeUndefined();
  });
});

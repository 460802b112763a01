// Which of a participant's chosen sessions overlap in time. Worked out once per list
// of rows, so that each row then only looks up its own session. Imports nothing of
// Angular: the benchmark counts the clashes of the favourites it seeds with it too.
import { isBreak } from '../../providers/congress-rules';
import { SessionRecord } from '../../providers/congress-data';
import { isValidDuration, isValidStart } from '../../providers/session-times';

/** The fields of a session that decide a clash, and the title that names it in the line. */
export type ClashCandidate = Pick<SessionRecord, 'sessionID' | 'sessionTitle' | 'sessionDay' | 'sessionStart' | 'sessionDuration' | 'sessionType'>;

/** For each clashing session (by the decimal text of its sessionID): the titles of the sessions it overlaps. */
export type Clashes = ReadonlyMap<string, readonly string[]>;

/** A day id as the data writes it: a whole number, or its decimal text. */
function dayKey(day: unknown): string | undefined {
  if (typeof day === 'number') return Number.isInteger(day) ? String(day) : undefined;
  if (typeof day === 'string' && /^\d+$/.test(day)) return String(Number(day));
  return undefined;
}

interface Span {
  id: string;
  title: string;
  start: number;
  end: number;
}

/**
 * The clashes among the given sessions: two clash when they are on the same day and
 * their times [start, start + duration) intersect, so back to back is no clash. A break
 * never clashes, and a session without a valid day, start or duration is left out. The
 * same session listed twice does not clash with itself. The titles of a session's
 * clashes come in the order of their starts.
 */
export function findClashes(sessions: Iterable<ClashCandidate>): Clashes {
  const byDay = new Map<string, Map<string, Span>>();
  for (const s of sessions) {
    if (!s || isBreak(s.sessionType)) continue;
    const day = dayKey(s.sessionDay);
    if (day === undefined || !isValidStart(s.sessionStart) || !isValidDuration(s.sessionDuration)) continue;
    if (s.sessionID === null || s.sessionID === undefined) continue;
    const spans = byDay.get(day) ?? new Map<string, Span>();
    byDay.set(day, spans);
    const id = String(s.sessionID);
    if (!spans.has(id)) spans.set(id, { id, title: String(s.sessionTitle ?? ''), start: s.sessionStart, end: s.sessionStart + s.sessionDuration });
  }

  const clashes = new Map<string, string[]>();
  const add = (a: Span, b: Span) => {
    const list = clashes.get(a.id) ?? [];
    clashes.set(a.id, list);
    list.push(b.title);
  };
  for (const spans of byDay.values()) {
    const ordered = [...spans.values()].sort((a, b) => a.start - b.start || a.end - b.end);
    // A sweep in order of start: only the sessions still running when the next one starts
    // can overlap it, so a day of many sessions costs little more than its sort.
    let running: Span[] = [];
    for (const span of ordered) {
      running = running.filter((r) => r.end > span.start);
      for (const r of running) {
        add(r, span);
        add(span, r);
      }
      running.push(span);
    }
  }
  return clashes;
}

/** The titles a session clashes with, in order of their starts; none when it clashes with nothing. */
export function clashTitles(clashes: Clashes, sessionID: number | string | null | undefined): readonly string[] {
  if (sessionID === null || sessionID === undefined) return [];
  return clashes.get(String(sessionID)) ?? [];
}

/** "Überschneidung mit: A, B", or none for a session without clashes. */
export function clashLine(titles: readonly string[]): string | undefined {
  return titles.length > 0 ? `Überschneidung mit: ${titles.join(', ')}` : undefined;
}

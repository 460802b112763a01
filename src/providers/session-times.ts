// A damaged congress file may hold sessions whose times are no times: such a session
// is left out of whatever works with its time span, instead of spreading a NaN.

/** Minutes after midnight of a start: a time of the day. */
export function isValidStart(start: unknown): start is number {
  return typeof start === 'number' && Number.isFinite(start) && start >= 0 && start < 24 * 60;
}

/** A duration that spans time at all: a session of no minutes overlaps nothing and fills no calendar. */
export function isValidDuration(duration: unknown): duration is number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0;
}

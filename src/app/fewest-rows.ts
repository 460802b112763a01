// Which record a screen is made once ahead with, unseen (push-rehearsal.ts): the one whose
// screen lists the fewest rows, so that all its parts are used at the least cost.

/**
 * The record for which `rows` counts the fewest rows, but at least one; the first of equals.
 * Stops at the first record of one row.
 */
export function fewestRows<T>(records: Iterable<T>, rows: (record: T) => number): T | undefined {
  let fewest: T | undefined;
  let least = Infinity;
  for (const record of records) {
    const count = rows(record);
    if (count > 0 && count < least) [fewest, least] = [record, count];
    if (least === 1) break;
  }
  return fewest;
}

import { InfoPageRecord, IdMap } from '../../providers/congress-data';

/** The page number of the directions page, the one with the venue map. */
export const DIRECTIONS_PAGE = 4;

/**
 * The entry of `pages` under the decimal text of a page number. `pages` may be an
 * object keyed by page number or an array holding the pages at their numbers;
 * both read the same. A number that names no page gives nothing.
 */
export function pageEntry(pages: IdMap<InfoPageRecord> | InfoPageRecord[] | null | undefined, index: unknown): InfoPageRecord | undefined {
  if (pages === null || typeof pages !== 'object' || (typeof index !== 'number' && typeof index !== 'string')) return undefined;
  const key = String(index);
  // Only the pages themselves count, not what every object or array carries ("length", "toString").
  if (!Object.prototype.hasOwnProperty.call(pages, key)) return undefined;
  const entry: unknown = Array.isArray(pages) ? pages[Number(key)] : pages[key];
  return isInfoPage(entry) ? entry : undefined;
}

function isInfoPage(value: unknown): value is InfoPageRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The directions page shows the map while the device has a connection; a device
 * that has not reported yet counts as connected. Only the number 4 is the
 * directions page: the text "4" finds its text but not its map.
 */
export function showsMap(index: unknown, connectionType: string | undefined, mapFailed = false): boolean {
  return index === DIRECTIONS_PAGE && connectionType !== 'none' && !mapFailed;
}

/**
 * Without a connection the directions page shows the packaged picture of the venue instead,
 * and so it does when the map failed (its code did not load, or no tile arrived): a map
 * without tiles is a grey box, the picture at least shows the way.
 */
export function showsLocationPicture(index: unknown, connectionType: string | undefined, mapFailed = false): boolean {
  return index === DIRECTIONS_PAGE && (connectionType === 'none' || mapFailed);
}

/** How long the map waits for its first tile before it gives way to the picture, in ms. */
export const FIRST_TILE_WAIT = 5000;

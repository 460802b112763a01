// Small display helpers that several screens share.
import { isBreak } from '../providers/congress-rules';

/** A time of day in minutes after midnight as "9:05"; the congress's rules module writes it. */
export { getTime } from '../providers/congress-rules';

/**
 * Removes every tag: a "<", at least one character that is not ">", and the
 * first ">" after it. A tag may span lines; nothing takes its place.
 */
export function stripTags(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/<[^>]+>/g, '');
}

/** Plain text of a title or rich-text field: tags removed, then every "&nbsp;" in any case. Other entities stay. */
export function htmlToPlainText(text: string | null | undefined): string {
  const stripped = stripTags(text);
  if (!stripped) return '';
  return stripped.replace(/&nbsp;/gi, '');
}

/** A break has no detail screen and no heart in search results. */
export function hideBreaks(sessionType: unknown): boolean {
  return isBreak(sessionType);
}

// Small display helpers that several screens share.

/** A time of day in minutes after midnight as "9:05": hours without leading zero, no wrap at midnight. */
export function getTime(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest < 10 ? `${hours}:0${rest}` : `${hours}:${rest}`;
}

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

/** A session of type 369 is a break: no detail screen, no heart in search results. */
export function hideBreaks(sessionType: unknown): boolean {
  return sessionType === 369;
}

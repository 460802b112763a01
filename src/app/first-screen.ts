// The start's picture of the programme: the build writes the first day's title bars, pager
// row and visible cards into index.html as plain markup (tools/first-screen.ts), so that a
// phone shows the programme before the app's code has arrived. It lies over the app, takes no
// taps and is hidden from screen readers; the app takes over once its own grid shows a card.

/** The id of the picture's element in index.html. */
export const FIRST_SCREEN_ID = 'first-screen';

/** The app's own grid has not shown a card by then: the picture goes anyway. */
export const LONGEST_HAND_OVER_MS = 10_000;

/** Whether an element is laid out and seen: not hidden, not transparent (Ionic keeps a page invisible until it is ready). */
function shows(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/**
 * Removes the picture in the frame after the one that painted the app's first card beneath
 * it, so that no frame shows neither. A touch or key before that removes it too: whatever
 * the participant acts on must be what they see. Returns what removes it at once, for a
 * start that will draw no card (the congress file could not be read).
 */
export function handOverFirstScreen(doc: Document = document): () => void {
  const picture = doc.getElementById(FIRST_SCREEN_ID);
  const win = doc.defaultView;
  if (!picture || !win) return () => undefined;
  const started = performance.now();
  const remove = () => {
    picture.remove();
    win.removeEventListener('pointerdown', remove, true);
    win.removeEventListener('keydown', remove, true);
  };
  win.addEventListener('pointerdown', remove, true);
  win.addEventListener('keydown', remove, true);
  const look = () => {
    if (!picture.isConnected) return;
    const card = doc.querySelector('page-schedule .card');
    if ((card && shows(card)) || performance.now() - started > LONGEST_HAND_OVER_MS) win.requestAnimationFrame(remove);
    else win.requestAnimationFrame(look);
  };
  win.requestAnimationFrame(look);
  return remove;
}

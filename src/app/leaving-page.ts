// Ionic keeps the page being left from taps while a push runs its transition by setting an
// inline `pointer-events: none` on it. The property is inherited, so every element of that
// page is styled anew in the frame the new page comes in with: on a slow phone 70 to 90 ms
// for a favourites screen of two hundred rows, paid before the new page is painted. Here the
// page swallows the taps itself instead, and Ionic's inline value is taken off before the
// frame is styled, so nothing beneath the page's own element changes.

/** The page element and its subtree stay untappable until the returned function is called. */
export function holdTapsWhileLeaving(page: HTMLElement): () => void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  // Called back before the frame is styled: mutation records are handed over as soon as the
  // task or animation callback that made them ends.
  const observer = new MutationObserver(() => {
    if (page.style.getPropertyValue('pointer-events') === 'none') page.style.removeProperty('pointer-events');
  });
  observer.observe(page, { attributes: true, attributeFilter: ['style'] });
  page.addEventListener('click', swallow, true);
  return () => {
    observer.disconnect();
    page.removeEventListener('click', swallow, true);
  };
}

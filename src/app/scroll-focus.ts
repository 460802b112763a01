// Every screen's scroll area can be scrolled with the keyboard: Ionic's content scrolls an
// element inside its shadow root that cannot take the focus, so a screen whose text holds
// nothing focusable (an information page, an abstract's text) could not be scrolled without
// a finger or a mouse wheel.

/** Whether a newly added element may hold a screen's content: a page, a modal's stack, the content itself. */
function mayHoldContent(tagName: string): boolean {
  return tagName === 'ION-CONTENT' || tagName.startsWith('PAGE-') || tagName === 'APP-MODAL-STACK' || tagName === 'ION-MODAL';
}

/** Lets the content's scroll area take the focus once Ionic has drawn it (it waits for that itself). */
async function focusable(content: HTMLIonContentElement): Promise<void> {
  await customElements.whenDefined('ion-content');
  const scroller = await content.getScrollElement();
  if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
}

function visit(element: Element): void {
  const contents = element.tagName === 'ION-CONTENT' ? [element] : Array.from(element.querySelectorAll('ion-content'));
  for (const content of contents) void focusable(content as HTMLIonContentElement).catch(() => undefined);
}

/**
 * Watches the app for screens as they come: only the elements that can hold a screen are
 * looked into, so the many rows that a search or the favourites draw cost one check each.
 */
export function letScrollAreasTakeFocus(root: Element): MutationObserver {
  visit(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof Element && mayHoldContent(node.tagName)) visit(node);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return observer;
}

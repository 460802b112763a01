/*
 * Checks the tap guard on a page with one button: while it holds, clicks do not reach the button
 * and an inline pointer-events of none is taken off; after release both are left alone. The style
 * is corrected by a mutation observer, so each test waits a timer turn before reading it.
 */
import { holdTapsWhileLeaving } from './leaving-page';

/** Lets the mutation observers report. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('holdTapsWhileLeaving', () => {
  function page() {
    const element = document.createElement('div');
    const button = element.appendChild(document.createElement('button'));
    const taps = vi.fn();
    // The listener sits on the button itself, so a click has to be stopped on its way down, in the
    // capture phase.
    button.addEventListener('click', taps);
    document.body.appendChild(element);
    return { element, button, taps };
  }

  it('swallows taps on the page and takes off the inline pointer-events that would restyle all of it', async () => {
    const { element, button, taps } = page();
    const release = holdTapsWhileLeaving(element);
    element.style.setProperty('pointer-events', 'none');
    element.style.zIndex = '100';
    await settled();
    expect(element.style.getPropertyValue('pointer-events')).toBe('');
    // Other inline styles of the transition stay.
    expect(element.style.zIndex).toBe('100');
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(click);
    expect(taps).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(true);
    release();
    element.remove();
  });

  it('leaves the page alone once released', async () => {
    const { element, button, taps } = page();
    holdTapsWhileLeaving(element)();
    element.style.setProperty('pointer-events', 'none');
    await settled();
    expect(element.style.getPropertyValue('pointer-events')).toBe('none');
    button.click();
    expect(taps).toHaveBeenCalledTimes(1);
    element.remove();
  });
});

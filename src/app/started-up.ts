/** An idle moment this long means nothing is being drawn: the first screen stands. */
export const QUIET_MS = 40;
/** Never wait longer than this for a quiet moment. */
export const LONGEST_WAIT_MS = 10_000;

interface IdleWindow {
  readonly document: { readonly readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: (deadline: { timeRemaining(): number }) => void, options: { timeout: number }): number;
  setTimeout(callback: () => void, ms: number): unknown;
}

let startedUp: Promise<void> | undefined;

/**
 * Resolves once the page has loaded and the browser has had a quiet moment, that is once
 * the first screen is drawn. Work that the first screen does not need (the offline copy,
 * the map library, the screens opened next) waits for it, so that it never competes with
 * the start. The app has one such moment for all who wait: each looking for a quiet moment
 * of its own, the later ones waited behind the work of the first ones until long after the
 * first screen stood.
 */
export function whenStartedUp(): Promise<void> {
  return (startedUp ??= whenQuiet());
}

/** Resolves at the next quiet moment once the page has loaded: nothing is being drawn. */
export function whenQuiet(win: IdleWindow = window): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const waitForQuiet = () => {
      const request = win.requestIdleCallback?.bind(win);
      if (!request) {
        win.setTimeout(resolve, 1000);
        return;
      }
      const check = (deadline: { timeRemaining(): number }) => {
        if (deadline.timeRemaining() >= QUIET_MS || Date.now() - started >= LONGEST_WAIT_MS) resolve();
        else request(check, { timeout: 1000 });
      };
      request(check, { timeout: 1000 });
    };
    if (win.document.readyState === 'complete') waitForQuiet();
    else win.addEventListener('load', waitForQuiet, { once: true });
  });
}

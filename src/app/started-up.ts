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

/**
 * Resolves once the page has loaded and the browser has had a quiet moment, that is once
 * the first screen is drawn. Work that the first screen does not need (the offline copy,
 * the map library) waits for it, so that it never competes with the start.
 */
export function whenStartedUp(win: IdleWindow = window): Promise<void> {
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

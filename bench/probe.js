// Runs inside the measured page, from its first moment on (an init script). It
// records long tasks and answers two questions with times on the page's clock
// (milliseconds since the navigation started):
//  - when were given texts first drawn: in the DOM, laid out, not hidden, and
//    the frame that holds them painted;
//  - when did the drawing that a tap or key press started end: the frame after
//    the last change of the DOM under a root, once the DOM has stayed quiet.
// Plain browser JavaScript on purpose: it is handed to the page as text.
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: every longest task reads 0.
  }

  /**
   * Called while a frame is being drawn: resolves with the time right after that frame has
   * been painted (a message posted now is handled once the frame is done).
   */
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });

  /**
   * Follows the frames from the next on, until stopped. Once a frame has been painted it is
   * reported with that moment (`end`), whether the page is still as that frame drew it
   * (`settled`: no node, text or attribute changed since its layout) and the page's changes so
   * far at its layout (`atLayout`). Looked at once painted, the page shows what the frame drew,
   * and the looking costs that frame nothing. A resize observer made during the frame's
   * animation callbacks reports in the same frame, after every callback and the layout, just
   * before paint. Each frame asks for the next at once, so that a frame whose report waits
   * behind input does not keep the next from being followed.
   */
  const followFrames = () => {
    let changes = 0;
    const observer = new MutationObserver((records) => (changes += records.length));
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    const changesSoFar = () => (changes += observer.takeRecords().length);
    let following = true;
    let unread;
    const waiting = [];
    const report = (result) => {
      if (waiting.length > 0) for (const take of waiting.splice(0)) take(result);
      else unread = result;
    };
    // The frames asked for and not yet painted, oldest first; each reports when painted.
    const unpainted = [];
    const painted = new MessageChannel();
    painted.port1.onmessage = () => {
      const end = performance.now();
      const { atLayout } = unpainted.shift();
      if (following) report({ end, atLayout, settled: atLayout >= 0 && changesSoFar() === atLayout });
    };
    const frame = () => {
      if (!following) return;
      requestAnimationFrame(frame);
      const asked = { atLayout: -1 };
      unpainted.push(asked);
      // Made anew for each frame: the newest observer reports after the page's own ones.
      const laidOut = new ResizeObserver(() => {
        laidOut.disconnect();
        asked.atLayout = changesSoFar();
      });
      laidOut.observe(document.documentElement);
      // Posted now: handled as soon as the frame is painted, ahead of what its later callbacks queue.
      painted.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
    return {
      /** The latest painted frame not read yet, or else the next one; none once stopped. */
      next() {
        const report = unread;
        unread = undefined;
        return report || !following ? Promise.resolve(report) : new Promise((take) => waiting.push(take));
      },
      changesSoFar,
      stop() {
        following = false;
        observer.disconnect();
        painted.port1.close();
        for (const take of waiting.splice(0)) take(undefined);
      },
    };
  };

  const normal = (text) => text.replace(/\s+/g, ' ').trim();

  /** The longest task that ran between the two times; `within` counts only its part between them. */
  const longestTask = (from, to, within = false) => {
    let longest = 0;
    for (const [start, duration] of longTasks) {
      if (start < to && start + duration > from) {
        longest = Math.max(longest, within ? Math.min(to, start + duration) - Math.max(from, start) : duration);
      }
    }
    return Math.round(longest);
  };

  const textNodes = (root) => {
    const nodes = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
    return nodes;
  };

  const drawn = (element, inViewport) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (!inViewport) return true;
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };

  /**
   * Waits for the start event (a pointerdown or keydown anywhere); "navigation" is the page's
   * own start, "element:<selector>" the moment such an element is put into the document.
   */
  const started = (startEvent) =>
    new Promise((resolve) => {
      if (startEvent === 'navigation') return resolve(0);
      if (!startEvent) return resolve(performance.now());
      if (startEvent.startsWith('element:')) {
        const selector = startEvent.slice('element:'.length);
        if (document.querySelector(selector)) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          resolve(performance.now());
        });
        return observer.observe(document, { childList: true, subtree: true });
      }
      addEventListener(startEvent, (event) => resolve(event.timeStamp), { capture: true, once: true });
    });

  const rootOf = (selector) => (selector ? document.querySelector(selector) : document.body);

  /**
   * Texts drawn: each given text stands in a text node under the root that was not
   * drawn when this was armed (not there, or hidden), laid out and visible (in the
   * viewport if asked). A view kept hidden and shown again is drawn when it shows.
   */
  const waitForTexts = async ({ root: rootSelector, texts, startEvent, inViewport = false, timeout }) => {
    const wanted = texts.map(normal);
    const before = new WeakSet();
    const armRoot = rootOf(rootSelector);
    if (armRoot) {
      for (const node of textNodes(armRoot)) {
        const text = normal(node.data);
        // Only what is drawn already: a screen made ahead and kept hidden is drawn by the tap that shows it.
        if (wanted.some((w) => text.includes(w)) && node.parentElement && drawn(node.parentElement, inViewport)) before.add(node);
      }
    }
    const start = await started(startEvent);
    const remaining = new Set(wanted);
    const deadline = start + timeout;
    const frames = followFrames();
    for (;;) {
      const frame = await frames.next();
      const root = rootOf(rootSelector);
      const content = root ? normal(root.textContent ?? '') : '';
      if (root && [...remaining].some((text) => content.includes(text))) {
        // A text that stands alone in its node is looked up by its text; only a text that no
        // node holds alone is searched for inside longer texts. Searching each of two hundred
        // texts in every node would cost the measured frame more than the app's own drawing.
        const byText = new Map();
        for (const node of textNodes(root)) {
          if (before.has(node) || !node.parentElement) continue;
          const text = normal(node.data);
          const nodes = byText.get(text);
          if (nodes) nodes.push(node);
          else byText.set(text, [node]);
        }
        for (const candidate of [...remaining]) {
          if (byText.get(candidate)?.some((node) => drawn(node.parentElement, inViewport))) remaining.delete(candidate);
        }
        // A text whose node is there but not drawn yet waits for its node.
        const candidates = [...remaining].filter((text) => !byText.has(text) && content.includes(text));
        if (candidates.length > 0) {
          for (const [text, nodes] of byText) {
            for (const candidate of candidates) {
              if (remaining.has(candidate) && text.includes(candidate) && nodes.some((node) => drawn(node.parentElement, inViewport))) {
                remaining.delete(candidate);
              }
            }
          }
        }
      }
      if (remaining.size === 0) {
        // Found as the last frame painted them; found after a later change, the next frame paints them.
        const found = performance.now();
        let end = frame.end;
        if (!frame.settled) {
          const seen = frames.changesSoFar();
          let later;
          do later = await frames.next();
          while (later.atLayout < seen);
          end = later.end;
        }
        // An element is made in the middle of a task: what that task did before belongs to what made it.
        const within = typeof startEvent === 'string' && startEvent.startsWith('element:');
        frames.stop();
        return { start, found, end, ms: Math.round(end - start), longestTask: longestTask(start, end, within) };
      }
      if (performance.now() > deadline) {
        const root = rootOf(rootSelector);
        const content = normal(root?.textContent ?? '');
        const missing = [...remaining];
        frames.stop();
        return { start, texts: wanted.length, timedOut: true, missing, inDom: missing.filter((text) => content.includes(text)) };
      }
    }
  };

  /**
   * Drawing done: the frame painted after the last added, removed or changed node
   * under the root, once nothing has changed there for `quiet` ms. Attribute changes
   * (state classes) do not count; they come with the same drawing anyway. A change made
   * while a frame runs its callbacks is painted by that frame, one made in a task by the next.
   */
  const waitForQuiet = async ({ root: rootSelector, startEvent, quiet = 400, timeout }) => {
    const root = rootOf(rootSelector);
    if (!root) return { timedOut: true, missing: [rootSelector] };
    let lastChange = -1;
    let changes = 0;
    let painted = -1;
    let layoutAsked = false;
    const counted = (records) => {
      if (records.length === 0) return;
      lastChange = performance.now();
      changes += records.length;
      painted = -1;
    };
    const noted = (records) => {
      counted(records);
      if (records.length > 0 && !layoutAsked) askLayout();
    };
    const observer = new MutationObserver(noted);
    observer.observe(root, { childList: true, characterData: true, subtree: true });
    // A resize observer made now reports at the layout of the frame that draws the change: this
    // frame when the change came from its callbacks, else the next. Nothing runs while nothing changes.
    const askLayout = () => {
      layoutAsked = true;
      const laidOut = new ResizeObserver(() => {
        laidOut.disconnect();
        // What changed so far is laid out in this frame.
        counted(observer.takeRecords());
        layoutAsked = false;
        const atLayout = changes;
        void afterThisFrame().then((end) => {
          noted(observer.takeRecords());
          // Nothing changed since that layout: this frame painted the last change.
          if (atLayout === changes && painted < 0) painted = end;
        });
      });
      laidOut.observe(document.documentElement);
    };
    const start = await started(startEvent);
    const deadline = start + timeout;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = performance.now();
      const settled = lastChange < 0 ? now - start >= quiet : painted > 0 && now - lastChange >= quiet;
      if (settled || now > deadline) {
        observer.disconnect();
        const end = lastChange < 0 ? start : Math.max(painted, lastChange);
        return { start, end, ms: Math.round(end - start), longestTask: longestTask(start, end), changed: lastChange >= 0, timedOut: !settled };
      }
    }
  };

  // What is being waited for, by name: several waits may run at once.
  const pending = {};
  window.__bench = {
    /** Starts waiting for texts; `result()` (or `result(name)`) gives the outcome. */
    texts(options, name = '') {
      pending[name] = waitForTexts(options);
    },
    quiet(options) {
      pending[''] = waitForQuiet(options);
    },
    result(name = '') {
      return pending[name];
    },
    /** When the page first painted anything, or undefined. */
    firstPaint() {
      return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    },
    longestTask,
    /** Script files loaded by the given time (the frame that drew a text): their addresses. */
    scriptsBy(time) {
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= time)
        .map((entry) => entry.name);
    },
  };
})();

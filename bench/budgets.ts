// The app's speed budgets, in one place. `npm run bench` marks every figure that
// misses its budget; `npm run bench -- --enforce` fails when one does. Measured in
// Chromium at phone size (390 x 844) with the CPU slowed down 4 times, each run
// a first visit with nothing cached.
//
// The budgets are the app's targets: one is loosened only together with the
// measurement that shows why. A budget of one number limits the worst run.

export type Programme = 'packaged' | 'large' | 'stress';
export const PROGRAMMES: readonly Programme[] = ['packaged', 'large', 'stress'];

/** A limit on the median and / or on the worst of the runs. */
export interface Limit {
  median?: number;
  worst?: number;
}

export interface Metric {
  label: string;
  unit: 'ms' | 'KiB' | 'MiB';
  /** Per programme; a programme without an entry has no budget for this figure. */
  budget: Partial<Record<Programme, Limit>>;
}

const every = (limit: Limit): Record<Programme, Limit> => ({ packaged: limit, large: limit, stress: limit });

/** No single task may freeze the screen longer than this while the user pages, switches or types. */
const NO_FREEZE: Limit = { worst: 200 };

export const METRICS = {
  firstCard: {
    label: 'first timetable card visible',
    unit: 'ms',
    budget: { packaged: { worst: 600 }, large: { worst: 650 }, stress: { worst: 2500 } },
  },
  // The page may paint the first screen itself before the app has loaded: what the app itself takes.
  firstPaint: { label: '  first contentful paint', unit: 'ms', budget: {} },
  appCard: { label: "  the app's own first card drawn", unit: 'ms', budget: {} },
  startLongTask: { label: '  longest task before it', unit: 'ms', budget: {} },
  jsGzip: { label: "JS before the app's first card, gzip", unit: 'KiB', budget: every({ worst: 200 }) },
  jsRaw: { label: "JS before the app's first card, raw", unit: 'KiB', budget: every({ worst: 900 }) },
  heap: {
    label: 'JS heap after load',
    unit: 'MiB',
    budget: { packaged: { worst: 30 }, large: { worst: 60 }, stress: { worst: 100 } },
  },
  viewSwitch: {
    label: 'grid <-> list, last row drawn',
    unit: 'ms',
    budget: every({ worst: 150 }),
  },
  viewSwitchLongTask: { label: '  longest task', unit: 'ms', budget: every(NO_FREEZE) },
  daySwitch: {
    label: 'next day: pager settled to last card',
    unit: 'ms',
    budget: { packaged: { worst: 100 }, large: { worst: 200 }, stress: { worst: 300 } },
  },
  daySwitchLongTask: { label: '  longest task', unit: 'ms', budget: every(NO_FREEZE) },
  // Only the keys that change the result rows: one that leaves them has nothing to draw.
  searchKey: { label: 'search key press to results', unit: 'ms', budget: every({ worst: 50 }) },
  // The same keys typed into a bare field whose handler writes its text into the page, timed
  // the same way: what this browser on this machine needs for any key that changes the page.
  searchKeyField: { label: '  the same keys in a bare field', unit: 'ms', budget: {} },
  // The search's own part of a key press: within one frame. (On the machine the budgets were set
  // on, the bare field alone took 17 to 22 ms a key at the median, more than a frame.)
  searchKeyOwn: { label: '  beyond the bare field', unit: 'ms', budget: every({ median: 16.7 }) },
  searchLongTask: { label: '  longest task', unit: 'ms', budget: every(NO_FREEZE) },
  favourites: {
    label: 'favourites shown (200)',
    unit: 'ms',
    budget: every({ worst: 300 }),
  },
  favouritesLongTask: { label: '  longest task', unit: 'ms', budget: every({ worst: 300 }) },
  sessionDetail: {
    label: 'session detail, its abstracts drawn',
    unit: 'ms',
    budget: every({ worst: 250 }),
  },
  sessionDetailLongTask: { label: '  longest task', unit: 'ms', budget: every({ worst: 300 }) },
  // Opened by its address: timed from the moment its screen is made, the app's own start left out.
  authorList: { label: 'author list, first row drawn', unit: 'ms', budget: every({ worst: 300 }) },
  authorListLongTask: { label: '  longest task', unit: 'ms', budget: every({ worst: 100 }) },
  authorListStart: { label: '  from the start of the visit', unit: 'ms', budget: {} },
  authorDetail: { label: 'author detail, its abstracts drawn', unit: 'ms', budget: every({ worst: 250 }) },
  authorDetailLongTask: { label: '  longest task', unit: 'ms', budget: every(NO_FREEZE) },
} as const satisfies Record<string, Metric>;

export type MetricName = keyof typeof METRICS;
export const METRIC_NAMES = Object.keys(METRICS) as MetricName[];

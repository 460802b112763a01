// The day pager's slider element. It is fetched apart from the programme screen and
// only after the first grid is drawn, so the first cards never wait for it; until it
// is defined, the pager shows the first day's label as plain text.

let defined: Promise<void> | undefined;

/** Defines <swiper-container> and <swiper-slide> once per run (the core element only, no modules). */
export function definePagerElement(): Promise<void> {
  defined ??= import('swiper/element').then(({ register }) => register());
  // A failed fetch may be tried again by the next screen that asks.
  defined.catch(() => (defined = undefined));
  return defined;
}

// The programme view not shown (grid or list) lies beneath the shown one, hidden yet styled
// and laid out (schedule.scss), so that showing it again only paints it. The visibility that
// hides it is inherited, though: each switch restyled every element of both views near the
// screen (about 200 on a long day, 25 ms of a switch on a slow phone). Once its rows stand,
// a hidden view is therefore kept another way: its children take a visibility of their own,
// which the view's no longer reaches, and its contents are skipped (`content-visibility`),
// which hides them as well. A switch then restyles the two views' own elements and their
// children alone.

/** Its children carry a visibility of their own. */
export const OWN_VISIBILITY = 'own-visibility';
/** Its contents are skipped while it is hidden, their style and layout kept. */
export const SKIPPED = 'skipped';

/** How one of the two views is kept while the other one shows. */
export class KeptView {
  /** Counts the times the view was drawn anew while hidden: only the last drawing is kept. */
  private drawings = 0;

  constructor(private readonly find: () => HTMLElement | null) {}

  /**
   * The view has shown and is hidden now: its contents are styled and laid out already and
   * are skipped at once, in the same restyle that hides the view.
   */
  leave(): void {
    this.find()?.classList.add(OWN_VISIBILITY, SKIPPED);
  }

  /**
   * The view is about to be drawn anew while hidden: it is hidden by its visibility alone, so
   * that its new contents are styled and laid out unseen. Returns the drawing to `keep`.
   */
  redraw(): number {
    this.find()?.classList.remove(OWN_VISIBILITY, SKIPPED);
    return ++this.drawings;
  }

  /**
   * The drawing's contents stand: unless the view has shown or was drawn anew since, its
   * children take their own visibility, and then its contents are skipped. Both at once, the
   * restyle that the visibility starts would wait for the end of the skip, that is for the
   * tap that shows the view; nothing is drawn in between, so the children never show.
   */
  keep(drawing: number): void {
    const view = this.find();
    if (!view?.hidden || drawing !== this.drawings || view.classList.contains(SKIPPED)) return;
    view.classList.add(OWN_VISIBILITY);
    void view.offsetWidth;
    view.classList.add(SKIPPED);
  }
}

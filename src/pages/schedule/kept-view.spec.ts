/*
 * Checks when a hidden view's contents are skipped, and that layout is read only when it must be.
 * The `view` helper pairs a real element with a `KeptView` and records each layout read, so a test
 * can compare the classes left at the end with those present at the read. The drawing number from
 * `redraw` goes back into `keep`, as it does on screen.
 */
import { KeptView, OWN_VISIBILITY, SKIPPED } from './kept-view';

/** A view element, hidden or not, and what its classes were each time its layout was read. */
function view(hidden: boolean) {
  const element = document.createElement('div');
  element.hidden = hidden;
  const readWith: string[][] = [];
  // An own property hides the inherited getter. Each read copies the classes, since `classList` is
  // live and would show later changes.
  Object.defineProperty(element, 'offsetWidth', {
    get: () => {
      readWith.push([...element.classList]);
      return 0;
    },
  });
  return { element, readWith, kept: new KeptView(() => element) };
}

const classes = (element: HTMLElement) => [...element.classList].sort();

describe('KeptView', () => {
  it('a view that leaves the screen is skipped at once, without a layout read of its own', () => {
    const { element, readWith, kept } = view(false);
    kept.leave();
    expect(classes(element)).toEqual([OWN_VISIBILITY, SKIPPED].sort());
    expect(readWith).toEqual([]);
  });

  it('a view drawn anew while hidden is hidden by its visibility alone until that drawing is kept', () => {
    const { element, readWith, kept } = view(true);
    kept.leave();
    const drawing = kept.redraw();
    expect(classes(element)).toEqual([]);
    kept.keep(drawing);
    expect(classes(element)).toEqual([OWN_VISIBILITY, SKIPPED].sort());
    // The children's own visibility is styled before the contents are skipped.
    expect(readWith).toEqual([[OWN_VISIBILITY]]);
  });

  // Each case trips its own guard: `hidden` is false, or drawing 1 is kept when the count is 2.
  it.each([
    ['has shown since', (v: ReturnType<typeof view>) => (v.element.hidden = false)],
    ['was drawn anew since', (v: ReturnType<typeof view>) => void v.kept.redraw()],
  ])('a drawing is not kept when the view %s', (_, after) => {
    const v = view(true);
    const drawing = v.kept.redraw();
    after(v);
    v.kept.keep(drawing);
    expect(classes(v.element)).toEqual([]);
    expect(v.readWith).toEqual([]);
  });

  it('a view kept already reads no layout again, and a missing view is no fault', () => {
    const { readWith, kept } = view(true);
    const drawing = kept.redraw();
    kept.keep(drawing);
    // The number still matches here, so it is the `SKIPPED` class that ends this second call.
    kept.keep(drawing);
    expect(readWith).toHaveLength(1);
    const none = new KeptView(() => null);
    none.leave();
    expect(() => none.keep(none.redraw())).not.toThrow();
  });
});

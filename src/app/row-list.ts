// The long lists' rows (favourites, search results) are drawn by hand, not by a template
// loop: each row is a copy of one row that the page writes in its own template, as a
// `<template>` whose elements carry `data-part` names, and the list fills the copies' parts
// by name. A keystroke or a list of two hundred favourites then costs a clone and a few
// texts per row instead of a template view with its bindings and a heart component each.
// Texts are set as text; rich text comes through the allow-list of `rich-text.ts`.
import { Directive, ElementRef, OnDestroy, afterRenderEffect, inject, input, output } from '@angular/core';
import type { HeartColour } from '../pages/favorites/favoriteService';
import { paintHeart } from './heart';
import { Stretch, markedRichTextNodes, markedTextNodes } from './rich-text';

/** A row of the list, its parts found by name. */
export class Row {
  private readonly parts = new Map<string, HTMLElement>();
  /** Where a part that is out of the row goes back in. */
  private readonly anchors = new Map<string, Comment>();
  /** What each part was last given, texts and marks, as one text. */
  private readonly drawn = new Map<string, string>();
  /** Left border colours as last set (an element reads its colour back normalised). */
  private readonly borders = new Map<string, string>();

  constructor(readonly element: HTMLElement) {
    for (const part of element.querySelectorAll<HTMLElement>('[data-part]')) this.parts.set(part.getAttribute('data-part') ?? '', part);
  }

  /** The part of that name; a row without it is a fault of the page's template. */
  part(name: string): HTMLElement {
    const part = this.parts.get(name);
    if (!part) throw new Error(`row template has no part "${name}"`);
    return part;
  }

  /**
   * Sets a part's text, with stretches of it marked (`<mark>`) when given; only when text or
   * marks differ from the part's last ones, so that an unchanged part is not built or laid
   * out again.
   */
  text(name: string, text: string, marks: readonly Stretch[] = []): void {
    if (this.unchanged(name, text, marks)) return;
    const part = this.part(name);
    if (marks.length === 0) part.textContent = text;
    else if (!remarked(part, text, marks)) part.replaceChildren(markedTextNodes(text, marks, part.ownerDocument));
  }

  /** Sets a part's content to a rich text, rebuilt from allowed elements only, with stretches of it marked when given; only when either differs. */
  richText(name: string, html: string | null | undefined, marks: readonly Stretch[] = []): void {
    if (this.unchanged(name, html ?? '', marks)) return;
    const part = this.part(name);
    part.replaceChildren(markedRichTextNodes(html, marks, part.ownerDocument));
  }

  /** Whether the part shows this content already; notes it as shown when not. */
  private unchanged(name: string, content: string, marks: readonly Stretch[]): boolean {
    let drawn = content;
    for (const { start, end } of marks) drawn += `\u0000${start}-${end}`;
    if (this.drawn.get(name) === drawn) return true;
    this.drawn.set(name, drawn);
    return false;
  }

  /** Puts a part into the row or takes it out, at its place in the template. */
  show(name: string, shown: boolean): void {
    const part = this.part(name);
    if (!!part.parentNode === shown) return;
    let anchor = this.anchors.get(name);
    if (shown) {
      anchor?.after(part);
      return;
    }
    if (!anchor) {
      anchor = part.ownerDocument.createComment(name);
      this.anchors.set(name, anchor);
      part.before(anchor);
    }
    part.remove();
  }

  /** The left border colour of a part, a colour value as the data gives it. */
  borderColour(name: string, colour: string): void {
    if (this.borders.get(name) === colour) return;
    this.part(name).style.borderLeftColor = colour;
    this.borders.set(name, colour);
  }

  /** The part "heart" in the store's colour; none takes the heart out of the row. */
  heart(colour: HeartColour | undefined): void {
    this.show('heart', colour !== undefined);
    if (colour !== undefined) paintHeart(this.part('heart'), colour);
  }
}

/**
 * Writes a marked text into the nodes a part holds already, when they have its shape (the
 * same run of texts and marks): a search text that grows by a letter moves its marks' ends,
 * and only texts change, with no element made or styled anew. False when the shape differs.
 */
function remarked(part: HTMLElement, text: string, marks: readonly Stretch[]): boolean {
  const pieces: { text: string; marked: boolean }[] = [];
  let from = 0;
  for (const { start, end } of marks) {
    if (start > from) pieces.push({ text: text.slice(from, start), marked: false });
    pieces.push({ text: text.slice(start, end), marked: true });
    from = end;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), marked: false });
  const nodes = part.childNodes;
  if (nodes.length !== pieces.length) return false;
  const texts: Text[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const node = pieces[i].marked ? (nodes[i].nodeName === 'MARK' && nodes[i].childNodes.length === 1 ? nodes[i].firstChild : null) : nodes[i];
    if (node?.nodeType !== Node.TEXT_NODE) return false;
    texts.push(node as Text);
  }
  texts.forEach((node, i) => {
    if (node.data !== pieces[i].text) node.data = pieces[i].text;
  });
  return true;
}

/** What a list draws for each of its items. */
export interface RowPainter<T> {
  /**
   * Rows of items with the same key keep their element from one drawing to the next;
   * without a key the elements are taken in order by whatever items come next.
   */
  key?(item: T): string;
  /** Fills a row with an item it did not show at its last drawing. */
  fill(row: Row, item: T): void;
  /** Runs at every drawing, for every row: what may change while the item stays (a heart's colour). */
  paint?(row: Row, item: T): void;
}

/** Which row and which of its named parts a tap hit. */
export interface RowHit<T> {
  item: T;
  /** The part name of the button that was tapped. */
  part: string | undefined;
}

interface Slot<T> {
  row: Row;
  item?: T;
}

/** The drawn rows of a list inside their host element. */
export class RowList<T> {
  private slots: Slot<T>[] = [];
  private readonly prototype: HTMLElement;
  /** Rows made ahead and never drawn yet. */
  private readonly spare: Row[] = [];

  constructor(
    private readonly host: HTMLElement,
    template: HTMLTemplateElement,
    private readonly painter: RowPainter<T>,
  ) {
    const first = template.content.firstElementChild;
    if (!first) throw new Error('row template holds no element');
    // Imported once: copies of a node of the screen's own document need no adoption.
    this.prototype = host.ownerDocument.importNode(first, true) as HTMLElement;
  }

  /** The element of the last row, if any. */
  get last(): HTMLElement | undefined {
    return this.slots[this.slots.length - 1]?.row.element;
  }

  /** Draws the items in order, keeping, filling anew, adding and taking away rows. */
  draw(items: readonly T[]): void {
    const key = this.painter.key?.bind(this.painter);
    if (key) {
      const old = new Map(this.slots.map((slot) => [key(slot.item as T), slot]));
      this.slots = items.map((item) => {
        const k = key(item);
        const slot = old.get(k) ?? { row: this.build() };
        old.delete(k);
        return slot;
      });
      for (const gone of old.values()) gone.row.element.remove();
    } else {
      while (this.slots.length < items.length) this.slots.push({ row: this.build() });
      for (const gone of this.slots.splice(items.length)) gone.row.element.remove();
    }
    this.slots.forEach((slot, i) => {
      const item = items[i];
      if (slot.item !== item) {
        slot.item = item;
        this.painter.fill(slot.row, item);
      }
      this.painter.paint?.(slot.row, item);
      const at = this.host.children[i];
      if (at !== slot.row.element) this.host.insertBefore(slot.row.element, at ?? null);
    });
  }

  /** The row whose button a tap on this node hit, and that button's part name; none off the rows' buttons. */
  hit(target: EventTarget | null): RowHit<T> | undefined {
    const node = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    const button = node?.closest('button');
    if (!button || !this.host.contains(button)) return undefined;
    const slot = this.slots.find((s) => s.row.element.contains(button));
    return slot ? { item: slot.item as T, part: button.getAttribute('data-part') ?? undefined } : undefined;
  }

  /** Makes rows ahead, in a quiet moment, until this many stand ready for the next drawings. */
  reserve(count: number): void {
    while (this.spare.length < count) this.spare.push(this.made());
  }

  /** A row for an item that has none: one made ahead, or a new one. */
  private build(): Row {
    return this.spare.pop() ?? this.made();
  }

  private made(): Row {
    return new Row(this.prototype.cloneNode(true) as HTMLElement);
  }
}

/**
 * Draws the lists one after the other into a copy of the host that is never shown, with rows
 * from the template, and forgets it; the host and its document stay as they were. The copy
 * stands beside the host while it is drawn, hidden and out of reach, so that each drawing is
 * laid out there too: the browser has then set such rows' texts in their fonts once, and the
 * first drawing that someone waits for lays its rows out in a third of the time.
 */
export function rehearseRows<T>(host: HTMLElement, template: HTMLTemplateElement, painter: RowPainter<T>, drawings: readonly (readonly T[])[]): void {
  const stage = host.ownerDocument.createElement(host.tagName);
  stage.className = host.className;
  stage.setAttribute('aria-hidden', 'true');
  stage.inert = true;
  stage.style.cssText = 'position: absolute; inset-inline: 0; top: 0; visibility: hidden; pointer-events: none';
  host.after(stage);
  const list = new RowList(stage, template, painter);
  for (const items of drawings) {
    list.draw(items);
    void stage.offsetHeight;
  }
  stage.remove();
}

/**
 * How many rows fill the given height, now that the drawn ones have been measured: as many
 * more as the height still lacks, at the drawn rows' mean height, and one more, so that a
 * list ending a little short does not leave its end in sight. Never more than there are.
 */
export function rowsToTopUp(drawn: number, drawnPx: number, heightPx: number, total: number): number {
  const lacking = heightPx - drawnPx;
  if (drawn === 0 || drawnPx <= 0 || lacking <= 0 || drawn >= total) return drawn;
  return Math.min(total, drawn + Math.ceil(lacking / (drawnPx / drawn)) + 1);
}

/** A list that draws only the rows near the visible part, and more as it scrolls. */
export interface Screenful<T> {
  /** How many leading items fill the height, by a first guess of their rows' heights. */
  estimate(items: readonly T[], heightPx: number): number;
  /** The most rows that a first drawing of that height takes, by the same guess. */
  most?(heightPx: number): number;
}

/** Rows added each time the last drawn row comes near the visible part. */
const MORE_ROWS = 10;
/** How far below the visible part rows are drawn already, in px. */
const DRAW_AHEAD = 100;

/** Sets an attribute unless it holds the value already. */
function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** The items of a list that binds none. */
const NO_ITEMS: readonly never[] = [];

/**
 * A long list: `<ul [rowList]="items" [rowTemplate]="row" [rowPainter]="painter" (rowTap)="…">`
 * with `<template #row><li>… data-part="…" …</li></template>` in the same template.
 * It draws the first `rowLimit` items, or, given `rowScreenful`, a screenful of rows that grows
 * as the list scrolls; each new list of items starts from the top again. A list that changes
 * at every keystroke hands its items to `show` instead of binding them.
 */
@Directive({ selector: '[rowList], [rowScreenful]', host: { '(click)': 'tapped($event)' } })
export class RowListDirective<T> implements OnDestroy {
  readonly rowList = input<readonly T[]>(NO_ITEMS);
  readonly rowTemplate = input.required<HTMLTemplateElement>();
  readonly rowPainter = input.required<RowPainter<T>>();
  readonly rowLimit = input(Infinity);
  readonly rowScreenful = input<Screenful<T>>();
  readonly rowTap = output<RowHit<T>>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private list: RowList<T> | undefined;
  /** The items drawn: the bound ones or those handed to `show`, whichever came last. */
  private items: readonly T[] = [];
  private bound: readonly T[] = NO_ITEMS;
  /** Rows drawn while the list takes a screenful: set anew for each list of items. */
  private screenful = 0;
  /** The scrolling element around the list, once the content has handed it over. */
  private root: HTMLElement | undefined;
  private scroller: IntersectionObserver | undefined;
  private scrollerComing = false;
  /** Measures a new list once after its first drawing has been laid out, before its paint. */
  private readonly sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.topUp());

  constructor() {
    // After the page's template: the row template's own parts (the heart) are drawn by then.
    afterRenderEffect({
      write: () => {
        const bound = this.rowList();
        if (bound !== this.bound) {
          this.bound = bound;
          this.take(bound);
        }
        this.draw();
      },
    });
  }

  /**
   * Draws these items now, in the caller's task, with no change detection before the next
   * frame: a keystroke's rows are painted in the frame that follows it. The same items again
   * draw what may have changed while they stayed (a heart's colour), and keep what has grown.
   */
  show(items: readonly T[]): void {
    if (items !== this.items) this.take(items);
    this.draw();
  }

  /**
   * Draws the items once into a copy of the list that is never shown, then forgets it: the
   * script that draws and marks rows is compiled there, in an idle moment, and not in the
   * first drawing that someone waits for.
   */
  rehearse(...drawings: (readonly T[])[]): void {
    rehearseRows(this.host, this.rowTemplate(), this.rowPainter(), drawings);
  }

  /**
   * Makes the rows of a first screenful ahead, in a quiet moment: the drawing that needs
   * them then fills copies that stand ready instead of making them.
   */
  reserve(): void {
    const most = this.rowScreenful()?.most?.(this.reach);
    if (!most) return;
    this.list ??= new RowList(this.host, this.rowTemplate(), this.rowPainter());
    // One more for the row that a top-up adds past the height.
    this.list.reserve(most + 1);
  }

  /**
   * How deep a screenful reaches: the visible height and the distance drawn ahead. Measured
   * at each use, as the header above the list may still be growing when the list is made.
   */
  private get reach(): number {
    return (this.root?.clientHeight || window.innerHeight) + DRAW_AHEAD;
  }

  ngOnDestroy(): void {
    this.scroller?.disconnect();
    this.sized?.disconnect();
  }

  protected tapped(event: Event): void {
    const hit = this.list?.hit(event.target);
    if (hit) this.rowTap.emit(hit);
  }

  /** A new list of items: a screenful of it by the first guess, measured once it is laid out. */
  private take(items: readonly T[]): void {
    this.items = items;
    const screenful = this.rowScreenful();
    this.screenful = screenful ? screenful.estimate(items, this.reach) : 0;
    if (screenful) this.sized?.observe(this.host);
  }

  private draw(): void {
    const items = this.items;
    const count = this.rowScreenful() ? this.screenful : this.rowLimit();
    this.list ??= new RowList(this.host, this.rowTemplate(), this.rowPainter());
    this.list.draw(count >= items.length ? items : items.slice(0, count));
    if (this.rowScreenful()) this.numberRows(items.length);
    this.watchEnd();
  }

  /**
   * A list drawn a screenful at a time tells a screen reader how long it is and where each
   * drawn row stands in it; moving on from the last drawn row scrolls it into sight, and the
   * rows after it follow.
   */
  private numberRows(total: number): void {
    const rows = this.host.children;
    for (let i = 0; i < rows.length; i++) {
      setAttribute(rows[i], 'aria-posinset', String(i + 1));
      setAttribute(rows[i], 'aria-setsize', String(total));
    }
  }

  /** After a new list's first drawing has been laid out: what it still lacks of a screenful, drawn in the same frame. */
  private topUp(): void {
    this.sized?.unobserve(this.host);
    const drawn = this.screenful;
    const rows = rowsToTopUp(drawn, this.host.offsetHeight, this.reach, this.items.length);
    if (rows === drawn) return;
    this.screenful = rows;
    this.draw();
  }

  /** Watches the last drawn row: when it comes near the visible part, more rows follow. */
  private watchEnd(): void {
    if (!this.rowScreenful()) return;
    if (!this.scroller) {
      const content = this.host.closest('ion-content') as (HTMLElement & { getScrollElement?(): Promise<HTMLElement> }) | null;
      if (!content?.getScrollElement || this.scrollerComing) return;
      this.scrollerComing = true;
      void content.getScrollElement().then((root) => {
        this.root = root;
        // Whole in sight, or within the distance drawn ahead: the list's end is near.
        this.scroller = new IntersectionObserver((entries) => this.endSeen(entries), {
          root,
          rootMargin: `0px 0px ${DRAW_AHEAD}px 0px`,
          threshold: 1,
        });
        this.watchEnd();
      });
      return;
    }
    // The observer reports changes only: a row watched anew reports whether it is near.
    this.scroller.disconnect();
    const last = this.list?.last;
    if (last) this.scroller.observe(last);
  }

  private endSeen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.intersectionRatio >= 1)) return;
    if (this.screenful >= this.items.length) return;
    this.screenful += MORE_ROWS;
    this.draw();
  }
}

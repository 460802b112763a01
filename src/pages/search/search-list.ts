import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';
import { hideBreaks, htmlToPlainText } from '../../app/display';
import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { AbstractId, FavoriteService, HeartColour } from '../favorites/favoriteService';
import { HEART_PATH } from '../../app/heart';
import { richTextNodes } from '../../app/rich-text';
import { SearchRow } from './search-rows';

// The result rows are drawn by hand, not by a template: every keystroke replaces a
// screenful of rows. The row elements stay and take the next rows, whatever their kind:
// a keystroke changes texts and adds or takes away a row's authors or heart, and builds
// new elements only for rows past the end of the last drawing. Texts are set as text;
// only the author lines are rich text, rebuilt from allowed elements.

/** What the rows ask about favourites when they draw their hearts. */
export interface HeartColours {
  isSessionFaved(session: SessionRecord): HeartColour;
  isAbstractFaved(id: AbstractId): HeartColour;
}

interface Slot {
  record?: SessionRecord | AbstractRecord;
  row?: SearchRow;
  element: HTMLElement;
  open: HTMLElement;
  caption: Text;
  title: Text;
  /** An abstract's author line; out of the row while it shows a session. */
  authors: HTMLElement;
  /** Out of the row while it shows a break: a break has no heart. */
  heart: HTMLButtonElement;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The heart's picture: the icon set's outline as plain SVG, in the colour of its button's class. */
function heartIcon(doc: Document): SVGElement {
  const icon = doc.createElementNS(SVG, 'svg');
  icon.setAttribute('class', 'heart-icon');
  icon.setAttribute('viewBox', '0 0 512 512');
  icon.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS(SVG, 'path');
  path.setAttribute('d', HEART_PATH);
  icon.appendChild(path);
  return icon;
}

function recordOf(row: SearchRow): SessionRecord | AbstractRecord {
  return row.kind === 'session' ? row.session : row.abstract;
}

/** A span of the given class; given a text, it holds one text node, whose text later texts replace in place. */
function span(className: string, doc: Document, text?: string): HTMLElement {
  const element = doc.createElement('span');
  element.className = className;
  if (text !== undefined) element.appendChild(doc.createTextNode(text));
  return element;
}

/** An empty row: its caption and title in the button that opens it, and its heart. */
function blankRow(doc: Document): HTMLElement {
  const element = doc.createElement('div');
  element.className = 'row';
  element.setAttribute('role', 'listitem');
  const open = doc.createElement('button');
  open.type = 'button';
  open.className = 'open';
  open.append(span('caption', doc, ''), span('title', doc, ''));
  const heart = doc.createElement('button');
  heart.type = 'button';
  heart.className = 'heart';
  heart.setAttribute('aria-label', 'Favorit');
  heart.appendChild(heartIcon(doc));
  element.append(open, heart);
  return element;
}

/** The rows of the result list inside their list element. */
export class ResultList {
  private readonly slots: Slot[] = [];
  /** A row as it is built, copied for each new row; made with the list, not in the first search's frame. */
  private readonly blank: HTMLElement;

  constructor(
    private readonly host: HTMLElement,
    private readonly colours: HeartColours,
  ) {
    this.blank = blankRow(host.ownerDocument);
  }

  /** Draws the rows in order into the row elements there are, adding and dropping elements at the end; hearts take their colours anew. */
  draw(rows: readonly SearchRow[]): void {
    const doc = this.host.ownerDocument;
    rows.forEach((row, i) => {
      const slot = (this.slots[i] ??= this.build());
      if (slot.record !== recordOf(row)) this.fill(slot, row, doc);
      slot.row = row;
      this.paintHeart(slot);
    });
    for (const gone of this.slots.splice(rows.length)) gone.element.remove();
  }

  /** The row that a tap on this node hit, and whether it hit the heart; none off the row's buttons. */
  hit(target: EventTarget | null): { row: SearchRow; heart: boolean } | undefined {
    const node = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    const button = node?.closest('button');
    if (!button) return undefined;
    const slot = this.slots.find((s) => s.element.contains(button));
    return slot?.row ? { row: slot.row, heart: button === slot.heart } : undefined;
  }

  /** A new row element at the end of the list, still empty. */
  private build(): Slot {
    const element = this.host.appendChild(this.blank.cloneNode(true) as HTMLElement);
    const open = element.firstElementChild as HTMLElement;
    const [caption, title] = [...open.children];
    return {
      element,
      open,
      caption: caption.firstChild as Text,
      title: title.firstChild as Text,
      authors: span('authors', this.host.ownerDocument),
      heart: element.lastElementChild as HTMLButtonElement,
    };
  }

  private fill(slot: Slot, row: SearchRow, doc: Document): void {
    slot.record = recordOf(row);
    if (row.kind === 'session') {
      setText(slot.caption, 'Session');
      setText(slot.title, row.session.sessionTitle ?? '');
      slot.authors.remove();
    } else {
      setText(slot.caption, 'Abstract');
      setText(slot.title, htmlToPlainText(row.abstract.abstractTitle));
      slot.authors.replaceChildren(richTextNodes(row.abstract.abstractAuthor, doc));
      if (!slot.authors.parentNode) slot.open.appendChild(slot.authors);
    }
    const breakRow = row.kind === 'session' && hideBreaks(row.session.sessionType);
    if (breakRow) slot.heart.remove();
    else if (!slot.heart.parentNode) slot.element.appendChild(slot.heart);
  }

  private paintHeart(slot: Slot): void {
    const row = slot.row;
    if (!row || !slot.heart.parentNode) return;
    const colour = row.kind === 'session' ? this.colours.isSessionFaved(row.session) : this.colours.isAbstractFaved(row.abstract.id);
    const className = `heart ion-color-${colour}`;
    const pressed = String(colour === 'faved');
    if (slot.heart.className !== className) slot.heart.className = className;
    if (slot.heart.getAttribute('aria-pressed') !== pressed) slot.heart.setAttribute('aria-pressed', pressed);
  }
}

/** Changes a text node's text only when it differs, so an unchanged text is not laid out again. */
function setText(node: Text, text: string): void {
  if (node.data !== text) node.data = text;
}

/**
 * The result list: `<div [searchList]="rows" (openRow)="…"></div>`. A tap on a heart
 * toggles its favourite; a tap on the rest of a row reports the row.
 */
@Directive({ selector: '[searchList]', host: { role: 'list', '(click)': 'tapped($event)' } })
export class SearchList {
  readonly rows = input.required<readonly SearchRow[]>({ alias: 'searchList' });
  readonly openRow = output<SearchRow>();

  private readonly fav = inject(FavoriteService);
  private readonly list = new ResultList(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, this.fav);

  constructor() {
    // Runs again when the rows change and when a favourite changes (the colours read it).
    effect(() => this.list.draw(this.rows()));
  }

  protected tapped(event: Event): void {
    const hit = this.list.hit(event.target);
    if (!hit) return;
    if (!hit.heart) this.openRow.emit(hit.row);
    else if (hit.row.kind === 'session') this.fav.favSession(hit.row.session);
    else this.fav.favAbstract(hit.row.abstract.id);
  }
}

import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';
import { hideBreaks, htmlToPlainText } from '../../app/display';
import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { AbstractId, FavoriteService, HeartColour } from '../favorites/favoriteService';
import { HEART_PATH } from '../../app/heart';
import { richTextNodes } from '../../app/rich-text';
import { SearchRow } from './search-rows';

// The result rows are drawn by hand, not by a template: every keystroke replaces a
// screenful of rows, and building them as plain elements, reusing the row elements
// that are there already, keeps a keystroke within one quick frame. Texts are set as
// text; only the author lines are rich text, rebuilt from allowed elements.

/** What the rows ask about favourites when they draw their hearts. */
export interface HeartColours {
  isSessionFaved(session: SessionRecord): HeartColour;
  isAbstractFaved(id: AbstractId): HeartColour;
}

/** A break has no heart and its row no detail; it is drawn as a kind of its own. */
type RowKind = 'session' | 'break' | 'abstract';

interface Slot {
  kind: RowKind;
  record: SessionRecord | AbstractRecord;
  row: SearchRow;
  element: HTMLElement;
  title: HTMLElement;
  authors?: HTMLElement;
  heart?: HTMLButtonElement;
}

function kindOf(row: SearchRow): RowKind {
  if (row.kind === 'abstract') return 'abstract';
  return hideBreaks(row.session.sessionType) ? 'break' : 'session';
}

const SVG = 'http://www.w3.org/2000/svg';
const heartIcons = new WeakMap<Document, SVGElement>();

/** The heart's picture: the icon set's outline as plain SVG, in the colour of its button's class. */
function heartIcon(doc: Document): SVGElement {
  let icon = heartIcons.get(doc);
  if (!icon) {
    icon = doc.createElementNS(SVG, 'svg');
    icon.setAttribute('class', 'heart-icon');
    icon.setAttribute('viewBox', '0 0 512 512');
    icon.setAttribute('aria-hidden', 'true');
    const path = doc.createElementNS(SVG, 'path');
    path.setAttribute('d', HEART_PATH);
    icon.appendChild(path);
    heartIcons.set(doc, icon);
  }
  return icon.cloneNode(true) as SVGElement;
}

function recordOf(row: SearchRow): SessionRecord | AbstractRecord {
  return row.kind === 'session' ? row.session : row.abstract;
}

/** The rows of the result list inside their list element. */
export class ResultList {
  private slots: Slot[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly colours: HeartColours,
  ) {}

  /** Draws the rows in order, reusing each row element whose kind stays; hearts take their colours anew. */
  draw(rows: readonly SearchRow[]): void {
    const doc = this.host.ownerDocument;
    rows.forEach((row, i) => {
      const kind = kindOf(row);
      let slot = this.slots[i];
      if (!slot || slot.kind !== kind) {
        const fresh = this.build(kind, row, doc);
        if (slot) slot.element.replaceWith(fresh.element);
        else this.host.appendChild(fresh.element);
        this.slots[i] = slot = fresh;
      } else if (slot.record !== recordOf(row)) {
        this.fill(slot, row, doc);
      }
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
    return slot ? { row: slot.row, heart: button === slot.heart } : undefined;
  }

  private build(kind: RowKind, row: SearchRow, doc: Document): Slot {
    const element = doc.createElement('div');
    element.className = 'row';
    element.setAttribute('role', 'listitem');
    const open = doc.createElement('button');
    open.type = 'button';
    open.className = 'open';
    const caption = doc.createElement('span');
    caption.className = 'caption';
    caption.textContent = kind === 'abstract' ? 'Abstract' : 'Session';
    const title = doc.createElement('span');
    title.className = 'title';
    open.append(caption, title);
    element.appendChild(open);
    const slot: Slot = { kind, record: recordOf(row), row, element, title };
    if (kind === 'abstract') {
      slot.authors = doc.createElement('span');
      slot.authors.className = 'authors';
      open.appendChild(slot.authors);
    }
    if (kind !== 'break') {
      slot.heart = doc.createElement('button');
      slot.heart.type = 'button';
      slot.heart.setAttribute('aria-label', 'Favorit');
      slot.heart.appendChild(heartIcon(doc));
      element.appendChild(slot.heart);
    }
    this.fill(slot, row, doc);
    return slot;
  }

  private fill(slot: Slot, row: SearchRow, doc: Document): void {
    slot.record = recordOf(row);
    if (row.kind === 'session') {
      slot.title.textContent = row.session.sessionTitle;
    } else {
      slot.title.textContent = htmlToPlainText(row.abstract.abstractTitle);
      slot.authors?.replaceChildren(richTextNodes(row.abstract.abstractAuthor, doc));
    }
  }

  private paintHeart(slot: Slot): void {
    if (!slot.heart) return;
    const row = slot.row;
    const colour = row.kind === 'session' ? this.colours.isSessionFaved(row.session) : this.colours.isAbstractFaved(row.abstract.id);
    const className = `heart ion-color-${colour}`;
    const pressed = String(colour === 'faved');
    if (slot.heart.className !== className) slot.heart.className = className;
    if (slot.heart.getAttribute('aria-pressed') !== pressed) slot.heart.setAttribute('aria-pressed', pressed);
  }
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

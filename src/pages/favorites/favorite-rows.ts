import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';
import { getTime } from '../../app/display';
import { HEART_PATH } from '../../app/heart';
import { SessionRecord } from '../../providers/congress-data';
import { FavoriteService, HeartColour } from './favoriteService';

// A day's rows are drawn by hand, not by a template: each row is a copy of one prepared
// row filled with its texts, which builds a long list of favourites within a few frames
// on a slow phone, where a dozen template nodes and a heart component per row did not.
// Texts are set as text.

/** What a row shows besides its session's own fields. */
export interface RowLabels {
  /** The room's label. */
  room(roomID: number): string | undefined;
  /** The session's favourite abstracts; none or 0 shows no count line. */
  count(sessionID: number | string): number | undefined;
  colour(session: SessionRecord): HeartColour;
}

interface Slot {
  session: SessionRecord;
  element: HTMLLIElement;
  open: HTMLButtonElement;
  /** The left border's colour as last set (the element reads it back normalised). */
  border?: string;
  title: HTMLElement;
  room: HTMLElement;
  time: HTMLElement;
  count?: HTMLElement;
  heart: HTMLButtonElement;
  icon: SVGElement;
}

const SVG = 'http://www.w3.org/2000/svg';
const prepared = new WeakMap<Document, HTMLLIElement>();

/** The row every row is copied from: its text block with three lines, and its heart. */
function preparedRow(doc: Document): HTMLLIElement {
  let row = prepared.get(doc);
  if (!row) {
    row = doc.createElement('li');
    row.className = 'row';
    const open = doc.createElement('button');
    open.type = 'button';
    open.className = 'session';
    const title = doc.createElement('span');
    title.className = 'title';
    open.append(title, doc.createElement('span'), doc.createElement('span'));
    const heart = doc.createElement('button');
    heart.type = 'button';
    heart.className = 'heart';
    heart.setAttribute('aria-label', 'Favorit');
    const icon = doc.createElementNS(SVG, 'svg');
    icon.setAttribute('viewBox', '0 0 512 512');
    icon.setAttribute('aria-hidden', 'true');
    const path = doc.createElementNS(SVG, 'path');
    path.setAttribute('d', HEART_PATH);
    icon.appendChild(path);
    heart.appendChild(icon);
    row.append(open, heart);
    prepared.set(doc, row);
  }
  return row.cloneNode(true) as HTMLLIElement;
}

function setText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

/** The rows of one day inside their list element, kept by sessionID from one drawing to the next. */
export class DayRows {
  private slots: Slot[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly labels: RowLabels,
  ) {}

  /** Draws the sessions in order: rows of sessions drawn before are kept and filled anew, the others made or taken off. */
  draw(sessions: readonly SessionRecord[]): void {
    const doc = this.host.ownerDocument;
    const old = new Map(this.slots.map((slot) => [String(slot.session.sessionID), slot]));
    this.slots = sessions.map((session) => {
      const key = String(session.sessionID);
      const slot = old.get(key) ?? this.build(session, doc);
      old.delete(key);
      slot.session = session;
      return slot;
    });
    for (const gone of old.values()) gone.element.remove();
    this.slots.forEach((slot, i) => {
      this.fill(slot, doc);
      const at = this.host.children[i];
      if (at !== slot.element) this.host.insertBefore(slot.element, at ?? null);
    });
  }

  /** The session whose row a tap on this node hit, and whether it hit the heart; none off the row's buttons. */
  hit(target: EventTarget | null): { session: SessionRecord; heart: boolean } | undefined {
    const node = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    const button = node?.closest('button');
    if (!button) return undefined;
    const slot = this.slots.find((s) => s.open === button || s.heart === button);
    return slot ? { session: slot.session, heart: button === slot.heart } : undefined;
  }

  private build(session: SessionRecord, doc: Document): Slot {
    const element = preparedRow(doc);
    const open = element.firstElementChild as HTMLButtonElement;
    const [title, room, time] = Array.from(open.children) as HTMLElement[];
    const heart = element.lastElementChild as HTMLButtonElement;
    return { session, element, open, title, room, time, heart, icon: heart.firstElementChild as SVGElement };
  }

  private fill(slot: Slot, doc: Document): void {
    const s = slot.session;
    const border = s.sessionColor || 'red';
    if (slot.border !== border) slot.open.style.borderLeftColor = slot.border = border;
    setText(slot.title, s.sessionTitle);
    setText(slot.room, this.labels.room(s.sessionRoom) ?? '');
    setText(slot.time, `${getTime(s.sessionStart)}-${getTime(s.sessionStart + s.sessionDuration)}`);
    const count = this.labels.count(s.sessionID);
    if (count) {
      if (!slot.count) {
        slot.count = doc.createElement('span');
        slot.count.className = 'count';
        slot.open.appendChild(slot.count);
      }
      setText(slot.count, `favorisierte Abstracts: ${count}`);
    } else if (slot.count) {
      slot.count.remove();
      slot.count = undefined;
    }
    this.paintHeart(slot);
  }

  /** The heart in the store's colour for the session. */
  private paintHeart(slot: Slot): void {
    const colour = this.labels.colour(slot.session);
    const className = `heart-icon ion-color-${colour}`;
    const pressed = String(colour === 'faved');
    if (slot.icon.getAttribute('class') !== className) slot.icon.setAttribute('class', className);
    if (slot.heart.getAttribute('aria-pressed') !== pressed) slot.heart.setAttribute('aria-pressed', pressed);
  }
}

/**
 * A day's rows: `<ul [favoriteRows]="sessions" [labels]="…" (openSession)="…"></ul>`.
 * A tap on a heart toggles the session's favourite; a tap on the text block reports the session.
 */
@Directive({ selector: '[favoriteRows]', host: { '(click)': 'tapped($event)' } })
export class FavoriteRows {
  readonly sessions = input.required<readonly SessionRecord[]>({ alias: 'favoriteRows' });
  readonly labels = input.required<RowLabels>();
  readonly openSession = output<SessionRecord>();

  private readonly fav = inject(FavoriteService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private rows: DayRows | undefined;

  constructor() {
    // Runs again when the sessions change, and when a favourite or a count changes (the labels read them).
    effect(() => {
      this.rows ??= new DayRows(this.host, this.labels());
      this.rows.draw(this.sessions());
    });
  }

  protected tapped(event: Event): void {
    const hit = this.rows?.hit(event.target);
    if (!hit) return;
    if (hit.heart) this.fav.favSession(hit.session);
    else this.openSession.emit(hit.session);
  }
}

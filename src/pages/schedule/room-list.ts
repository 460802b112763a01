// The list by room, drawn by hand (see row-list.ts): each room's group is a copy of one group
// row, each entry a copy of one entry row, both written by the page as templates with named
// parts. A day's hundreds of entries then cost a clone and a few texts each, and the whole
// list is drawn in the frame of the tap, instead of an Angular view for every group and entry
// drawn a slice per frame.
import { Directive, ElementRef, afterRenderEffect, inject, input, output } from '@angular/core';
import { Row, RowHit, RowList, RowPainter } from '../../app/row-list';
import type { SessionRecord } from '../../providers/congress-data';
import type { ListGroup } from './timetable';

/**
 * `<div [roomList]="groups" [groupTemplate]="group" [entryTemplate]="entry" [entryPainter]="painter" (entryTap)="…">`:
 * the group template holds the parts "divider" (the room's name) and "entries" (the list the
 * entries go into); the group row itself is labelled with the room's name.
 */
@Directive({ selector: '[roomList]', host: { '(click)': 'tapped($event)' } })
export class RoomListDirective {
  readonly roomList = input.required<readonly ListGroup[]>();
  readonly groupTemplate = input.required<HTMLTemplateElement>();
  readonly entryTemplate = input.required<HTMLTemplateElement>();
  readonly entryPainter = input.required<RowPainter<SessionRecord>>();
  readonly entryTap = output<RowHit<SessionRecord>>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private groups: RowList<ListGroup> | undefined;
  /** The entries of each group, by the group's "entries" part. */
  private readonly entries = new WeakMap<Element, RowList<SessionRecord>>();

  constructor() {
    // After the page's template: the entry template's own parts (the heart) are drawn by then.
    afterRenderEffect({
      write: () => {
        const groups = this.roomList();
        this.groups ??= new RowList(this.host, withoutBlankText(this.groupTemplate()), {
          key: (group) => String(group.room.roomID),
          fill: (row, group) => {
            row.text('divider', group.room.roomHeader);
            row.element.setAttribute('aria-label', group.room.roomHeader);
          },
          // At every drawing: a group kept for another day takes its entries, and hearts change colour.
          paint: (row, group) => this.entriesOf(row).draw(group.sessions),
        });
        this.groups.draw(groups);
      },
    });
  }

  private entriesOf(row: Row): RowList<SessionRecord> {
    const host = row.part('entries');
    let entries = this.entries.get(host);
    if (!entries) {
      entries = new RowList(host, withoutBlankText(this.entryTemplate()), this.entryPainter());
      this.entries.set(host, entries);
    }
    return entries;
  }

  protected tapped(event: Event): void {
    const node = event.target instanceof Element ? event.target : event.target instanceof Node ? event.target.parentElement : null;
    const group = node?.closest('[data-part=entries]');
    const hit = group ? this.entries.get(group)?.hit(event.target) : undefined;
    if (hit) this.entryTap.emit(hit);
  }
}

/**
 * The row template without the line breaks and indentation it is written with: a group and
 * an entry lay out their parts as boxes, where such text shows nothing, and an entry's text
 * is then its parts' texts alone.
 */
function withoutBlankText(template: HTMLTemplateElement): HTMLTemplateElement {
  const walker = template.ownerDocument.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const blank: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node instanceof Text && !node.data.trim()) blank.push(node);
  for (const node of blank) node.remove();
  return template;
}

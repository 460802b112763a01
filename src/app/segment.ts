// The programme's view switch is Ionic's segment element with its value as an input.
// Angular's wrapper of it is a form control, and through it Angular's forms would come
// with the first bundle; the choice arrives as the element's own ionChange event.
import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import type { SegmentValue } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

defineCustomElement();

/** `<ion-segment [value]="…" (ionChange)="…">` with ion-segment-button children. */
@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Segment {
  private readonly element = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;

  @Input() set value(value: SegmentValue | undefined) {
    this.element.value = value;
  }
}

// The search field is Ionic's searchbar element with its text as an input. Angular's wrapper
// of it is a form control, which would bring Angular's forms into the first bundle; each
// keystroke arrives as the element's own ionInput event.
import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

defineCustomElement();

/** `<ion-searchbar placeholder="…" [value]="…" (ionInput)="…">`. */
@Component({
  selector: 'ion-searchbar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Searchbar {
  private readonly element = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  @Input() set value(value: string | null | undefined) {
    this.element.value = value;
  }
}

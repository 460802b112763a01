// The title bar's back button is Ionic's element itself: on a tap it takes the top page off
// the closest ion-nav. Angular's wrapper of it only adds the router outlet's back navigation,
// and through it the router and Ionic's routed navigation would come with the first bundle.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/** `<ion-back-button aria-label="Zurück">` on a pushed page: shows when there is a page to go back to. */
@Component({
  selector: 'ion-back-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {}

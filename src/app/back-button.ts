// The title bar's back button is Ionic's element itself: on a tap it takes the top page off
// the closest ion-nav. Angular's wrapper of it only adds the router outlet's back navigation,
// and through it the router and Ionic's routed navigation would come with the first bundle.
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { Navigation } from './navigation';

defineCustomElement();

/**
 * `<ion-back-button aria-label="Zurück">` on a pushed page. A page opened by its address has
 * nothing below it to go back to: its back button shows all the same and leads to the tabs,
 * so the participant is never left on a screen without a way out.
 */
@Component({
  selector: 'ion-back-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Ionic shows a back button without a page below it only when it has somewhere to go.
  host: { 'default-href': '/', '(click)': 'backToTabs()' },
})
export class BackButton {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(Navigation);

  /** Ionic's own handler goes back where it can; where it cannot, the tabs become the root. */
  protected async backToTabs(): Promise<void> {
    const nav = this.element.closest('ion-nav');
    if (nav && (await nav.canGoBack())) return;
    await this.navigation.setRoot('TabsPage').catch((err: unknown) => console.error(err));
  }
}

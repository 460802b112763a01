// The search field is Ionic's searchbar element. Angular's wrapper of it is a form control,
// which would bring Angular's forms into the first bundle; each keystroke arrives as the
// element's own ionInput event, and the field keeps its own text.
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

defineCustomElement();

/** Resolves once Ionic has drawn the field (true), or after about a second without it (false). */
async function drawn(element: HTMLElement): Promise<boolean> {
  await customElements.whenDefined('ion-searchbar');
  for (let frame = 0; frame < 60; frame++) {
    if (element.querySelector('input')) return true;
    await new Promise((next) => requestAnimationFrame(next));
  }
  return false;
}

/** The field's own name and that of its clear button; Ionic's are English ("search text", "reset"). */
const SEARCH_FIELD_NAME = 'Suche';
const CLEAR_BUTTON_NAME = 'Suchtext löschen';

/**
 * `<ion-searchbar placeholder="…">`, listened to for its ionInput. The field takes the focus
 * as its screen opens (once a modal has finished coming in), so a participant can type at once.
 */
@Component({
  selector: 'ion-searchbar',
  template: '',
  // The clear button is a whole finger wide and high; the placeholder fits a phone's width.
  styles: `
    ion-searchbar .searchbar-input-container .searchbar-clear-button {
      top: calc(50% - 22px);
      width: 44px;
      height: 44px;
      min-height: 44px;
      inset-inline-end: 0;
    }
    ion-searchbar.md .searchbar-input {
      padding-inline-end: 44px;
    }
    ion-searchbar .searchbar-input::placeholder {
      font-size: 0.8125rem;
      text-overflow: ellipsis;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Searchbar implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;
  private ended = false;

  ngAfterViewInit(): void {
    void drawn(this.element).then((drawnNow) => {
      if (this.ended || !drawnNow) return;
      this.nameParts();
      const modal = this.element.closest('ion-modal');
      // A field focused while its modal still slides in would move the modal's animation;
      // the element itself knows whether its entrance is over.
      if (modal && !(modal as unknown as { presented?: boolean }).presented) {
        modal.addEventListener('ionModalDidPresent', () => this.focus(), { once: true });
      } else {
        this.focus();
      }
    });
  }

  ngOnDestroy(): void {
    this.ended = true;
  }

  /** Ionic draws the field and its clear button with English names; they are given ours once drawn. */
  private nameParts(): void {
    this.element.querySelector('input')?.setAttribute('aria-label', SEARCH_FIELD_NAME);
    this.element.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', CLEAR_BUTTON_NAME);
  }

  private focus(): void {
    if (!this.ended) void this.element.setFocus();
  }
}

import { Component, Injectable, Injector, Type, inject, input, runInInjectionContext, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalController } from '@ionic/angular/modal-controller';
import { holdTapsWhileLeaving } from './leaving-page';
import { PAGE_LOADER, PageName, isPageName } from './page-names';

/** Navigation parameters handed to a page; a page reads them as its inputs. */
export type NavParams = Record<string, unknown>;

/**
 * How a page is pushed: the transition starts in the frame after the tap. Ionic writes into
 * the options it is given (the stack's own delegate, the direction), so each push gets a copy:
 * shared, the first push's stack would make the pages of every later push.
 */
const pushOptions = () => ({ deepWait: false });

/** The two tabs of the tab container, in tab-bar order. */
export const TAB_NAMES = ['schedule', 'favorites'] as const;

/**
 * The accessible names of the screens that open as modals: a screen reader announces the
 * dialog by it as it opens.
 */
export const MODAL_NAMES: Partial<Record<PageName, string>> = { SearchPage: 'Suche' };

/** What the tab container tells the rest of the app about itself. */
export interface TabContainer {
  /** Root page names of the tabs, by position. */
  readonly tabRoots: readonly PageName[];
  select(index: number): Promise<void>;
}

/**
 * The one place through which every page opening goes: push onto the caller's
 * own stack, make root, open as a modal with a stack of its own, close the modal
 * and select a tab.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly injector = inject(Injector);
  private readonly loadPage = inject(PAGE_LOADER);
  private modals: Promise<ModalController> | undefined;

  /** The root stack, set by MyApp once its view exists. */
  rootNav: IonNav | undefined;
  /** The tab container while "TabsPage" is on the root stack. */
  readonly tabs = signal<TabContainer | undefined>(undefined);
  /** Position of the selected tab, or -1 when no tab is selected. */
  readonly selectedTab = signal(-1);

  /** Puts a named page on top of the given stack (the caller's own). */
  async push(nav: IonNav, name: string, params?: NavParams): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page) return false;
    const leaving = (await nav.getActive())?.element;
    const release = leaving ? holdTapsWhileLeaving(leaving) : undefined;
    // Ionic would wait a frame for the elements of both pages to be ready before it starts the
    // transition, and keep the new page invisible meanwhile; they are drawn in the frame the
    // transition starts in anyway, so the wait only delays the screen by that frame.
    try {
      return await nav.push(page, params, pushOptions());
    } finally {
      release?.();
    }
  }

  /** Empties the root stack and makes the named page its only page. Rejects when that fails. */
  async setRoot(name: string, params?: NavParams): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page) return false;
    if (!this.rootNav) throw new Error('no root stack');
    return this.rootNav.setRoot(page, params);
  }

  /** Shows the named page above everything, with a navigation stack of its own. */
  async openModal(name: string, params?: NavParams): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page) return false;
    const modals = await this.modalController();
    const label = MODAL_NAMES[name as PageName];
    const modal = await modals.create({
      component: ModalStack,
      componentProps: { root: page, rootParams: params ?? {} },
      // Ionic hands the host's aria-label on to its dialog element.
      ...(label ? { htmlAttributes: { 'aria-label': label } } : {}),
    });
    await modal.present();
    coverBeneath(modal);
    return true;
  }

  /** Takes the topmost modal away; the screen below shows again unchanged. */
  dismissModal(): Promise<boolean> {
    return this.modals ? this.modals.then((modals) => modals.dismiss()) : Promise.resolve(false);
  }

  /** The modal controller, loaded with the first modal: the first screen needs none. */
  private modalController(): Promise<ModalController> {
    if (!this.modals) {
      this.modals = import('@ionic/angular/modal-controller').then(
        ({ ModalController }) => this.injector.get(ModalController, null) ?? runInInjectionContext(this.injector, () => new ModalController()),
      );
      // A failed fetch may be tried again with the next modal.
      this.modals.catch(() => (this.modals = undefined));
    }
    return this.modals;
  }

  /** Shows the tab at the given position; each tab keeps its own stack. */
  async selectTab(index: number): Promise<boolean> {
    const tabs = this.tabs();
    if (!tabs) return false;
    await tabs.select(index);
    return true;
  }

  /** The page class of a name, its module loaded on first use (and kept). */
  page(name: PageName): Promise<Type<unknown>> {
    return this.loadPage(name);
  }

  private async resolve(name: string): Promise<Type<unknown> | undefined> {
    if (!isPageName(name)) {
      console.error(`Navigation: no page is registered under the name "${name}"`);
      return undefined;
    }
    return this.loadPage(name);
  }
}

/** A modal's own navigation stack, holding the page it was opened with. */
@Component({
  selector: 'app-modal-stack',
  imports: [IonNav],
  template: `<ion-nav [root]="root()" [rootParams]="rootParams()"></ion-nav>`,
})
export class ModalStack {
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<NavParams>({});
}

/** The modals that stand now, from the end of their opening to the start of their leaving. */
const standing = new Set<HTMLIonModalElement>();

/** Whether the modal's box covers the whole window (to a pixel's rounding). */
function fillsScreen(modal: HTMLIonModalElement): boolean {
  const box = modal.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect();
  return !!box && box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 1;
}

/**
 * Leaves the screens beneath the modal out of every frame while a modal covers the whole
 * screen: each frame it draws (a keystroke in the search) then skips the hidden programme.
 * They are drawn again the moment the last such modal begins to leave, before its first
 * frame of moving away, or when the window grows and the modal becomes a dialog that
 * leaves part of the screen free.
 */
export function coverBeneath(modal: HTMLIonModalElement): void {
  const app = modal.parentElement;
  if (!app) return;
  const update = () => app.classList.toggle('covered', [...standing].some(fillsScreen));
  standing.add(modal);
  update();
  window.addEventListener('resize', update);
  modal.addEventListener(
    'ionModalWillDismiss',
    () => {
      standing.delete(modal);
      window.removeEventListener('resize', update);
      update();
    },
    { once: true },
  );
}

// The first push of a screen costs far more than any later one: the screen's code and
// Ionic's title bar, back button and content run for the first time, their style sheets are
// read and Angular works its template out. On a slow phone that is about a third of the tap
// that opens the screen. Once the app is idle, a screen is pushed once, unseen, onto a stack
// of its own, which is then taken away, so that the participant's first tap finds it all done.
import { ApplicationRef, Component, ElementRef, EnvironmentInjector, Injector, createComponent, inject, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams, Navigation } from './navigation';
import { afterPaint } from './progressive';
import type { PageName } from './page-names';

/** The page the rehearsed screen is pushed above: nothing. */
@Component({ selector: 'app-rehearsal-base', template: '' })
export class RehearsalBase {}

/**
 * A stack of its own, as large as the screen and unseen: not drawn, not tappable, not read
 * out and out of reach of the keyboard.
 */
@Component({
  selector: 'app-push-rehearsal',
  imports: [IonNav],
  template: `<ion-nav [root]="base" [swipeGesture]="false"></ion-nav>`,
  host: { 'aria-hidden': 'true', inert: '' },
  styles: ':host { position: fixed; inset: 0; z-index: -1; visibility: hidden; pointer-events: none; contain: strict; }',
})
export class PushRehearsal {
  readonly base = RehearsalBase;
  readonly nav = viewChild.required(IonNav);
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}

/** Resolves once two more frames have been painted. */
const twoFrames = () => new Promise<void>((resolve) => afterPaint(() => afterPaint(resolve)));

/**
 * Pushes the named page with the given parameters the way a tap does, unseen, waits until
 * it is drawn, and takes the stack away again. Resolves when it is gone; never rejects.
 */
export async function rehearsePush(injector: Injector, name: PageName, params: NavParams): Promise<void> {
  const app = document.querySelector('ion-app');
  if (!app) return;
  const appRef = injector.get(ApplicationRef);
  const ref = createComponent(PushRehearsal, { environmentInjector: injector.get(EnvironmentInjector) });
  try {
    // Ahead of the app's own stacks: whatever looks for the last screen finds theirs.
    app.prepend(ref.instance.element);
    appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    await twoFrames();
    await injector.get(Navigation).push(ref.instance.nav(), name, params);
    await twoFrames();
  } catch {
    // A rehearsal that fails leaves the first tap as it was.
  } finally {
    // Taken out of the page first: the stack then takes its pages away while it is still whole.
    ref.instance.element.remove();
    appRef.detachView(ref.hostView);
    ref.destroy();
  }
}

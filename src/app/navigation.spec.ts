/*
 * Drives the navigation service with hand-made stacks, modal controllers and page loaders that
 * record their calls, so no real Ionic transition runs. The first tests follow a push from the
 * page's name through the loader to the stack, including its options and the taps on the page
 * being left; others cover names and tabs that do not exist. The last group checks how full-screen
 * modals mark the app element as covered, using plain elements whose size the test decides.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, ModalController } from '@ionic/angular';
import { Navigation, coverBeneath } from './navigation';
import { PAGE_LOADER } from './page-names';

describe('Navigation', () => {
  // Providers cannot be changed once something has been injected, and each test needs its own
  // loader, so the module is reset after every test.
  afterEach(() => TestBed.resetTestingModule());

  class SomePage {}

  it("puts the page that the app's loader gives for a name on the stack", async () => {
    const loader = vi.fn(async () => SomePage);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PAGE_LOADER, useValue: loader },
      ],
    });
    // A stack without an active page has no element to keep taps from; the push must go through
    // all the same.
    const nav = { push: vi.fn(async () => true), getActive: vi.fn(async () => undefined) };

    expect(await TestBed.inject(Navigation).push(nav as unknown as IonNav, 'AuthorsPage', { index: 1 })).toBe(true);
    expect(loader).toHaveBeenCalledWith('AuthorsPage');
    // The stack receives the class that the loader resolved to, not the name.
    expect(nav.push).toHaveBeenCalledWith(SomePage, { index: 1 }, { deepWait: false });
  });

  it('hands each push options of its own: what Ionic writes into them on one stack never reaches the next push', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PAGE_LOADER, useValue: vi.fn(async () => SomePage) },
      ],
    });
    // Ionic keeps the stack's own delegate and the direction in the options of a push.
    const stack = (delegate: string) => ({
      getActive: vi.fn(async () => undefined),
      push: vi.fn(async (_page: unknown, _params: unknown, options: Record<string, unknown>) => {
        // Written only where nothing is set yet. With one options object for both pushes, the
        // second stack would find "first stack" here and keep it.
        options['delegate'] ??= delegate;
        options['direction'] ??= 'forward';
        return true;
      }),
    });
    const first = stack('first stack');
    const second = stack('second stack');
    const navigation = TestBed.inject(Navigation);

    await navigation.push(first as unknown as IonNav, 'SessionDetailPage', {});
    await navigation.push(second as unknown as IonNav, 'SessionDetailPage', {});
    // The recorded call holds the options object itself, so what the stack wrote into it during
    // the push shows here too.
    expect(second.push.mock.calls[0][2]).toEqual({ deepWait: false, delegate: 'second stack', direction: 'forward' });
  });

  it('keeps the page being left from taps while the push runs, and only then', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PAGE_LOADER, useValue: vi.fn(async () => SomePage) },
      ],
    });
    // The page is never attached to the document; a click still passes through its ancestors in
    // the capture phase, which is enough for the guard.
    const leaving = document.createElement('div');
    const row = leaving.appendChild(document.createElement('button'));
    const taps = vi.fn();
    row.addEventListener('click', taps);
    let tappedDuringPush = 0;
    const nav = {
      getActive: vi.fn(async () => ({ element: leaving })),
      push: vi.fn(async () => {
        // Clicks while the push is still pending, the time a real transition would take.
        row.click();
        // The count is kept here because the later click raises it.
        tappedDuringPush = taps.mock.calls.length;
        return true;
      }),
    };

    await TestBed.inject(Navigation).push(nav as unknown as IonNav, 'SessionDetailPage', {});
    expect(tappedDuringPush).toBe(0);
    // The push has resolved, so this click must arrive; a total of one shows both that it did and
    // that the earlier one was swallowed.
    row.click();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('logs a clear error and changes nothing for a name that is not registered', async () => {
    const modals = { create: vi.fn() };
    const loader = vi.fn(async () => SomePage);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: PAGE_LOADER, useValue: loader },
      ],
    });
    const navigation = TestBed.inject(Navigation);
    const nav = { push: vi.fn(), setRoot: vi.fn() };
    // setRoot is given no stack of its own and works on this one. Without it, nav.setRoot would
    // stay uncalled whatever the name, and the check below would prove nothing.
    navigation.rootNav = nav as unknown as IonNav;
    // Keeps the expected errors out of the test output and counts them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // All three ways to open a page resolve to false instead of rejecting, so a caller needs no
    // catch for an unknown name.
    expect(await navigation.push(nav as unknown as IonNav, 'NoSuchPage', { index: 1 })).toBe(false);
    expect(await navigation.setRoot('NoSuchPage')).toBe(false);
    expect(await navigation.openModal('NoSuchPage')).toBe(false);

    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
    // The name has to be checked before any page is loaded.
    expect(loader).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(3);
    expect(String(errors.mock.calls[0][0])).toContain('"NoSuchPage"');
    errors.mockRestore();
  });

  it('selects no tab while no tab container exists', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PAGE_LOADER, useValue: vi.fn() },
      ],
    });
    expect(await TestBed.inject(Navigation).selectTab(1)).toBe(false);
  });
});

describe('coverBeneath', () => {
  /** A stand-in for a modal element in an app element, whose box has the size that `size` gives. */
  function modalIn(app: HTMLElement, size: () => [number, number]): HTMLIonModalElement {
    const modal = document.createElement('div') as unknown as HTMLIonModalElement;
    // The box that counts is that of the wrapper in the shadow root, as in Ionic's own modal.
    const wrapper = modal.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
    wrapper.className = 'modal-wrapper';
    // The size is asked for at each measurement, so a test can change it after the modal is
    // covering.
    wrapper.getBoundingClientRect = () => new DOMRect(0, 0, ...size());
    app.appendChild(modal);
    return modal;
  }
  const fullScreen = (): [number, number] => [window.innerWidth, window.innerHeight];
  // Ionic sends this event before the leave animation, when the screens beneath must already be
  // drawn.
  const leave = (modal: HTMLElement) => modal.dispatchEvent(new Event('ionModalWillDismiss'));

  it('hides the screens beneath until the last full-screen modal begins to leave; a dialog covers nothing', () => {
    const app = document.createElement('ion-app');
    const covered = () => app.classList.contains('covered');
    // 100 pixels short in both directions, so it leaves part of the app visible.
    const dialog = modalIn(app, () => [window.innerWidth - 100, window.innerHeight - 100]);
    coverBeneath(dialog);
    expect(covered()).toBe(false);

    const first = modalIn(app, fullScreen);
    const second = modalIn(app, fullScreen);
    coverBeneath(first);
    coverBeneath(second);
    expect(covered()).toBe(true);
    leave(second);
    // The first modal still fills the window, so the class has to outlast the second one's
    // leaving.
    expect(covered()).toBe(true);
    leave(dialog);
    expect(covered()).toBe(true);
    leave(first);
    expect(covered()).toBe(false);
    // A second event of the same modal changes nothing.
    leave(first);
    expect(covered()).toBe(false);
  });

  it('draws the screens beneath while a grown window shows the modal as a dialog', () => {
    const app = document.createElement('ion-app');
    // The modal reads this variable through its size function, so assigning to it resizes the
    // modal; the resize event then has it measured again.
    let size = fullScreen();
    const modal = modalIn(app, () => size);
    coverBeneath(modal);
    expect(app.classList.contains('covered')).toBe(true);
    size = [600, 500];
    window.dispatchEvent(new Event('resize'));
    expect(app.classList.contains('covered')).toBe(false);
    size = fullScreen();
    window.dispatchEvent(new Event('resize'));
    expect(app.classList.contains('covered')).toBe(true);
    leave(modal);
    // The modal still measures full screen, but it has left: a later resize must not cover the app
    // again.
    window.dispatchEvent(new Event('resize'));
    expect(app.classList.contains('covered')).toBe(false);
  });
});

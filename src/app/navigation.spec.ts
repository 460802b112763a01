import { TestBed } from '@angular/core/testing';
import { IonNav, ModalController } from '@ionic/angular';
import { Navigation } from './navigation';

describe('Navigation', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('logs a clear error and changes nothing for a name that is not registered', async () => {
    const modals = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const navigation = TestBed.inject(Navigation);
    const nav = { push: vi.fn(), setRoot: vi.fn() };
    navigation.rootNav = nav as unknown as IonNav;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await navigation.push(nav as unknown as IonNav, 'NoSuchPage', { index: 1 })).toBe(false);
    expect(await navigation.setRoot('NoSuchPage')).toBe(false);
    expect(await navigation.openModal('NoSuchPage')).toBe(false);

    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(3);
    expect(String(errors.mock.calls[0][0])).toContain('"NoSuchPage"');
    errors.mockRestore();
  });

  it('selects no tab while no tab container exists', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    expect(await TestBed.inject(Navigation).selectTab(1)).toBe(false);
  });
});

/*
 * Checks that `PreferencesStore` gives back what it was handed, with Capacitor Preferences writing
 * to the browser's localStorage. Entries go in through the store or straight into localStorage
 * under the prefix `CapacitorStorage.`, and come back through `walk`. localStorage outlives a
 * store, so it is emptied before each test.
 */
import { PreferencesStore } from './store';

describe('PreferencesStore', () => {
  beforeEach(() => localStorage.clear());

  async function walk(store: PreferencesStore): Promise<Record<string, unknown>> {
    const seen: Record<string, unknown> = {};
    await store.walk((value, key) => (seen[key] = value));
    return seen;
  }

  it('gives every value back exactly as written: a record, a number, a text', async () => {
    const store = new PreferencesStore();
    const record = { sessionID: 105, sessionTitle: 'Über „Herz“ – neu', abstracts: [1, 2], sessionAllRooms: false };
    await store.set('105', record);
    await store.set('7', 7);
    await store.set('8', '8');
    expect(await walk(store)).toEqual({ '105': record, '7': 7, '8': '8' });
    // JSON leaves a number bare; the text '8' is stored with its quotes, which keeps the two types
    // apart.
    expect(localStorage.getItem('CapacitorStorage.7')).toBe('7');
  });

  it('removes an entry', async () => {
    const store = new PreferencesStore();
    await store.set('7', 7);
    await store.remove('7');
    expect(await walk(store)).toEqual({});
  });

  it('passes over an entry it cannot decode and leaves it in place', async () => {
    localStorage.setItem('CapacitorStorage.9', '{kaputt');
    localStorage.setItem('CapacitorStorage.10', '10');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await walk(new PreferencesStore())).toEqual({ '10': 10 });
    expect(localStorage.getItem('CapacitorStorage.9')).toBe('{kaputt');
    warn.mockRestore();
  });
});

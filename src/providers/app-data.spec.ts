/*
 * Drives `AppDataProvider` and `parseCongressData` with small JSON texts in place of the congress
 * file. `providerWith` puts a counting reader into a fresh provider, so the tests can prove that
 * `loadData` and `loadProgramme` share one read and that its failure reaches each subscriber. The
 * parser tests swap one table at a time for something unusable and check that the loss stays
 * within it.
 */
import { Observable, firstValueFrom } from 'rxjs';
import { AppDataProvider } from './app-data';
import { parseCongressData } from './congress-data';
import { readHere } from './read-text';

const minimal = JSON.stringify({ dayList: {}, roomList: {}, sessionList: {}, abstractList: {}, days: [], pages: {} });

/**
 * `reads` is a function so that a test gets the count at the time it asks; a plain number would be
 * copied as 0 on return.
 */
function providerWith(read: () => Promise<string>): { provider: AppDataProvider; reads: () => number } {
  let count = 0;
  const provider = new AppDataProvider();
  // The reader has to be set before the first load, since the provider keeps the read it started
  // with.
  provider.useReader(
    readHere(() => {
      count++;
      return read();
    }),
  );
  return { provider, reads: () => count };
}

describe('AppDataProvider', () => {
  it('hands every caller the same pending result and reads the file once', async () => {
    const { provider, reads } = providerWith(async () => minimal);
    const first = provider.loadData();
    const second = provider.loadData();
    expect(second).toBe(first);
    const [a, b] = await Promise.all([firstValueFrom(first), firstValueFrom(second)]);
    expect(a).toEqual(b);
    expect(a.days).toEqual([]);
    await firstValueFrom(provider.loadData());
    expect(reads()).toBe(1);
  });

  it('delivers the programme without the abstracts, and the whole file from the same read', async () => {
    const file = { ...JSON.parse(minimal), sessionList: { '7': { sessionID: 7 } }, abstractList: { '9': { id: 9, conSession: 7 } }, abstracts: { '9': { id: 9 } } };
    const { provider, reads } = providerWith(async () => JSON.stringify(file));
    const programme = await firstValueFrom(provider.loadProgramme());
    expect(Object.keys(programme).sort()).toEqual(['abstractSessions', 'dayList', 'days', 'pages', 'roomList', 'sessionList']);
    // Each abstract's session comes with the programme.
    expect(programme.abstractSessions).toEqual([9, 7]);
    const data = await firstValueFrom(provider.loadData());
    expect(data).toEqual(file);
    // The same object, not an equal copy: the whole file takes over the tables already parsed for
    // the programme.
    expect(data.sessionList).toBe(programme.sessionList);
    expect(provider.loadProgramme()).toBe(provider.loadProgramme());
    expect(reads()).toBe(1);
  });

  it('never calls a handler inside subscribe, even after the read has finished', async () => {
    const { provider } = providerWith(async () => minimal);
    await firstValueFrom(provider.loadData());
    const calls: string[] = [];
    provider.loadData().subscribe({ next: () => calls.push('data'), complete: () => calls.push('complete') });
    calls.push('after subscribe');
    // The result has settled by now, so subscribing only queues a promise callback; it runs while
    // these awaits give way, without a timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['after subscribe', 'data', 'complete']);
  });

  it.each([
    ['an unreadable file', () => Promise.reject(new Error('404'))],
    ['an empty file', async () => ''],
    ['text that is not JSON', async () => '{"dayList": '],
    ['JSON that is no object', async () => '[1, 2]'],
    ['JSON null', async () => 'null'],
  ])('%s reaches every failure handler and no data or completion handler', async (_, read) => {
    const { provider } = providerWith(read);
    const seen: string[] = [];
    // Only an error resolves these promises: a load that delivered data instead would leave `done`
    // pending until the test times out. The two `loadData` calls share an Observable,
    // `loadProgramme` has its own, and all hang on one read.
    const done = Promise.all(
      (['loadData', 'loadData', 'loadProgramme'] as const).map(
        (load, i) =>
          new Promise<void>((resolve) =>
            (provider[load]() as Observable<unknown>).subscribe({
              next: () => seen.push(`data ${i}`),
              error: () => {
                seen.push(`error ${i}`);
                resolve();
              },
              complete: () => seen.push(`complete ${i}`),
            }),
          ),
      ),
    );
    await done;
    expect(seen.sort()).toEqual(['error 0', 'error 1', 'error 2']);
  });
});

describe('parseCongressData', () => {
  it('accepts one day object in place of the list of days', () => {
    // The replacement needs the compact text `JSON.stringify` writes; with a space after the colon
    // it would match nothing.
    const data = parseCongressData(minimal.replace('"days":[]', '"days":{"dayID":1}'));
    expect(data.days).toEqual({ dayID: 1 });
  });

  const whole = { ...JSON.parse(minimal), sessionList: { '7': { sessionID: 7 } }, pages: { '1': { title: 'Willkommen', content: 'x' } } };
  // A missing table empties only what needs it: the other tables come through as they are.
  it.each([
    ['dayList', undefined, {}],
    ['roomList', 'no map', {}],
    ['sessionList', null, {}],
    ['abstractList', [1, 2], {}],
    ['days', undefined, []],
    ['days', 'Montag', []],
    ['pages', undefined, {}],
    ['pages', 4, {}],
  ])('a file whose %s is %j reads it as %j and keeps every other table', (key, value, empty) => {
    const file: Record<string, unknown> = { ...whole, [key]: value };
    if (value === undefined) delete file[key];
    const data = parseCongressData(JSON.stringify(file)) as unknown as Record<string, unknown>;
    expect(data[key]).toEqual(empty);
    // The key under test is blanked on both sides, so this compares only the other tables.
    expect({ ...data, [key]: undefined }).toEqual({ ...whole, [key]: undefined });
  });

  it('keeps pages given as an array', () => {
    // The array index stands in for the map's key: the page sits at 1, as in `whole`, and dropping
    // the null at 0 would move it.
    const pages = [null, { title: 'Willkommen', content: 'x' }];
    expect(parseCongressData(JSON.stringify({ ...whole, pages })).pages).toEqual(pages);
  });
});

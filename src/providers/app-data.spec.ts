import { firstValueFrom } from 'rxjs';
import { AppDataProvider, parseCongressData } from './app-data';

const minimal = JSON.stringify({ dayList: {}, roomList: {}, sessionList: {}, abstractList: {}, days: [], pages: {} });

function providerWith(read: () => Promise<string>): { provider: AppDataProvider; reads: () => number } {
  let count = 0;
  const provider = new AppDataProvider();
  provider.useReader(() => {
    count++;
    return read();
  });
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

  it('never calls a handler inside subscribe, even after the read has finished', async () => {
    const { provider } = providerWith(async () => minimal);
    await firstValueFrom(provider.loadData());
    const calls: string[] = [];
    provider.loadData().subscribe({ next: () => calls.push('data'), complete: () => calls.push('complete') });
    calls.push('after subscribe');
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
    ['an object without its tables', async () => '{"days": []}'],
  ])('%s reaches every failure handler and no data or completion handler', async (_, read) => {
    const { provider } = providerWith(read);
    const seen: string[] = [];
    const done = Promise.all(
      [1, 2].map(
        (n) =>
          new Promise<void>((resolve) =>
            provider.loadData().subscribe({
              next: () => seen.push(`data ${n}`),
              error: () => {
                seen.push(`error ${n}`);
                resolve();
              },
              complete: () => seen.push(`complete ${n}`),
            }),
          ),
      ),
    );
    await done;
    expect(seen.sort()).toEqual(['error 1', 'error 2']);
  });
});

describe('parseCongressData', () => {
  it('accepts one day object in place of the list of days', () => {
    const data = parseCongressData(minimal.replace('"days":[]', '"days":{"dayID":1}'));
    expect(data.days).toEqual({ dayID: 1 });
  });
});

import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CongressData } from './congress-data';
import { CONGRESS_DATA_ADDRESS, TextReader, readCongressFile } from './read-text';

export { CONGRESS_DATA_ADDRESS, type TextReader, fetchText } from './read-text';

/**
 * The one source of congress content. The file is read and parsed once for the
 * whole app; every caller gets the same Observable, which delivers the data and
 * completes later, never inside `subscribe`, even long after the read finished.
 */
@Injectable({ providedIn: 'root' })
export class AppDataProvider {
  private appData: Observable<CongressData> | undefined;
  private reader: TextReader = readCongressFile;

  /** For tests and tools: read the file with another reader. Only before the first loadData. */
  useReader(reader: TextReader): void {
    this.reader = reader;
  }

  loadData(): Observable<CongressData> {
    if (!this.appData) {
      const parsed = this.reader(CONGRESS_DATA_ADDRESS).then(parseCongressData);
      // Nobody may have subscribed yet; the failure still reaches every later subscriber.
      parsed.catch(() => undefined);
      this.appData = new Observable<CongressData>((subscriber) => {
        // A promise callback always runs after subscribe has returned.
        parsed.then(
          (data) => {
            subscriber.next(data);
            subscriber.complete();
          },
          (err: unknown) => subscriber.error(err),
        );
      });
    }
    return this.appData;
  }
}

const REQUIRED_OBJECTS = ['dayList', 'roomList', 'sessionList', 'abstractList'] as const;

/**
 * Parses the congress file. Text that is not JSON, or JSON that is not a congress
 * (no object, or one of its tables missing), is a failure like an unreadable file:
 * the screens keep their empty state.
 */
export function parseCongressData(text: string): CongressData {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error('congress data: the file holds no object');
  for (const key of REQUIRED_OBJECTS) {
    if (!isObject(value[key])) throw new Error(`congress data: "${key}" is missing or not an object`);
  }
  if (!isObject(value['days']) && !Array.isArray(value['days'])) throw new Error('congress data: "days" is missing');
  if (!isObject(value['pages']) && !Array.isArray(value['pages'])) throw new Error('congress data: "pages" is missing');
  // The one typed boundary: past this point the file is taken as the congress records it describes.
  return value as unknown as CongressData;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

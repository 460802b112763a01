import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CongressData, CongressProgramme } from './congress-data';
import { CONGRESS_DATA_ADDRESS, CongressRead, CongressReader, readCongressFile } from './read-text';

/**
 * The one source of congress content. The file is read and parsed once for the
 * whole app; every caller gets the same Observable, which delivers the data and
 * completes later, never inside `subscribe`, even long after the read finished.
 *
 * The programme (days, rooms, sessions, pages, authors) is there before the
 * abstracts, which fill nearly all of the file: the programme screen draws its
 * first day from `loadProgramme` while the rest is still being handed over.
 */
@Injectable({ providedIn: 'root' })
export class AppDataProvider {
  private appData: Observable<CongressData> | undefined;
  private programme: Observable<CongressProgramme> | undefined;
  private read: CongressRead | undefined;
  private reader: CongressReader = readCongressFile;

  /** For tests and tools: read the file with another reader. Only before the first load. */
  useReader(reader: CongressReader): void {
    this.reader = reader;
  }

  loadData(): Observable<CongressData> {
    return (this.appData ??= later(this.congressRead().whole()));
  }

  /** The congress without its abstracts, delivered as soon as it is read. */
  loadProgramme(): Observable<CongressProgramme> {
    return (this.programme ??= later(this.congressRead().programme));
  }

  private congressRead(): CongressRead {
    return (this.read ??= this.reader(CONGRESS_DATA_ADDRESS));
  }
}

/** An Observable of a pending result: the value then completion, or the failure, always after subscribe. */
function later<T>(pending: Promise<T>): Observable<T> {
  // Nobody may have subscribed yet; the failure still reaches every later subscriber.
  pending.catch(() => undefined);
  return new Observable<T>((subscriber) => {
    // A promise callback always runs after subscribe has returned.
    pending.then(
      (value) => {
        subscriber.next(value);
        subscriber.complete();
      },
      (err: unknown) => subscriber.error(err),
    );
  });
}

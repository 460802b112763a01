import { Injectable, inject, signal } from '@angular/core';
import { Toast } from '../../platform/toast';
import { KEY_VALUE_STORE } from '../../platform/store';
import { SessionRecord } from '../../providers/congress-data';
import { CONGRESS_ID, IGNORED_FAVOURITES } from '../../providers/congress-rules';

export type HeartColour = 'faved' | 'notFaved';

/** An abstract id as stored: a number, or its decimal text. */
export type AbstractId = number | string;

/** Ids are one id when they are equal by value across number and text (105 and "105"). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A stored value is a favourite session when it carries a real sessionID and this congress's id. */
export function isStoredSession(value: unknown): value is SessionRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { sessionID, congressID } = value as Partial<SessionRecord>;
  return sessionID !== undefined && sessionID !== null && (sessionID as unknown) !== '' && sessionID !== 0 && congressID === CONGRESS_ID;
}

/** A stored value is a favourite abstract when it is an id: a number or a text. */
export function isStoredAbstractId(value: unknown): value is AbstractId {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value !== '';
}

/**
 * The user's favourite sessions and abstracts: the only state of the app that
 * outlives a restart. Each favourite is one entry of the device store under its
 * bare id; the two lists mirror those entries in memory.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly toast = inject(Toast);

  private readonly favedSessions: SessionRecord[] = [];
  private readonly favedAbstracts: AbstractId[] = [];

  /** Changes with every toggle and every favourite the loading walk delivers. */
  private readonly version = signal(0);
  readonly changes = this.version.asReadonly();

  /** Settles when the loading walk has delivered its last entry (or failed). Nothing has to wait for it. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.store.walk((value) => this.loadEntry(value)).catch((err: unknown) => console.error('Favoriten: reading the stored favourites failed', err));
  }

  /** The live list of favourite session records (not a copy). */
  getFavSessions(): SessionRecord[] {
    this.version();
    return this.favedSessions;
  }

  /** The live list of favourite abstract ids (not a copy). */
  getFavAbstracts(): AbstractId[] {
    this.version();
    return this.favedAbstracts;
  }

  getFavLength(): boolean {
    this.version();
    return this.favedSessions.length > 0 || this.favedAbstracts.length > 0;
  }

  isSessionFaved(session: Pick<SessionRecord, 'sessionID'>): HeartColour {
    this.version();
    return this.sessionIndex(session.sessionID) >= 0 ? 'faved' : 'notFaved';
  }

  isAbstractFaved(id: AbstractId): HeartColour {
    this.version();
    return this.abstractIndex(id) >= 0 ? 'faved' : 'notFaved';
  }

  favSession(session: SessionRecord): void {
    const key = String(session.sessionID);
    const index = this.sessionIndex(session.sessionID);
    if (index < 0) {
      this.write(this.store.set(key, session), key);
      this.favedSessions.push(session);
      void this.toast.show('Session als Favorit gespeichert', 1000).catch(() => undefined);
    } else {
      this.write(this.store.remove(key), key);
      this.favedSessions.splice(index, 1);
    }
    this.version.update((v) => v + 1);
  }

  favAbstract(id: AbstractId): void {
    const key = String(id);
    const index = this.abstractIndex(id);
    if (index < 0) {
      this.write(this.store.set(key, id), key);
      this.favedAbstracts.push(id);
      void this.toast.show('Abstract als Favorit gespeichert', 1000).catch(() => undefined);
    } else {
      this.write(this.store.remove(key), key);
      this.favedAbstracts.splice(index, 1);
    }
    this.version.update((v) => v + 1);
  }

  private loadEntry(value: unknown): void {
    // A favourite made while the walk runs is in its list already; it must not be there twice.
    if (isStoredSession(value)) {
      if (this.sessionIndex(value.sessionID) < 0) this.favedSessions.push(value);
    } else if (IGNORED_FAVOURITES.some((ignored) => sameId(ignored, value))) {
      return;
    } else if (isStoredAbstractId(value)) {
      if (this.abstractIndex(value) < 0) this.favedAbstracts.push(value);
    } else {
      // Not this congress's session and not an id: left in the store, never shown.
      return;
    }
    this.version.update((v) => v + 1);
  }

  /** The lists keep the change whatever the store answers; a refusal is only logged. */
  private write(done: Promise<void>, key: string): void {
    done.catch((err: unknown) => console.error(`Favoriten: the store refused the change of entry "${key}"`, err));
  }

  private sessionIndex(sessionID: unknown): number {
    return this.favedSessions.findIndex((s) => sameId(s.sessionID, sessionID));
  }

  private abstractIndex(id: unknown): number {
    return this.favedAbstracts.findIndex((a) => sameId(a, id));
  }
}

import { Pipe, PipeTransform } from '@angular/core';

export interface KeyEntry<T> {
  key: string;
  value: T;
}

/**
 * Entries {key, value} of an object (in the object's own key order: whole-number
 * keys ascending first) or of a list (keys "0", "1", ...). Impure, so entries
 * added or removed since the last refresh always show.
 */
@Pipe({ name: 'keys', pure: false })
export class KeysPipe implements PipeTransform {
  transform<T>(collection: Record<string, T> | readonly T[] | null | undefined): KeyEntry<T>[] {
    return keyEntries(collection);
  }
}

export function keyEntries<T>(collection: Record<string, T> | readonly T[] | null | undefined): KeyEntry<T>[] {
  if (collection == null) return [];
  if (Array.isArray(collection)) return collection.map((value, i) => ({ key: String(i), value }));
  return Object.keys(collection).map((key) => ({ key, value: (collection as Record<string, T>)[key] }));
}

import { Pipe, PipeTransform } from '@angular/core';

/**
 * Orders a list in place, ascending by a numeric field, and hands back the same
 * list. Pure, so it runs again only for another list or another field.
 */
@Pipe({ name: 'sort' })
export class ArraySortPipe implements PipeTransform {
  transform<T extends object>(list: T[], field: keyof T & string): T[];
  transform<T extends object>(list: T[] | null | undefined, field: keyof T & string): T[] | null | undefined;
  transform<T extends object>(list: T[] | null | undefined, field: keyof T & string): T[] | null | undefined {
    if (!Array.isArray(list)) return list;
    return sortInPlace(list, field);
  }
}

/** Ascending by the named field; equal values keep their order (the sort is stable). */
export function sortInPlace<T extends object>(list: T[], field: keyof T): T[] {
  return list.sort((a, b) => {
    const x = a[field];
    const y = b[field];
    if (x < y) return -1;
    if (x > y) return 1;
    return 0;
  });
}

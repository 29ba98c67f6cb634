import { useMemo } from 'react';

const serials = new WeakMap<object, number>();
let lastSerial = 0;

/** A number of the record object itself, the same for as long as the object lives. */
function serialOf(record: object): number {
  let serial = serials.get(record);
  if (serial === undefined) {
    lastSerial += 1;
    serial = lastSerial;
    serials.set(record, serial);
  }
  return serial;
}

/**
 * The key of each row of a list: its record's id, or the record object's own number when it has
 * none (an alert) or when an earlier row already holds that id. A row keeps its key as pages are
 * appended, so a list draws only the rows that are new.
 */
export function useRowKeys<T extends object>(
  items: readonly T[],
  idOf?: (item: T) => string | undefined,
): (item: T) => string {
  return useMemo(() => {
    const keys = new Map<T, string>();
    const used = new Set<string>();
    for (const item of items) {
      const id = idOf?.(item);
      const key = id !== undefined && !used.has(`id:${id}`) ? `id:${id}` : `#${serialOf(item)}`;
      used.add(key);
      keys.set(item, key);
    }
    return (item: T) => keys.get(item) ?? `#${serialOf(item)}`;
  }, [items, idOf]);
}

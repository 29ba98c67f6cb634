/** A value the reply must carry; its absence sends the caller to its error handler. */
export function required<T>(value: T | null | undefined, key: string): T {
  if (value === undefined || value === null) throw new TypeError(`The reply has no "${key}"`);
  return value;
}

/** A "next" page address as the envelope sent it: a URL, or null on the last page. */
export function nextUrlOf(next: unknown): string | undefined {
  if (next === undefined || next === null) return undefined;
  if (typeof next !== 'string') throw new TypeError('The "next" page address is not a text');
  return next;
}

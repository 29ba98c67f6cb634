// What the platform doubles were asked to do, in order, so tests can check the start-up order.
// Entries name the call and at most a key, never a stored value.
export const platformCalls: string[] = [];

const resets: (() => void)[] = [];

export function recordCall(name: string): void {
  platformCalls.push(name);
}

/** Each double registers how to forget its state. */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

/** Empties the call record and every double's state. */
export function resetPlatformDoubles(): void {
  platformCalls.length = 0;
  for (const reset of resets) reset();
}

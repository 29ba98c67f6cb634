/** Phones have no page to mark: nothing to do. */
export function markScreenMoving(_moving: boolean): void {}

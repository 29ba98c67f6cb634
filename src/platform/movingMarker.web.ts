/**
 * While a screen moves the page's root element carries `data-moving`: a browser test waits for
 * it to go before it taps, as a member taps what has come to rest.
 */
export function markScreenMoving(moving: boolean): void {
  if (typeof document === 'undefined') return;
  if (moving) document.documentElement.dataset.moving = '';
  else delete document.documentElement.dataset.moving;
}

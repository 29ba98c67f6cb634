import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import { untilAtRest } from './steps';

/**
 * Waits until an extra effect of what the member just did would already show: the screen is at
 * rest and every request the browser sent has been answered, twice over, since a reply may redraw
 * the screen and a redraw may send another request. Assert that nothing more happened after it.
 */
export async function untilNothingMoreHappens(
  app: { page: Page } & Pick<AppSession, 'untilAnswered'>,
): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await untilAtRest(app.page);
    await app.untilAnswered();
  }
}

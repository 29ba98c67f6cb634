// The ways a load can fail the member, for tests that check what a screen or list is left with.
import type { FaultMode } from '../../../dev-backend/testing';
import { ApiClient, clientTimeouts } from '../ApiClient';
import type { BackendFixture } from './withTestBackend';

/** A fault of the back end, or a refresh the back end refuses, which leaves an empty model. */
export type LoadFailure = FaultMode | 'refused refresh';

export const loadFailures: readonly LoadFailure[] = [
  'status500',
  'status503',
  'close',
  'notJson',
  'wrongType',
  'hang',
  'refused refresh',
];

/**
 * Makes the next request to `path` fail this way. A hang ends at the client's time-out, cut
 * short here (tests put `clientTimeouts` back afterwards) so a test does not wait a minute.
 */
export async function failNextLoad(
  t: BackendFixture,
  path: string,
  failure: LoadFailure,
): Promise<void> {
  if (failure === 'refused refresh') {
    await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
    return;
  }
  clientTimeouts.connectAndReceiveMs = 300;
  ApiClient.resetForTests();
  await t.signIn();
  await t.backend.fault({ path, mode: failure, times: 1 });
}

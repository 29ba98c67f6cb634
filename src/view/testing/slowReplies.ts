import { ApiClient, clientTimeouts } from '../../services/ApiClient';
import type { BackendFixture } from '../../services/testing/withTestBackend';

/**
 * For the tests of a file that need a slow back end: each test gets the client's own timeout
 * back afterwards. The returned step makes the next request to `path` go unanswered until the
 * client gives up after `ms`, with the session signed in again on a fresh client.
 */
export function withSlowReplies(
  backend: BackendFixture,
): (path: string, ms: number) => Promise<void> {
  const defaultTimeout = clientTimeouts.connectAndReceiveMs;
  afterEach(() => {
    clientTimeouts.connectAndReceiveMs = defaultTimeout;
  });
  return async (path, ms) => {
    clientTimeouts.connectAndReceiveMs = ms;
    ApiClient.resetForTests();
    await backend.signIn();
    await backend.backend.fault({ path, mode: 'hang', times: 1 });
  };
}

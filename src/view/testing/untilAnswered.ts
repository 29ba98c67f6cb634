import { waitFor } from '@testing-library/react-native';

import type { BackendFixture } from '../../services/testing/withTestBackend';

// Only a ceiling for replies that must come: a loaded machine takes well over the default second.
const repliesCeiling = { timeout: 10_000 };

/**
 * Waits until the app has every reply it asked for and the screen has taken them in: a test that
 * ends or looks earlier leaves the screen updating under it.
 */
export async function untilAnswered(backend: BackendFixture): Promise<void> {
  await waitFor(() => backend.answered(), repliesCeiling);
}

/**
 * Waits until the tab shell has its start-up loads answered and shown, the alerts too, which its
 * notifications tab asks for only a second after it is built. An alerts load that fails before it
 * is sent (a session that cannot be renewed) is in once its failure is logged.
 */
export async function untilShellLoaded(backend: BackendFixture): Promise<void> {
  await waitFor(async () => {
    const alertsFailed = backend.lines.some((l) => l.startsWith('---error in getNotifications: '));
    const alertsSent = (await backend.sent()).some((r) => r.path.startsWith('alert_notfication'));
    expect(alertsFailed || alertsSent).toBe(true);
  }, repliesCeiling);
  await untilAnswered(backend);
}

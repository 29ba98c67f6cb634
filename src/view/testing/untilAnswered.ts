import { waitFor } from '@testing-library/react-native';

import type { BackendFixture } from '../../services/testing/withTestBackend';

/**
 * Waits until the app has every reply it asked for and the screen has taken them in: a test that
 * ends or looks earlier leaves the screen updating under it.
 */
export async function untilAnswered(backend: BackendFixture): Promise<void> {
  await waitFor(() => backend.answered());
}

import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawerScrimOpacity } from '../widgets/PageFrame';

/** Waits until the drawer has slid all the way in: its shade darkens the page fully. */
export async function untilDrawerOpen(): Promise<void> {
  await waitFor(() =>
    expect(StyleSheet.flatten(screen.getByTestId('drawer-shade').props.style).opacity).toBe(
      drawerScrimOpacity,
    ),
  );
}

/** Waits until the drawer has slid all the way out and left the page. */
export async function untilDrawerClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
}

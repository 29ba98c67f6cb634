/*
 * Reduces NetInfo's state to one yes or no, by the same test for a single query and for a
 * subscription.
 */
import NetInfo from '@react-native-community/netinfo';

export type Unsubscribe = () => void;

/** Whether the device has a usable network right now. */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  // Reachability that is still unknown (null) counts as connected; an unknown connection does not.
  return state.isConnected === true && state.isInternetReachable !== false;
}

export function onConnectivityChange(listener: (connected: boolean) => void): Unsubscribe {
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected === true && state.isInternetReachable !== false),
  );
}

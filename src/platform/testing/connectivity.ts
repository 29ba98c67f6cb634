/*
 * Plays the network state for tests: set changes the answer and tells the subscribed listeners.
 */
import { onReset, recordCall } from './platformCalls';

type Listener = (connected: boolean) => void;

let connected = true;
const listeners: Listener[] = [];

export async function isConnected(): Promise<boolean> {
  recordCall('connectivity.isConnected');
  return connected;
}

export function onConnectivityChange(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    // Without the check, a second unsubscribe would splice at -1 and remove someone else's
    // listener.
    if (i >= 0) listeners.splice(i, 1);
  };
}

export const connectivityDouble = {
  set(next: boolean): void {
    connected = next;
    // Loops over a copy, so a listener may unsubscribe during delivery without another being
    // skipped.
    for (const listener of [...listeners]) listener(next);
  },
};

onReset(() => {
  connected = true;
  listeners.length = 0;
});

/*
 * Records that Firebase was asked to start, and starts nothing.
 */
import { recordCall } from './platformCalls';

export async function initializeFirebase(): Promise<void> {
  recordCall('firebase.initialize');
}

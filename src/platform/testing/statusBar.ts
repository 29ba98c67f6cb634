/*
 * Turning the status bar black under test only records the call 'statusBar.black'.
 */
import { recordCall } from './platformCalls';

export function setStatusBarBlack(): void {
  recordCall('statusBar.black');
}

/*
 * Plays the system's permission dialog for tests. A test sets the current status and the one a
 * request leads to; status reports the first, and request moves to the second and returns it.
 * Requests can be held open to imitate a user who has not answered yet.
 */
import type {
  notificationPermission as native,
  NotificationPermissionStatus,
} from '../notificationPermission';
import { onReset, recordCall } from './platformCalls';

export type { NotificationPermissionStatus } from '../notificationPermission';

const state = {
  status: 'granted' as NotificationPermissionStatus,
  afterRequest: 'granted' as NotificationPermissionStatus,
  settingsOpened: 0,
  requestGate: undefined as Promise<void> | undefined,
  // Opening the settings page never finishes here, so a caller that awaits it hangs visibly.
  settingsPromise: () => new Promise<void>(() => undefined),
};

export const notificationPermission: typeof native = {
  async status() {
    recordCall('permission.status');
    return state.status;
  },
  async request() {
    recordCall('permission.request');
    // With no gate set this continues at once. While requests are held, the status has not changed
    // yet, so status() still gives the old answer.
    await state.requestGate;
    state.status = state.afterRequest;
    return state.status;
  },
  openAppSettings() {
    recordCall('permission.openAppSettings');
    state.settingsOpened += 1;
    return state.settingsPromise();
  },
};

export const permissionDouble = {
  // With one argument a request changes nothing: set('denied') stays denied. With set('denied',
  // 'granted') the status is denied until a request turns it to granted.
  set(status: NotificationPermissionStatus, afterRequest: NotificationPermissionStatus = status) {
    state.status = status;
    state.afterRequest = afterRequest;
  },
  /** The next requests wait until the returned function is called, as a system dialog does. */
  holdRequests(): () => void {
    // A placeholder for the type checker; the promise runs its callback at once, so the real
    // release is in place before this method returns.
    let release = () => undefined as void;
    state.requestGate = new Promise<void>((done) => {
      release = done;
    });
    return () => release();
  },
  get settingsOpened(): number {
    return state.settingsOpened;
  },
};

onReset(() => {
  state.status = 'granted';
  state.afterRequest = 'granted';
  state.settingsOpened = 0;
  state.requestGate = undefined;
});

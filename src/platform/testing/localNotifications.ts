/*
 * Lets tests see which channels, settings and notifications the app handed to the notification
 * plugin. Every plugin made here writes to one module-level state, and the double reads that
 * state, so a test needs no reference to the plugin itself. Calls also go into the shared platform
 * log, where their order can be checked.
 */
import type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationsInit,
  LocalNotificationsPlugin,
} from '../localNotifications';
import { onReset, recordCall } from './platformCalls';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationsInit,
  LocalNotificationsPlugin,
} from '../localNotifications';

const state = {
  created: 0,
  channels: new Map<string, AndroidChannel>(),
  initialized: [] as LocalNotificationsInit[],
  shown: [] as LocalNotification[],
  showError: undefined as Error | undefined,
};

/** Records channels and notifications instead of showing them. */
export function createLocalNotifications(): LocalNotificationsPlugin {
  recordCall('localNotifications.create');
  state.created += 1;
  return {
    async createAndroidChannel(channel) {
      recordCall(`localNotifications.createAndroidChannel(${channel.id})`);
      // Keyed by id: creating the same channel twice keeps one entry, the later one.
      state.channels.set(channel.id, channel);
    },
    async initialize(settings) {
      recordCall('localNotifications.initialize');
      state.initialized.push(settings);
    },
    async show(notification) {
      recordCall('localNotifications.show');
      // The call is already logged at this point, so a failing show appears in the call record but
      // not in the shown list.
      if (state.showError) throw state.showError;
      state.shown.push(notification);
    },
  };
}

export const localNotificationsDouble = {
  get created(): number {
    return state.created;
  },
  get channels(): AndroidChannel[] {
    return [...state.channels.values()];
  },
  get initialized(): LocalNotificationsInit[] {
    return state.initialized;
  },
  get shown(): LocalNotification[] {
    return state.shown;
  },
  failShowWith(error: Error | undefined): void {
    state.showError = error;
  },
};

onReset(() => {
  state.channels.clear();
  // Empties the arrays in place, because the getters hand out these same arrays and not copies.
  state.initialized.length = 0;
  state.shown.length = 0;
  state.showError = undefined;
});

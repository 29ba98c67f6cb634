import type { ForegroundPresentation, PushMessage, PushMessaging } from '../pushMessaging';
import { onReset, recordCall } from './platformCalls';

export type {
  ForegroundPresentation,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from '../pushMessaging';

type Listener = (message: PushMessage) => void;

const state = {
  token: undefined as string | undefined,
  tokenError: undefined as Error | undefined,
  foreground: [] as Listener[],
  opened: [] as Listener[],
  initial: undefined as PushMessage | undefined,
  background: undefined as ((message: PushMessage) => Promise<void>) | undefined,
  presentation: undefined as ForegroundPresentation | undefined,
  broken: undefined as Error | undefined,
};

// A broken service throws at once from every call, as a push library without its set-up does.
function call(name: string): void {
  recordCall(name);
  if (state.broken) throw state.broken;
}

function subscribe(list: Listener[], listener: Listener): () => void {
  list.push(listener);
  return () => {
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  };
}

/** A push service that delivers only what a test hands it. */
export const pushMessaging: PushMessaging = {
  getToken() {
    call('push.getToken');
    return state.tokenError ? Promise.reject(state.tokenError) : Promise.resolve(state.token);
  },
  onMessage(listener) {
    call('push.onMessage');
    return subscribe(state.foreground, listener);
  },
  onMessageOpenedApp(listener) {
    call('push.onMessageOpenedApp');
    return subscribe(state.opened, listener);
  },
  initialMessage() {
    call('push.initialMessage');
    return Promise.resolve(state.initial);
  },
  setBackgroundHandler(handler) {
    call('push.setBackgroundHandler');
    state.background = handler;
  },
  setForegroundPresentationOptions(options) {
    call('push.setForegroundPresentationOptions');
    state.presentation = options;
    return Promise.resolve();
  },
};

export const pushDouble = {
  /** The token the next `getToken` gives (undefined: the service gives none). */
  setToken(token: string | undefined, error?: Error): void {
    state.token = token;
    state.tokenError = error;
  },
  /** Every call from now on throws `error` at once, until the next reset. */
  breakService(error: Error): void {
    state.broken = error;
  },
  /** A message arriving while the app is in the foreground, to every listener. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...state.foreground]) listener(message);
  },
  /** A system notification tapped while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...state.opened]) listener(message);
  },
  get backgroundHandler() {
    return state.background;
  },
  get presentation() {
    return state.presentation;
  },
  get listenerCount(): number {
    return state.foreground.length;
  },
};

onReset(() => {
  state.token = undefined;
  state.tokenError = undefined;
  state.foreground.length = 0;
  state.opened.length = 0;
  state.initial = undefined;
  state.background = undefined;
  state.presentation = undefined;
  state.broken = undefined;
});

// Jest hooks shared by the service and view-model tests: one real dev back end per file, reset
// before each test, the app pointed at it, and the log captured.
import {
  startTestBackend,
  type RecordedRequest,
  type TestBackend,
} from '../../../dev-backend/testing';
import { settings } from '../../config';
import { secureStore } from '../../platform/secureStore';
import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { setLogSink } from '../../utils/log';
import { ApiClient } from '../ApiClient';

export interface BackendFixture {
  backend: TestBackend;
  /** Lines logged since the test began. */
  lines: string[];
  /** Holds a session as a sign-in leaves it: both tokens stored, the bearer header set. */
  signIn(opts?: {
    userId?: string;
    accessExpiresInSeconds?: number;
    refreshValid?: boolean;
  }): Promise<void>;
  /** Requests received since the test began, without the token refreshes. */
  sent(): Promise<RecordedRequest[]>;
  /**
   * Holds the app's requests before they leave until the returned release is called, so a test
   * sees a busy state however fast the local back end answers.
   */
  holdRequests(): () => void;
  /**
   * Resolves once the app has the reply (or the failure) of its next request whose path, query
   * included, starts with `path`, and has done what promise callbacks do with it.
   */
  nextReply(path: string): Promise<void>;
  /**
   * Resolves once every request the app has sent has its reply (or its failure) and the app has
   * done what promise callbacks do with it, with no new request started meanwhile.
   */
  answered(): Promise<void>;
}

export function withTestBackend(): BackendFixture {
  const lines: string[] = [];
  let backend: TestBackend | undefined;
  // Requests of the shared HTTP client that have no reply yet; a test may replace the client.
  let unanswered = 0;
  let onAnswered: (() => void)[] = [];
  const counted = new WeakSet<object>();
  // Callbacks of a reply's promise all run before the next turn of the event loop; one of them
  // may send the next request.
  const settleWaiters = () =>
    setImmediate(() => {
      if (unanswered > 0) return;
      const waiting = onAnswered;
      onAnswered = [];
      for (const resolve of waiting) resolve();
    });
  const answeredOne = () => {
    unanswered--;
    if (unanswered === 0) settleWaiters();
  };
  const countRequests = () => {
    const client = ApiClient.dio;
    if (counted.has(client)) return;
    counted.add(client);
    client.interceptors.request.use((config) => {
      unanswered++;
      return config;
    });
    client.interceptors.response.use(
      (reply) => {
        answeredOne();
        return reply;
      },
      (error: unknown) => {
        answeredOne();
        return Promise.reject(error);
      },
    );
  };
  const fixture: BackendFixture = {
    get backend() {
      if (!backend) throw new Error('the test back end is not running');
      return backend;
    },
    lines,
    async signIn(opts = {}) {
      const storage = new AppSecureStorage();
      const { userId } = opts;
      storage.accessToken = await fixture.backend.signToken('access', {
        userId,
        expiresInSeconds: opts.accessExpiresInSeconds,
      });
      storage.refreshToken = await fixture.backend.signToken('refresh', {
        userId,
        expiresInSeconds: opts.refreshValid === false ? -60 : undefined,
      });
      // In the store too: a renewal stores its token only while the store holds its session.
      await secureStore.write('accessTokenSec', storage.accessToken);
      await secureStore.write('refreshTokenSec', storage.refreshToken);
      new ApiClient().setBaseToken(storage.accessToken);
      countRequests();
    },
    async sent() {
      const all = await fixture.backend.requests();
      return all.filter((r) => r.path !== 'auth/jwt/refresh');
    },
    holdRequests() {
      let open!: () => void;
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      const interceptors = ApiClient.dio.interceptors.request;
      const id = interceptors.use(async (config) => {
        await gate;
        return config;
      });
      return () => {
        interceptors.eject(id);
        open();
      };
    },
    answered() {
      return new Promise<void>((resolve) => {
        onAnswered.push(resolve);
        if (unanswered === 0) settleWaiters();
      });
    },
    nextReply(path) {
      const replies = ApiClient.dio.interceptors.response;
      return new Promise<void>((resolve) => {
        const settle = (url: string | undefined) => {
          if (!(url ?? '').replace(/^\/+/, '').startsWith(path)) return;
          replies.eject(id);
          // Callbacks of the reply's promise all run before the next turn of the event loop.
          setImmediate(resolve);
        };
        const id = replies.use(
          (reply) => {
            settle(reply.config.url);
            return reply;
          },
          (error: { config?: { url?: string } }) => {
            settle(error.config?.url);
            return Promise.reject(error);
          },
        );
      });
    },
  };

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    await fixture.backend.reset();
    settings.apiUrl = fixture.backend.url;
    ApiClient.resetForTests();
    unanswered = 0;
    onAnswered = [];
    countRequests();
    const storage = new AppSecureStorage();
    storage.accessToken = undefined;
    storage.refreshToken = undefined;
    storage.userId = undefined;
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(null);
  });
  return fixture;
}

/** The value `read` gives at each notification of `notifier`, to check a notify sequence. */
export function recordNotifications<T>(
  notifier: { addListener(listener: () => void): void },
  read: () => T,
): T[] {
  const seen: T[] = [];
  notifier.addListener(() => seen.push(read()));
  return seen;
}

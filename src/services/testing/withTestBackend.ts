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
}

export function withTestBackend(): BackendFixture {
  const lines: string[] = [];
  let backend: TestBackend | undefined;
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

/*
 * Checks a start with a spent access token and a working refresh token: three loads run at once,
 * share a single refresh and all end with data. A real token with a one-second lifetime is
 * fetched, put into the secure store double and left to expire; then the client is reset and set
 * up again from the stored tokens before the view models load.
 */
import { demoMember } from '../../dev-backend/testing';
import { secureStoreDouble } from '../platform/testing/secureStore';
import { ApiClient } from '../services/ApiClient';
import { withTestBackend } from '../services/testing/withTestBackend';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { CustomerViewModel } from './CustomerViewModel';
import { NotificationViewModel } from './NotificationViewModel';

const t = withTestBackend();
const storage = new AppSecureStorage();

afterEach(() => {
  storage.refreshToken = undefined;
});

describe('a start after the access token has expired', () => {
  it('loads the badge count, the notifications and the profile with one refresh', async () => {
    await t.backend.setAccessLifetime(1);
    const signIn = await new ApiClient().post('auth/jwt/create', {
      email: demoMember.email,
      password: demoMember.password,
    });
    const { access, refresh } = signIn?.data as { access: string; refresh: string };
    secureStoreDouble.seed({ accessTokenSec: access, refreshTokenSec: refresh });
    // The renewed token outlives the test.
    await t.backend.setAccessLifetime(300);
    // "exp" counts whole seconds, and the token is spent only once that second is over.
    await new Promise((resolve) => setTimeout(resolve, 2_100));

    ApiClient.resetForTests();
    await storage.initSecuredData();
    new ApiClient().dioInit();
    const notifications = new NotificationViewModel();
    const customer = new CustomerViewModel();
    // Started together so that all three meet the expired token at the same time; one after
    // another, the later ones would find a token already renewed.
    await Promise.all([
      notifications.getNotificationCount(),
      notifications.getNotifications(),
      customer.getMyProfileData(),
    ]);

    expect(notifications.notificationCount).toBeGreaterThan(0);
    expect(notifications.userNotificationModel?.data).toHaveLength(15);
    expect(customer.fullName).toBe(demoMember.fullName);
    const sent = await t.backend.requests();
    const refreshes = sent.filter((r) => r.path === 'auth/jwt/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.body).toEqual({ refresh });
    const renewed = `Bearer ${storage.accessToken}`;
    expect(storage.accessToken).not.toBe(access);
    for (const path of ['notfi_count', 'alert_notfication', 'customer_signup']) {
      // A path may have been sent more than once, so the last request for it is the one that must
      // carry the renewed token.
      const last = sent.filter((r) => r.path.startsWith(path)).at(-1);
      expect(last?.headers.authorization).toBe(renewed);
    }
    // A failed view-model request can end in the log instead of a rejection, so the log is checked
    // as well.
    expect(t.lines.filter((l) => l.startsWith('---error'))).toEqual([]);
  });
});

/*
 * Runs CustomerServices against a test backend and checks both the request it sends and the value
 * it returns. One table drives two passes: with a signed-in member, each call must send exactly
 * its verb and path, and with an expired token that cannot be renewed, it must fall back to its
 * empty result. Later cases cover list decoding, malformed lists, server errors and the cancel
 * status. A new row in the table is picked up by both passes.
 */
import { CustomerSessionModel } from '../models/customer_session_model';
import { SubscribtionUserModel } from '../models/SubscriptionUserModel';
import { UserPackageModel } from '../models/UserPackage';
import { UserProfileModel } from '../models/user_profile_model';
import { ApiClient } from './ApiClient';
import { CustomerServices } from './CustomerServices';
import { withTestBackend } from './testing/withTestBackend';

const t = withTestBackend();
const services = () => new CustomerServices(new ApiClient());
type Call = (s: CustomerServices) => Promise<unknown>;

// [what, call, verb, path with query, the empty result of a failed guard]
const requests: [string, Call, string, string, unknown][] = [
  ['profile', (s) => s.getUserProfile(), 'GET', 'customer_signup', new UserProfileModel()],
  ['packages', (s) => s.getUserPackages(), 'GET', 'package_subsc', new UserPackageModel()],
  ['QR code', (s) => s.getUserQr(), 'GET', 'package_qr', ''],
  ['upcoming', (s) => s.getUserUpComingSession(), 'GET', 'customer_session?upcoming=true', []],
  ['history', (s) => s.getUserHistorySession(), 'GET', 'customer_session?history=true', []],
  [
    'trainer subscription',
    (s) => s.UserSubscibtion('21'),
    'GET',
    'cutomer_subscription?trainer_id=21',
    new SubscribtionUserModel(),
  ],
  ['cancel', (s) => s.CancelSession('1002'), 'DELETE', 'session_book/1002', undefined],
];

describe('CustomerServices', () => {
  it.each(requests)('%s: sends its request', async (_what, call, verb, path) => {
    await t.signIn();
    // A rejection is swallowed because this case looks only at the outgoing request, which has
    // left before a reply can fail to decode.
    await call(services()).catch(() => undefined);
    const sent = await t.sent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: verb, path });
  });

  it.each(requests)(
    '%s: an expired token whose refresh fails gives the empty result and sends nothing',
    async (_what, call, _verb, _path, empty) => {
      // An expiry five seconds in the past makes the guard post a refresh, and the refused refresh
      // makes it answer false. toStrictEqual also compares types, so a plain object cannot pass
      // for an empty model.
      await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
      await expect(call(services())).resolves.toStrictEqual(empty);
      // Reads the backend's full request list, so the refresh shows up and nothing may follow it.
      expect((await t.backend.requests()).map((r) => r.path)).toEqual(['auth/jwt/refresh']);
    },
  );

  it('decodes the bare session lists item by item, in reply order', async () => {
    await t.signIn();
    const upcoming = await services().getUserUpComingSession();
    // Without this check an empty list would skip the loop below and pass.
    expect(upcoming.length).toBeGreaterThan(0);
    for (const session of upcoming) expect(session).toBeInstanceOf(CustomerSessionModel);
    // Fetches the same list undecoded, so a dropped or reordered item shows up as a difference in
    // the ids.
    const raw = (await new ApiClient().get('customer_session?upcoming=true'))?.data as {
      id: string;
    }[];
    expect(upcoming.map((s) => s.id)).toEqual(raw.map((s) => s.id));
  });

  it('a session list that is not a list is an error', async () => {
    await t.signIn();
    // The fault names the path without its query and still has to hit the history request.
    await t.backend.fault({ path: 'customer_session', mode: 'wrongType' });
    await expect(services().getUserHistorySession()).rejects.toThrow(TypeError);
  });

  // These calls meet a missing reply in their own undefined check; the packages and trainer
  // subscription calls pass it on to bodyOf instead.
  it.each([
    [
      'profile',
      (s: CustomerServices) => s.getUserProfile(),
      'customer_signup',
      new UserProfileModel(),
    ],
    ['QR code', (s: CustomerServices) => s.getUserQr(), 'package_qr', ''],
    ['upcoming', (s: CustomerServices) => s.getUserUpComingSession(), 'customer_session', []],
  ])('%s: a server error (no reply) gives the empty result', async (_what, call, path, empty) => {
    await t.signIn();
    await t.backend.fault({ path, mode: 'status500' });
    await expect(call(services())).resolves.toStrictEqual(empty);
  });

  it('hands back the whole cancel reply with its status', async () => {
    await t.signIn();
    const reply = await services().CancelSession('1002');
    expect(reply?.statusCode).toBe(204);
  });
});

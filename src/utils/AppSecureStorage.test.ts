/*
 * Exercises the session storage against a double of the device's secure store, comparing two
 * things that can differ: the fields held in memory and the entries written to the store. A load
 * copies four entries into memory, a sign-in writes both, and clearing touches the store alone.
 * The storage object is shared by all the tests, so its fields are put back by hand before each
 * one.
 */
import { AuthModel } from '../models/auth_model';
import { platformCalls, resetPlatformDoubles } from '../platform/testing/platformCalls';
import { secureStoreDouble } from '../platform/testing/secureStore';
import { AppSecureStorage } from './AppSecureStorage';

const storage = new AppSecureStorage();

beforeEach(() => {
  resetPlatformDoubles();
  storage.accessToken = undefined;
  storage.refreshToken = undefined;
  storage.userId = undefined;
  // Starting from 'en' makes the 'ar' expected after loading an empty store proof that the load
  // set it, not a leftover.
  storage.langCode = 'en';
});

const signIn = (fields: ConstructorParameters<typeof AuthModel>[0]) => new AuthModel(fields);

describe('AppSecureStorage', () => {
  it('is one object for the whole process', () => {
    expect(new AppSecureStorage()).toBe(storage);
    new AppSecureStorage().userId = '9';
    expect(storage.userId).toBe('9');
  });

  it('loading an empty store leaves the session absent and the language "ar"', async () => {
    await storage.initSecuredData();
    expect(storage).toMatchObject({
      accessToken: undefined,
      refreshToken: undefined,
      userId: undefined,
      langCode: 'ar',
    });
  });

  // `u_name` is seeded but absent from the expected calls: a sign-in writes the name, and the load
  // doesn't read it back.
  it('loads the four values one after the other, in order', async () => {
    secureStoreDouble.seed({
      accessTokenSec: 'a1',
      refreshTokenSec: 'r1',
      lang_code: 'en',
      u_id: '7',
      u_name: 'Lina',
    });
    await storage.initSecuredData();
    expect(storage).toMatchObject({
      accessToken: 'a1',
      refreshToken: 'r1',
      langCode: 'en',
      userId: '7',
    });
    // The exact list fixes both the order and the number of reads, so an added or reordered read
    // fails here.
    expect(platformCalls).toEqual([
      'secureStore.read(accessTokenSec)',
      'secureStore.read(refreshTokenSec)',
      'secureStore.read(lang_code)',
      'secureStore.read(u_id)',
    ]);
  });

  it('a full sign-in reply writes all five keys; staff false is stored as "false"', async () => {
    await storage.saveUserData(
      signIn({ access: 'a1', refresh: 'r1', id: '7', fullName: 'Lina', isStaff: false }),
    );
    expect(secureStoreDouble.contents()).toEqual({
      accessTokenSec: 'a1',
      refreshTokenSec: 'r1',
      u_id: '7',
      u_name: 'Lina',
      isStaffTokenSec: 'false',
    });
    expect(storage).toMatchObject({ accessToken: 'a1', refreshToken: 'r1', userId: '7' });
  });

  // The second reply carries only `access`. Each missing field skips its own write, so 'r1', '7'
  // and 'true' survive from the first sign-in.
  it('a reply without "refresh" keeps the refresh token stored earlier', async () => {
    await storage.saveUserData(signIn({ access: 'a1', refresh: 'r1', id: '7', isStaff: true }));
    await storage.saveUserData(signIn({ access: 'a2' }));
    expect(secureStoreDouble.contents()).toEqual({
      accessTokenSec: 'a2',
      refreshTokenSec: 'r1',
      u_id: '7',
      isStaffTokenSec: 'true',
    });
    expect(storage).toMatchObject({ accessToken: 'a2', refreshToken: 'r1', userId: '7' });
  });

  // The check for the access token comes before the first assignment, so the refresh token and id
  // of the same reply reach neither memory nor the store.
  it('a reply without an access token is an error and writes nothing', async () => {
    await expect(storage.saveUserData(signIn({ refresh: 'r1', id: '7' }))).rejects.toThrow(
      'no access token',
    );
    expect(secureStoreDouble.contents()).toEqual({});
    expect(storage.refreshToken).toBeUndefined();
  });

  it('saveAccessToken replaces the token in memory and in the store', async () => {
    await storage.saveUserData(signIn({ access: 'a1', refresh: 'r1' }));
    await storage.saveAccessToken('a2');
    expect(storage.accessToken).toBe('a2');
    expect(secureStoreDouble.contents()).toMatchObject({
      accessTokenSec: 'a2',
      refreshTokenSec: 'r1',
    });
  });

  // The language arrives by two routes: 'ar' is the default for an empty store and exists only in
  // memory until `clearStorage` writes it, while 'en' is read from a seeded entry. Both must be in
  // the store afterwards, since the wipe removes every entry and the code is then written back
  // from memory.
  it.each([
    { held: 'ar', loaded: false },
    { held: 'en', loaded: true },
  ])('clearStorage leaves exactly "lang_code" = $held', async ({ held, loaded }) => {
    if (loaded) secureStoreDouble.seed({ lang_code: held });
    await storage.initSecuredData();
    await storage.saveUserData(
      signIn({ access: 'a1', refresh: 'r1', id: '7', fullName: 'Lina', isStaff: true }),
    );
    await storage.clearStorage();
    expect(secureStoreDouble.contents()).toEqual({ lang_code: held });
    // Memory is the sign-out procedure's to clear; the refresh token and id stay until then.
    expect(storage).toMatchObject({ refreshToken: 'r1', userId: '7', langCode: held });
  });

  // No method swallows a failure of the store. `saveAccessToken` sets the field before it writes,
  // so after its rejection memory already holds 'a1'; `clearStorage` rejects at the delete and
  // doesn't get as far as writing the language.
  it('store errors reach the caller', async () => {
    secureStoreDouble.failWith(new Error('keystore locked'));
    await expect(storage.initSecuredData()).rejects.toThrow('keystore locked');
    await expect(storage.saveAccessToken('a1')).rejects.toThrow('keystore locked');
    await expect(storage.clearStorage()).rejects.toThrow('keystore locked');
  });
});

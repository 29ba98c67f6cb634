import type { AuthModel } from '../models/auth_model';
import { secureStore, type SecureKeyValueStore } from '../platform/secureStore';

const keys = {
  accessToken: 'accessTokenSec',
  refreshToken: 'refreshTokenSec',
  userId: 'u_id',
  userName: 'u_name',
  isStaff: 'isStaffTokenSec',
  langCode: 'lang_code',
} as const;

/**
 * The session kept on the device, with the values read often held in memory. There is one
 * object for the process: every `new AppSecureStorage()` gives it.
 */
export class AppSecureStorage {
  private static _appSecureStorage: AppSecureStorage | undefined;

  storage?: SecureKeyValueStore;
  accessToken?: string;
  refreshToken?: string;
  langCode = 'en';
  userId?: string;

  constructor() {
    // A class may hand back another object from its constructor; the fresh one is dropped.
    const existing = AppSecureStorage._appSecureStorage;
    if (existing) return existing;
    AppSecureStorage._appSecureStorage = this;
  }

  // Writes made before the load at start-up (tests, a very early call) still reach the store.
  private get store(): SecureKeyValueStore {
    this.storage ??= secureStore;
    return this.storage;
  }

  async initSecuredData(): Promise<void> {
    this.storage = secureStore;
    await this._initAppSetting();
  }

  /**
   * Whether a session is held: an access token that is not the empty text, which the first-start
   * wipe leaves behind. Presence only; an expired token is renewed before it is used.
   */
  get hasSession(): boolean {
    return this.accessToken !== undefined && this.accessToken !== '';
  }

  private async _initAppSetting(): Promise<void> {
    const store = this.store;
    this.accessToken = (await store.read(keys.accessToken)) ?? undefined;
    this.refreshToken = (await store.read(keys.refreshToken)) ?? undefined;
    this.langCode = (await store.read(keys.langCode)) ?? 'ar';
    this.userId = (await store.read(keys.userId)) ?? undefined;
  }

  /** Keeps a signed-in session; a value the reply lacks leaves the stored one as it was. */
  async saveUserData(authModel: AuthModel): Promise<void> {
    const { access, refresh, id, fullName, isStaff } = authModel;
    if (access === undefined) throw new Error('The sign-in reply carries no access token');
    const store = this.store;
    this.accessToken = access;
    await store.write(keys.accessToken, access);
    if (refresh !== undefined) {
      this.refreshToken = refresh;
      await store.write(keys.refreshToken, refresh);
    }
    if (id !== undefined) {
      this.userId = id;
      await store.write(keys.userId, id);
    }
    if (fullName !== undefined) await store.write(keys.userName, fullName);
    if (isStaff !== undefined) await store.write(keys.isStaff, isStaff ? 'true' : 'false');
  }

  async saveAccessToken(token: string): Promise<void> {
    this.accessToken = token;
    await this.store.write(keys.accessToken, token);
  }

  /**
   * The refresh token the store holds now, read anew: in the web build every window of the
   * browser shares the store, so another may have changed it since this one loaded it.
   */
  async storedRefreshToken(): Promise<string | undefined> {
    return (await this.store.read(keys.refreshToken)) ?? undefined;
  }

  /** Calls `listener` when another window of the browser has changed the store. */
  onChangedElsewhere(listener: () => void): () => void {
    return this.store.onChangedElsewhere(listener);
  }

  /** Forgets the whole session on the device; only the language code is written back. */
  async clearStorage(): Promise<void> {
    await this.store.deleteAll();
    await this.store.write(keys.langCode, this.langCode);
  }

  /** Deletes every entry of the store, memory left alone (the first-start wipe). */
  async deleteAll(): Promise<void> {
    await this.store.deleteAll();
  }
}

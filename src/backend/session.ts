/**
 * Who is using the app: the one API client with its tokens, the signed-in user's profile and the guest
 * flag. Tokens and the device id live in the secure store; nothing else of the session is stored, so
 * guest mode lasts only as long as the process.
 */
import { type Api, ApiError, type Payload } from '@/backend/api';
import { CONNECTION_TEXT, INVALID_RESPONSE_TEXT, RENEWAL_REFUSED_TEXT } from '@/backend/envelope';
import { withinPushTokenLimit } from '@/backend/messagingLimit';
import { type ApiSettings, createApi } from '@/backend/platformApi';
import { p32CacheScope, p32ClearUserCaches, type SessionView } from '@/backend/userData';
import { DEVICE_NAME } from '@/config';
import { jsonObject } from '@/lib/json';
import type { Platform } from '@/platform';
import { GoogleSignInError } from '@/platform/firebase';
import { HttpSendError } from '@/platform/http';

/**
 * What the root runs at the session's turning points; the session itself knows nothing of push. Each
 * is awaited where it runs, so its place in the order of steps is part of the contract.
 */
export interface SessionHooks {
  /** After a sign-in's tokens and user are saved, before the listeners hear of it. */
  signedIn?: (session: Session) => Promise<void>;
  /** First step of every sign-out, before the user's caches go. */
  signingOut?: (session: Session) => Promise<void>;
  /** Once the user is forgotten in memory, before the stored tokens are deleted. */
  signedOut?: (session: Session) => void;
}

export interface SessionOptions extends ApiSettings {
  hooks?: SessionHooks;
}

export const GOOGLE_CANCELLED_TEXT = 'Google sign-in was cancelled.';
export const GOOGLE_NOT_CONFIGURED_TEXT = 'Google sign-in is not configured for this Android build yet.';
export const GOOGLE_NO_SESSION_TEXT = 'Google sign-in could not create a secure Korvani session.';

const ACCESS_KEY = 'access';
const REFRESH_KEY = 'refresh';
/** The last profile the service sent, kept beside the tokens for a start without a connection. */
const PROFILE_KEY = 'profile';
const DEVICE_ID_KEY = 'device_id';
/** A sign-out the service never heard of (no connection): its calls, sent before the next registration. */
const PENDING_SIGN_OUT_KEY = 'pending_sign_out';
const DEVICE_ID_LENGTH = 24;
/** The longest a start without a kept profile waits for the service before it goes on without it. */
export const RESTORE_WAIT_MS = 4000;

/** The installation's device id: 24 lower-case hex digits from 12 secure random bytes, made once. */
export async function p32DeviceId(platform: Pick<Platform, 'secureStore' | 'random'>): Promise<string> {
  const stored = await platform.secureStore.get(DEVICE_ID_KEY);
  if (stored !== null && stored.length >= DEVICE_ID_LENGTH) return stored;
  const id = Array.from(platform.random.bytes(DEVICE_ID_LENGTH / 2), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  await platform.secureStore.set(DEVICE_ID_KEY, id);
  return id;
}

export class Session implements SessionView {
  readonly api: Api;
  readonly platform: Platform;
  user: Payload | null = null;
  guest = false;
  /** Raised by every notification; React's snapshot of the session. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly hooks: SessionHooks;
  /** Writes and deletions of the stored tokens, one after another, so a sign-out is never overtaken. */
  private storeWork: Promise<void> = Promise.resolve();
  /** The stored sign-in could not be checked with the service yet: it was out of reach at start-up. */
  private restorePending = false;
  private restoreRetry: Promise<void> | null = null;
  private pendingSignOut: Promise<void> | null = null;
  /** A client of its own for an earlier user's sign-out: their tokens never reach `api`. */
  private readonly farewellApi: () => Api;
  /** The last sign-out was the service refusing the sign-in, not the user's choice. */
  private unaskedSignOut = false;
  /** A sign-out is telling the service; the stored sign-in is already gone. */
  private leaving = false;

  constructor(platform: Platform, options: SessionOptions = {}) {
    this.platform = platform;
    const { hooks = {}, ...settings } = options;
    this.hooks = hooks;
    this.farewellApi = () => createApi(platform, settings);
    // Any answer from the service means it can be reached again: the time to check a pending restore.
    const http = {
      send: async (request: Parameters<Platform['http']['send']>[0]) => {
        const response = await platform.http.send(request);
        if (this.restorePending) void this.retryRestore();
        return response;
      },
    };
    this.api = createApi({ ...platform, http }, settings);
    this.api.onExpired = () => this._expireLocal();
  }

  get secureStore() {
    return this.platform.secureStore;
  }

  /** The one test of being signed in: an access token and a profile. */
  get signedIn(): boolean {
    return Boolean(this.api.accessToken) && this.user !== null;
  }

  /** Bound, so it can be handed to `useSyncExternalStore` as it is. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.listeners.clear();
  }

  deviceId(): Promise<string> {
    return p32DeviceId(this.platform);
  }

  /**
   * Re-establishes a stored sign-in without keeping the splash up for the service; a refusal by the
   * service ends in a local sign-out, never in a throw. With a kept profile the user starts signed in
   * at once and the service is asked in the background. Without one, the service gets at most
   * `RESTORE_WAIT_MS` before the start goes on as an offline one does (nobody signed in, the check
   * still pending). A check the service could not answer is made again on the next return to the
   * foreground or answer from the service (`retryRestore`).
   */
  async restore(): Promise<void> {
    const { secureStore } = this.platform;
    // No read needs another: on the web each is a database read and a decryption.
    let profile: string | null;
    [this.api.accessToken, this.api.refreshToken, profile] = await Promise.all([
      secureStore.get(ACCESS_KEY),
      secureStore.get(REFRESH_KEY),
      secureStore.get(PROFILE_KEY),
    ]);
    if (!this.api.accessToken) {
      this._syncCacheScope();
      return;
    }
    this.user = storedProfile(profile);
    this._syncCacheScope();
    this.restorePending = true;
    const check = this.retryRestore();
    if (this.user) return;
    // React Native's HTTP client sets no limit of its own, and each request may wait 25 s.
    let cancel = () => {};
    const waited = new Promise<void>((resolve) => {
      cancel = this.platform.clock.after(RESTORE_WAIT_MS, resolve);
    });
    await Promise.race([check, waited]);
    cancel();
  }

  /** The check of a stored sign-in still under way, if any; it settles without throwing. */
  restoreChecked(): Promise<void> {
    return this.restoreRetry ?? Promise.resolve();
  }

  /** Whether a sign-in kept without the service's word is still to be checked. */
  get restoreIsPending(): boolean {
    return this.restorePending;
  }

  /** Checks a sign-in kept by an offline start with the service, once at a time; never throws. */
  retryRestore(): Promise<void> {
    if (!this.restorePending) return Promise.resolve();
    this.restoreRetry ??= (async () => {
      const { generation } = this.api;
      try {
        const outcome = await this.checkStoredSignIn();
        // A sign-out or another sign-in meanwhile has settled the matter.
        if (this.api.generation !== generation || outcome === 'unreachable') return;
        this.restorePending = false;
        if (outcome === 'refused') await this.logout({ local: true, unasked: true });
        else this.notify();
      } catch {
        // Tried again at the next chance.
      } finally {
        this.restoreRetry = null;
      }
    })();
    return this.restoreRetry;
  }

  /** Steps of the restore that need the service: the profile, else a renewal and the profile again. */
  private async checkStoredSignIn(): Promise<'restored' | 'unreachable' | 'refused'> {
    try {
      // A 401 is renewed inside the client; those tokens stay in memory.
      await this.loadProfile();
      return 'restored';
    } catch {
      try {
        if (!this.api.refreshToken) throw new ApiError(RENEWAL_REFUSED_TEXT);
        await this.api.renew();
        await this.save();
        await this.loadProfile();
        return 'restored';
      } catch (error) {
        return unreachable(error) ? 'unreachable' : 'refused';
      }
    }
  }

  /** A save queued behind a sign-out, or begun for a sign-in that has ended, writes nothing. */
  async save(): Promise<void> {
    const { accessToken, refreshToken, generation } = this.api;
    await this.inStoreOrder(async () => {
      // A renewal while a sign-out tells the service must not store again what the sign-out forgot.
      if (this.api.generation !== generation || this.leaving) return;
      if (accessToken) await this.platform.secureStore.set(ACCESS_KEY, accessToken);
      if (refreshToken) await this.platform.secureStore.set(REFRESH_KEY, refreshToken);
    });
  }

  /** Refreshes the profile of a signed-in user; never throws. */
  async profile(): Promise<void> {
    if (!this.signedIn) return;
    const { generation } = this.api;
    try {
      const user = readUser(await this.api.get('/account.php'));
      // A sign-out (and maybe someone else's sign-in) while the request was out: the answer is not theirs.
      if (this.api.generation !== generation) return;
      this.user = user;
      this._syncCacheScope();
      this.notify();
    } catch {
      // An unrenewable 401 has already expired the session through the client.
    }
  }

  async login(email: string, password: string): Promise<void> {
    const deviceId = await this.deviceId();
    const payload = await this.api.post('/auth/login.php', {
      email,
      password,
      device_name: DEVICE_NAME,
      device_id: deviceId,
    });
    await this.applyExternalAuth(payload);
  }

  async register(name: string, email: string, phone: string, password: string): Promise<void> {
    const deviceId = await this.deviceId();
    const payload = await this.api.post('/auth/register.php', {
      name,
      email,
      phone,
      password,
      device_name: DEVICE_NAME,
      device_id: deviceId,
    });
    await this.applyExternalAuth(payload);
  }

  async googleLogin(): Promise<void> {
    const { auth } = this.platform.firebase;
    let google;
    try {
      google = await auth.signInWithGoogle();
    } catch (error) {
      if (error instanceof GoogleSignInError && error.code === 'cancelled') {
        throw new ApiError(GOOGLE_CANCELLED_TEXT);
      }
      throw error;
    }
    if (!google.idToken) throw new ApiError(GOOGLE_NOT_CONFIGURED_TEXT);
    const idToken = await auth.firebaseIdToken(google);
    if (!idToken) throw new ApiError(GOOGLE_NO_SESSION_TEXT);
    const deviceId = await this.deviceId();
    const payload = await this.api.post('/auth/google.php', {
      id_token: idToken,
      device_name: DEVICE_NAME,
      device_id: deviceId,
    });
    await this.applyExternalAuth(payload);
  }

  /** Takes over the tokens and user of a sign-in answer; an answer without them changes nothing. */
  async applyExternalAuth(payload: Payload): Promise<void> {
    const signIn = readSignIn(payload);
    this.api.generation += 1;
    this.api.accessToken = signIn.accessToken;
    this.api.refreshToken = signIn.refreshToken;
    this.user = { ...signIn.user };
    this.guest = false;
    this._syncCacheScope();
    this.restorePending = false;
    await this.save();
    await this.keepProfile();
    await this.hooks.signedIn?.(this);
    this.notify();
  }

  /**
   * Unless local, the service is told first; its failures never keep the user signed in. The stored
   * sign-in is forgotten before that: telling the service can take many seconds, and an app closed or
   * reloaded meanwhile must start signed out. The tokens in memory still sign the goodbye. `unasked`
   * marks a sign-out the user did not ask for, which the entry screen then tells them of once.
   */
  async logout({
    local = false,
    unasked = false,
  }: { local?: boolean; unasked?: boolean } = {}): Promise<void> {
    const scope = p32CacheScope(this);
    this.unaskedSignOut = unasked;
    if (!local) {
      this.leaving = true;
      await this.inStoreOrder(() => this.deleteStoredSignIn(() => undefined));
      await this.sayGoodbye();
    }
    await this.endLocally(scope);
  }

  /** The client's answer to a renewal that failed inside a request. Nothing is sent to the service. */
  async _expireLocal(): Promise<void> {
    this.unaskedSignOut = true;
    await this.endLocally(p32CacheScope(this));
  }

  /** Whether the last sign-out came from the service refusing the sign-in; answers true only once. */
  takeUnaskedSignOut(): boolean {
    const unasked = this.unaskedSignOut;
    this.unaskedSignOut = false;
    return unasked;
  }

  enterGuest(): void {
    this.guest = true;
    this.notify();
  }

  leaveGuest(): void {
    this.guest = false;
    this.notify();
  }

  _syncCacheScope(): void {
    this.api.cacheScope = p32CacheScope(this);
  }

  private async loadProfile(): Promise<void> {
    const { generation } = this.api;
    const user = readUser(await this.api.get('/account.php'));
    if (this.api.generation !== generation) return;
    this.user = user;
    this._syncCacheScope();
    await this.keepProfile();
  }

  /** Stores the profile beside the tokens; a failure only costs the next offline start its profile. */
  private async keepProfile(): Promise<void> {
    const { generation } = this.api;
    const text = JSON.stringify(this.user);
    await this.inStoreOrder(async () => {
      if (this.api.generation !== generation || !this.user || this.leaving) return;
      await this.platform.secureStore.set(PROFILE_KEY, text).catch(() => undefined);
    });
  }

  /** Forgets the device and the sign-in at the service; every failure is ignored. */
  private async sayGoodbye(): Promise<void> {
    const { clock } = this.platform;
    const { messaging } = this.platform.firebase;
    const ignore = () => undefined;
    const deviceId = await this.deviceId().catch(() => null);
    const token = await withinPushTokenLimit(clock, () => messaging.getToken()).then(
      (value) => ({ known: true, value: value ?? '' }),
      () => ({ known: false, value: '' }),
    );
    const body: Payload = {
      ...(deviceId === null ? {} : { device_id: deviceId }),
      ...(token.value ? { push_token: token.value } : {}),
    };
    const { accessToken, refreshToken } = this.api;
    let unsent = false;
    const send = (path: string) =>
      this.api.post(path, body).then(ignore, (error: unknown) => {
        unsent ||= unreachable(error);
      });
    if (token.known) await send('/device/unregister.php');
    await send('/auth/logout.php');
    // Without a connection the service would keep sending this user's alerts to whoever signs in next:
    // the calls are kept, with the tokens they need and nothing else, and sent before the next
    // registration of this phone.
    if (unsent && accessToken) {
      const pending: PendingSignOut = { body, unregister: token.known, accessToken, refreshToken };
      await this.inStoreOrder(() =>
        this.platform.secureStore.set(PENDING_SIGN_OUT_KEY, JSON.stringify(pending)).catch(ignore),
      );
    }
  }

  /**
   * Sends the calls of a sign-out that could not reach the service, with that sign-in's own tokens on a
   * client of their own, then forgets them. Kept for later while the service cannot be reached; dropped
   * once it has answered, whatever it said (a refused token has nothing left to end). Never throws.
   */
  sendPendingSignOut(): Promise<void> {
    this.pendingSignOut ??= (async () => {
      const { secureStore } = this.platform;
      try {
        const pending = readPendingSignOut(await secureStore.get(PENDING_SIGN_OUT_KEY));
        if (pending === undefined) return;
        if (pending !== null) {
          const api = this.farewellApi();
          api.accessToken = pending.accessToken;
          api.refreshToken = pending.refreshToken;
          try {
            if (pending.unregister) await api.post('/device/unregister.php', pending.body);
            await api.post('/auth/logout.php', pending.body);
          } catch (error) {
            if (unreachable(error)) return;
          }
        }
        await this.inStoreOrder(() => secureStore.delete(PENDING_SIGN_OUT_KEY));
      } catch {
        // Tried again before the next registration.
      } finally {
        this.pendingSignOut = null;
      }
    })();
    return this.pendingSignOut;
  }

  /**
   * Every sign-out ends here. Every step runs even when one fails, so a broken store never leaves the
   * user half signed in; work of the ended sign-in still in flight is dropped by the raised generation.
   */
  private async endLocally(scope: string): Promise<void> {
    const failures: unknown[] = [];
    const keep = (error: unknown) => {
      failures.push(error);
    };
    this.api.generation += 1;
    // The raised generation now keeps out what the flag kept out while the service was told.
    this.leaving = false;
    // What the root set up for the previous user must not act for whoever comes next.
    await this.hooks.signingOut?.(this);
    await p32ClearUserCaches(this, scope).catch(keep);
    this.api.accessToken = null;
    this.api.refreshToken = null;
    this.user = null;
    this.guest = false;
    this.restorePending = false;
    this._syncCacheScope();
    this.hooks.signedOut?.(this);
    await this.inStoreOrder(() => this.deleteStoredSignIn(keep));
    this.notify();
    await this.endProviderSignIns();
    if (failures.length > 0) throw failures[0];
  }

  /**
   * Ends the Firebase and Google sign-ins, so the next "Continue with Google" asks for an account, and
   * deletes the push token, so a registration the service still holds reaches nobody. Bounded like
   * set-up's token request and never failing: the user is already signed out here.
   */
  private async endProviderSignIns(): Promise<void> {
    const { clock } = this.platform;
    const { messaging, auth } = this.platform.firebase;
    const endGoogle = async () => {
      // A user who chose Google on an earlier run: this process has not set Google Sign-In up yet.
      auth.configure();
      await auth.signOut();
    };
    for (const end of [() => messaging.deleteToken(), endGoogle]) {
      await withinPushTokenLimit(clock, end).catch(() => undefined);
    }
  }

  private async deleteStoredSignIn(keep: (error: unknown) => void): Promise<void> {
    await this.platform.secureStore.delete(ACCESS_KEY).catch(keep);
    await this.platform.secureStore.delete(REFRESH_KEY).catch(keep);
    await this.platform.secureStore.delete(PROFILE_KEY).catch(keep);
  }

  private inStoreOrder(work: () => Promise<void>): Promise<void> {
    const run = this.storeWork.then(work, work);
    this.storeWork = run.catch(() => undefined);
    return run;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A request that never reached the service, or whose answer never came back. */
function unreachable(error: unknown): boolean {
  if (error instanceof HttpSendError) return true;
  return (
    error instanceof ApiError &&
    (error.message === CONNECTION_TEXT || error.message === INVALID_RESPONSE_TEXT)
  );
}

interface PendingSignOut {
  body: Payload;
  /** Whether the push token was known, so the device's unregistration was due too. */
  unregister: boolean;
  accessToken: string;
  refreshToken: string | null;
}

/** The stored pending sign-out; undefined for none, null for one that cannot be read. */
function readPendingSignOut(text: string | null): PendingSignOut | null | undefined {
  if (text === null) return undefined;
  let value: Payload | null;
  try {
    value = jsonObject(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
  const body = jsonObject(value?.body);
  if (!value || !body || typeof value.accessToken !== 'string') return null;
  return {
    body,
    unregister: value.unregister === true,
    accessToken: value.accessToken,
    refreshToken: typeof value.refreshToken === 'string' ? value.refreshToken : null,
  };
}

function storedProfile(text: string | null): Payload | null {
  if (text === null) return null;
  try {
    return jsonObject(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

function readUser(payload: Payload): Payload {
  const user = jsonObject(payload.user);
  if (!user) throw new ApiError(INVALID_RESPONSE_TEXT);
  return user;
}

function readSignIn(payload: Payload): { accessToken: string; refreshToken: string | null; user: Payload } {
  const tokens = jsonObject(payload.tokens);
  const accessToken = tokens?.access_token;
  const refreshToken = tokens?.refresh_token;
  if (typeof accessToken !== 'string' || accessToken === '') throw new ApiError(INVALID_RESPONSE_TEXT);
  return {
    accessToken,
    refreshToken: typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : null,
    user: readUser(payload),
  };
}

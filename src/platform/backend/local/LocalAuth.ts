/*
 * Runs accounts, sign-in and one-time codes over a shared key-value persistence, with in-memory
 * maps that mirror the stored account and address entries. Loading fills the maps first, and the
 * async operations of `LocalAuth` wait for `ready` before looking anything up. Changes go through
 * `save`, which touches the maps only once the write is accepted; other tabs' changes arrive
 * through `bringIn`. Both use `showCurrent` when the signed-in account changes, which picks the
 * user object callers see and tells the listeners. Action codes and issued ID tokens live in
 * memory only, so they end with the instance.
 */
import { showsDeveloperDetails } from '@/platform/buildMode';

import { BackendError, fail } from '../errors';
import {
  type Auth,
  type AuthCredential,
  type ConfirmationResult,
  type SocialProvider,
  type Unsubscribe,
  type User,
  type UserCredential,
} from '../types';
import { type Clock } from './clock';
import { type Logger, type LocalPersistence } from './LocalPersistence';
import { hashPassword, verifyPassword, type PasswordHash } from './passwordHash';
import { newId, randomDigits, randomText } from './randomId';

/**
 * The account, address and signed-in keys all start with `auth:`, the prefix the constructor
 * listens on for other tabs' changes.
 */
const USER_PREFIX = 'auth:user:';
const CURRENT_KEY = 'auth:current';
/** One entry per address in use, written with the account: two tabs cannot both take an address. */
const EMAIL_PREFIX = 'auth:email:';
const LEGACY_KEY = 'legacy:auth';
/**
 * 300,000 ms. `peekCode` applies it to SMS codes alone; the e-mail codes do not age out.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong entries an SMS code takes before it is void, as the hosted service limits them. */
const MAX_CODE_TRIES = 5;
const MAX_SAVE_ATTEMPTS = 10;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus, a non-zero digit and 6 to 14 more digits, so 7 to 15 in all; separators must be stripped
 * before the test.
 */
const PHONE_PATTERN = /^\+[1-9]\d{6,14}$/;

interface StoredUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerId: string;
  /**
   * Absent on accounts made anonymously, by phone or through a provider; password sign-in and
   * reset requests pass over accounts without it.
   */
  password?: PasswordHash;
  /** Provider id → the provider's account id. */
  providers: Partial<Record<SocialProvider, string>>;
  creationTime: number;
  lastSignInTime: number;
}

export interface OutboxMessage {
  kind: 'verify-email' | 'reset-password' | 'sms-code';
  to: string;
  code: string;
  /**
   * Clock time of sending, the same value an SMS code's age is measured from.
   */
  at: number;
}

/**
 * Throws on malformed JSON or a missing uid, which lets the loader set the entry aside. Missing
 * `providers` becomes an empty object because `signInWithCredential` indexes it on the accounts it
 * scans.
 */
function parseUser(text: string): StoredUser {
  const user = JSON.parse(text) as StoredUser;
  if (!user || typeof user !== 'object' || typeof user.uid !== 'string' || !user.uid) throw new Error('not an account');
  if (!user.providers || typeof user.providers !== 'object') user.providers = {};
  return user;
}

/**
 * Reads a uid stored as a JSON string, for the signed-in entry and the address entries alike. An
 * absent entry, an empty uid or another JSON type gives null; malformed JSON throws.
 */
function parseCurrent(text: string | null): string | null {
  if (text === null) return null;
  const uid = JSON.parse(text) as unknown;
  return typeof uid === 'string' && uid ? uid : null;
}

interface Change {
  /**
   * Whole records, each replacing the entry under its uid, so a change must carry over the fields
   * it does not touch.
   */
  users?: StoredUser[];
  /** Addresses the change takes for its first account. */
  claims?: string[];
  /** The signed-in account after the change; undefined leaves it. */
  current?: string | null;
}

/**
 * Authentication on the device: accounts with salted password hashes, codes sent to a local outbox. Each
 * account is stored on its own, with the signed-in account apart, so tabs never overwrite each other's.
 */
export class LocalAuth implements Auth {
  readonly ready: Promise<void>;
  readonly outbox: OutboxMessage[] = [];
  /**
   * Records are replaced whole rather than edited in place, so a change that fails to save leaves
   * them as they were.
   */
  private readonly users = new Map<string, StoredUser>();
  /**
   * Normalised address to the owning uid; `save` checks claims against it.
   */
  private readonly emailOwners = new Map<string, string>();
  private currentUid: string | null = null;
  /**
   * Keeps its identity while the same uid stays signed in, so references held by the app stay
   * valid.
   */
  private current: LocalUser | null = null;
  private readonly listeners = new Set<(user: User | null) => void>();
  /**
   * Keyed by kind and code together, so a code sent for one purpose is not found under another.
   */
  private readonly actionCodes = new Map<string, { uid: string; kind: OutboxMessage['kind']; at: number }>();
  /** ID tokens handed out in this run, to the uid they prove. */
  private readonly issuedTokens = new Map<string, string>();
  /** Where the signed-in account is kept: one entry for every tab, or one of a tab's own person. */
  private readonly currentKey: string;

  constructor(
    private readonly persistence: LocalPersistence,
    private readonly clock: Clock,
    private readonly log: Logger,
    /** A tab that keeps a signed-in account of its own (two people in one browser, test build only). */
    person: string | null = null,
  ) {
    // Person `a` gets `auth:current:a`, while accounts and address entries stay shared with the
    // other tabs.
    this.currentKey = person ? `${CURRENT_KEY}:${person}` : CURRENT_KEY;
    persistence.onExternalChange('auth:', (key, text) => this.bringIn(key, text));
    this.ready = persistence.ready.then(async ({ texts: entries }) => {
      for (const [key, text] of entries) {
        if (key.startsWith(EMAIL_PREFIX)) this.bringIn(key, text);
        if (!key.startsWith(USER_PREFIX)) continue;
        // One unreadable account is set aside and the loop goes on, so the others still load.
        try {
          const user = parseUser(text);
          this.users.set(user.uid, user);
        } catch (error) {
          void persistence.keepAside(key, text, error);
        }
      }
      // Moved before the signed-in uid is looked up, since that account may exist only in the old
      // list.
      const legacy = entries.get(LEGACY_KEY);
      if (legacy !== undefined) await this.migrate(legacy);
      try {
        const key = this.currentKey;
        // Must follow the account loop: `showCurrent` finds the user in the map, and a uid without
        // a record shows as signed out. Nobody is notified here because each listener gets its own
        // first call after `ready`.
        if (entries.has(key)) this.showCurrent(parseCurrent(entries.get(key)!), false);
      } catch (error) {
        void persistence.keepAside(this.currentKey, entries.get(this.currentKey)!, error);
      }
    });
  }

  /** Moves the one account list of the first stored form into one entry per account. */
  private async migrate(text: string): Promise<void> {
    try {
      const state = JSON.parse(text) as { users?: Record<string, unknown>; currentUid?: unknown };
      if (!state || typeof state.users !== 'object' || state.users === null) throw new Error('not an account list');
      // Each account goes through JSON again so `parseUser` can check it; one bad record throws
      // and the whole list is set aside. An account already stored on its own wins over the old
      // copy.
      const users = Object.values(state.users)
        .map((u) => parseUser(JSON.stringify(u)))
        .filter((u) => !this.users.has(u.uid));
      // Undefined leaves the signed-in entry untouched, both when the old list names nobody and
      // when this tab's key already has a revision.
      const current =
        typeof state.currentUid === 'string' && !this.persistence.revOf(this.currentKey) ? state.currentUid : undefined;
      // The old list is cleared in the same write that adds the new entries, so a refused write
      // leaves it in place for the next attempt.
      await this.save(() => ({ users, current }), [[LEGACY_KEY, null]]);
    } catch (error) {
      await this.persistence.keepAside(LEGACY_KEY, text, error);
    }
  }

  /** An account or the signed-in account changed in another tab. */
  private bringIn(key: string, text: string | null): void {
    // Another person's key, such as `auth:current:b` in a tab using `auth:current:a`, matches none
    // of the branches here and is ignored.
    if (key === this.currentKey) {
      this.showCurrent(parseCurrent(text), true);
      return;
    }
    if (key.startsWith(EMAIL_PREFIX)) {
      const owner = parseCurrent(text);
      // An entry that is gone or names no uid frees the address.
      if (owner) this.emailOwners.set(key.slice(EMAIL_PREFIX.length), owner);
      else this.emailOwners.delete(key.slice(EMAIL_PREFIX.length));
      return;
    }
    if (!key.startsWith(USER_PREFIX)) return;
    // Taken from the key, because a deleted entry has no text to read it from.
    const uid = key.slice(USER_PREFIX.length);
    if (text === null) this.users.delete(uid);
    else this.users.set(uid, parseUser(text));
    // Losing the signed-in account's record signs this tab out. A mere update changes the map but
    // not the user object, which catches up on `reload()` or the next sign-in.
    if (uid === this.currentUid && !this.users.has(uid)) this.showCurrent(null, true);
  }

  private showCurrent(uid: string | null, notify: boolean): void {
    const user = uid ? this.users.get(uid) : undefined;
    // Compared before `currentUid` is overwritten on the next line.
    const changed = (user?.uid ?? null) !== this.currentUid;
    this.currentUid = user?.uid ?? null;
    // A new object is made only when the uid changes; the same account signing in again has its
    // fields refreshed in place.
    if (changed || !user) this.current = user ? new LocalUser(this, user) : null;
    else this.current?.assign(user);
    // Runs over a copy, so a listener may subscribe or unsubscribe during the round. Listeners are
    // told even when the uid stayed the same.
    if (notify) for (const listener of [...this.listeners]) listener(this.current);
  }

  get currentUser(): User | null {
    return this.current;
  }

  onAuthStateChanged(listener: (user: User | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // The first call always comes after this method has returned, even when loading is long done.
    // The membership check skips a listener that unsubscribed in between.
    void this.ready.then(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Hands out the kept record itself, not a copy, so callers must not change it.
   */
  stored(uid: string): StoredUser | undefined {
    return this.users.get(uid);
  }

  /**
   * Stores what `change` answers (it reads the accounts afresh on every attempt and changes only copies),
   * then shows it. A change another tab made first is brought in and `change` asked again.
   */
  private save(change: () => Change, extra: [string, string | null][] = []): Promise<void> {
    return this.persistence.serial(async () => {
      for (let attempt = 0; attempt < MAX_SAVE_ATTEMPTS; attempt += 1) {
        const { users = [], current, claims = [] } = change();
        const put = new Map<string, string | null>(extra);
        for (const user of users) put.set(USER_PREFIX + user.uid, JSON.stringify(user));
        for (const address of claims) {
          const owner = this.emailOwners.get(address);
          // Only a different owner blocks the claim. If another tab takes the address between two
          // attempts and its entry has been brought in, the retry stops here before writing
          // anything.
          if (owner && owner !== current)
            fail('auth/email-already-in-use', 'The email address is already in use by another account.');
          // The owner written is `current`, so a change with claims must also sign in the claiming
          // account, as `signIn` does.
          put.set(EMAIL_PREFIX + address, JSON.stringify(current));
        }
        // Three cases: undefined writes nothing, null clears the entry, and a uid is stored as a
        // JSON string.
        if (current !== undefined) put.set(this.currentKey, current === null ? null : JSON.stringify(current));
        if (await this.persistence.write(put)) {
          // The maps follow an accepted write only, and must be filled before `showCurrent` looks
          // the account up in them.
          for (const user of users) this.users.set(user.uid, user);
          for (const address of claims) this.emailOwners.set(address, current as string);
          // The signed-in user object shows other changes of its account after reload(), as on the hosted service.
          if (current !== undefined) this.showCurrent(current, true);
          return;
        }
      }
      // Reached once all 10 attempts have been turned down; a write that throws leaves the loop at
      // once instead.
      fail('auth/network-request-failed', 'The account could not be saved: other tabs kept changing it.');
    });
  }

  /**
   * Only builds the record; it becomes an account when `save` stores it. `fields` is spread last,
   * so it can override any default, including the uid.
   */
  private newUser(fields: Partial<StoredUser>): StoredUser {
    const now = this.clock.now();
    return {
      uid: newId().slice(0, 28),
      email: null,
      displayName: null,
      phoneNumber: null,
      photoURL: null,
      emailVerified: false,
      isAnonymous: false,
      providerId: 'firebase',
      providers: {},
      creationTime: now,
      lastSignInTime: now,
      ...fields,
    };
  }

  /** Stores the account (with a fresh sign-in time) and signs it in. */
  private async signIn(user: StoredUser, isNewUser: boolean, providerId: string | null): Promise<UserCredential> {
    await this.save(() => {
      // The record in the map wins over the one passed in, which keeps changes another tab made
      // since the lookup. A new account is not in the map yet and falls back to `user`.
      const fresh = { ...(this.users.get(user.uid) ?? user), lastSignInTime: this.clock.now() };
      // Only a new account claims its address; a returning one adds no address entry.
      return { users: [fresh], current: user.uid, claims: isNewUser && user.email ? [user.email] : [] };
    });
    // `save` has already run `showCurrent` with this uid, hence the non-null assertion.
    return { user: this.current!, additionalUserInfo: { isNewUser, providerId } };
  }

  /**
   * A linear scan in insertion order; the first match wins.
   */
  private findBy(predicate: (user: StoredUser) => boolean): StoredUser | undefined {
    for (const user of this.users.values()) if (predicate(user)) return user;
    return undefined;
  }

  private send(kind: OutboxMessage['kind'], to: string, uid: string): string {
    const code = kind === 'sms-code' ? randomDigits(6) : randomText(24);
    const message = { kind, to, code, at: this.clock.now() };
    this.outbox.push(message);
    // Shares its timestamp with the outbox message. The uid is empty for SMS codes, whose account
    // is looked up by number on confirmation.
    this.actionCodes.set(`${kind}:${code}`, { uid, kind, at: message.at });
    // Codes and addresses only where a developer reads the outbox; a user's console gets the kind alone.
    if (showsDeveloperDetails()) this.log.log(`### local auth outbox: ${kind} for ${to}: ${code}`);
    else this.log.log(`### local auth outbox: ${kind}${uid ? ` for user ${uid}` : ''}`);
    return code;
  }

  async signInAnonymously(): Promise<UserCredential> {
    await this.ready;
    // Asking again while anonymous returns the same account instead of leaving it behind for a new
    // uid. Nothing is written, so its sign-in time stays.
    if (this.current?.isAnonymous)
      return { user: this.current, additionalUserInfo: { isNewUser: false, providerId: null } };
    return this.signIn(this.newUser({ isAnonymous: true }), true, null);
  }

  private checkEmail(email: string): string {
    const normalised = String(email ?? '')
      .trim()
      .toLowerCase();
    if (!EMAIL_PATTERN.test(normalised)) fail('auth/invalid-email', 'The email address is badly formatted.');
    return normalised;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready;
    const address = this.checkEmail(email);
    if (typeof password !== 'string' || password.length < 6) {
      fail('auth/weak-password', 'Password should be at least 6 characters.');
    }
    if (this.findBy((u) => u.email === address)) {
      fail('auth/email-already-in-use', 'The email address is already in use by another account.');
    }
    const user = this.newUser({ email: address, providerId: 'password', password: await hashPassword(password) });
    // Hashing gave other calls time to run, so one of them may have created the same account since
    // the first check. The claim made in `signIn` covers the moment of writing.
    if (this.findBy((u) => u.email === address)) {
      fail('auth/email-already-in-use', 'The email address is already in use by another account.');
    }
    return this.signIn(user, true, 'password');
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready;
    const address = this.checkEmail(email);
    const user = this.findBy((u) => u.email === address && !!u.password);
    // An unknown address and a wrong password end in the same error, so the answer does not tell
    // which it was.
    if (!user || !(await verifyPassword(String(password ?? ''), user.password!))) {
      fail('auth/invalid-credential', 'The supplied auth credential is incorrect, malformed or has expired.');
    }
    return this.signIn(user, false, 'password');
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.ready;
    const address = this.checkEmail(email);
    const user = this.findBy((u) => u.email === address && !!u.password);
    // Like the hosted service, an unknown address is not revealed.
    if (user) this.send('reset-password', address, user.uid);
  }

  async sendEmailVerification(uid: string): Promise<void> {
    await this.ready;
    const user = this.stored(uid);
    if (!user?.email) fail('auth/invalid-email', 'The account has no email address.');
    this.send('verify-email', user.email, uid);
  }

  /**
   * Looks a code up without spending it, giving null when unknown. An SMS code exactly 300,000 ms
   * old still passes; one millisecond later it is deleted and the call throws.
   */
  private peekCode(kind: OutboxMessage['kind'], code: string) {
    const entry = typeof code === 'string' ? this.actionCodes.get(`${kind}:${code}`) : undefined;
    if (!entry) return null;
    if (this.clock.now() - entry.at > CODE_LIFETIME_MS && kind === 'sms-code') {
      this.actionCodes.delete(`${kind}:${code}`);
      fail('auth/code-expired', 'The SMS code has expired.');
    }
    return entry;
  }

  /**
   * Removes the code, so a second use finds nothing.
   */
  private takeCode(kind: OutboxMessage['kind'], code: string) {
    const entry = this.peekCode(kind, code);
    if (entry) this.actionCodes.delete(`${kind}:${code}`);
    return entry;
  }

  /** What the verification link does on the hosted service. */
  async applyActionCode(code: string): Promise<void> {
    await this.ready;
    const entry = this.peekCode('verify-email', code);
    if (!entry || !this.users.has(entry.uid)) fail('auth/invalid-action-code', 'The action code is invalid.');
    // Copies the record as it is on each attempt, so a retry keeps what another tab changed. The
    // code is spent only after this succeeds, and a failed save leaves it usable.
    await this.save(() => ({ users: [{ ...this.users.get(entry.uid)!, emailVerified: true }] }));
    this.takeCode('verify-email', code);
  }

  /** The server marking an address verified, as following its verification link would; nothing for an unknown one. */
  async verifyEmail(email: string): Promise<void> {
    await this.ready;
    const address = String(email ?? '')
      .trim()
      .toLowerCase();
    const user = this.findBy((u) => u.email === address);
    if (user) await this.save(() => ({ users: [{ ...this.users.get(user.uid)!, emailVerified: true }] }));
  }

  /** What the password-reset page does on the hosted service; a refused password leaves the code usable. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await this.ready;
    const entry = this.peekCode('reset-password', code);
    if (!entry || !this.users.has(entry.uid)) fail('auth/invalid-action-code', 'The action code is invalid.');
    if (typeof newPassword !== 'string' || newPassword.length < 6) {
      fail('auth/weak-password', 'Password should be at least 6 characters.');
    }
    // Hashed before `save`, because the change function is synchronous and may be asked several
    // times.
    const password = await hashPassword(newPassword);
    await this.save(() => ({ users: [{ ...this.users.get(entry.uid)!, password }] }));
    this.takeCode('reset-password', code);
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult> {
    await this.ready;
    // `+1 555-0100` becomes `+15550100`, the form stored on the account and compared on
    // confirmation.
    const number = String(phoneNumber ?? '').replace(/[\s-]/g, '');
    if (!PHONE_PATTERN.test(number))
      fail('auth/invalid-phone-number', 'The format of the phone number provided is incorrect.');
    const code = this.send('sms-code', number, '');
    const verificationId = newId();
    // These two belong to this one request; asking for another code starts with fresh counters.
    let used = false;
    let wrongTries = 0;
    return {
      verificationId,
      confirm: async (entered: string) => {
        // The fifth wrong entry still gets the invalid-code error; from the sixth call on this one
        // answers, even for the right code.
        if (wrongTries >= MAX_CODE_TRIES) {
          fail('auth/too-many-requests', 'Too many wrong codes were entered. Request a new code.');
        }
        // Entering a code that was already used counts as a wrong try too.
        if (used || String(entered) !== code) {
          wrongTries += 1;
          if (wrongTries >= MAX_CODE_TRIES) this.actionCodes.delete(`sms-code:${code}`);
          fail(
            'auth/invalid-verification-code',
            'The SMS verification code used to create the phone auth credential is invalid.',
          );
        }
        this.peekCode('sms-code', code);
        // Set before the sign-in is awaited, so an overlapping confirmation with the same code is
        // refused.
        used = true;
        this.takeCode('sms-code', code);
        // Looked up on confirmation rather than on sending, so an account made for the number in
        // the meantime is reused.
        const existing = this.findBy((u) => u.phoneNumber === number);
        const user = existing ?? this.newUser({ phoneNumber: number, providerId: 'phone' });
        return this.signIn(user, !existing, 'phone');
      },
    };
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.ready;
    // A null credential yields undefined fields and so the malformed-credential error, not a
    // TypeError.
    const { providerId, token } = credential ?? ({} as AuthCredential);
    if (!['twitter.com', 'apple.com', 'facebook.com'].includes(providerId) || !token) {
      fail('auth/invalid-credential', 'The supplied auth credential is malformed.');
    }
    // Without an account id the token stands in for it, so the account is found again only when
    // the same token is presented.
    const accountId = credential.accountId ?? token;
    const linked = this.findBy((u) => u.providers[providerId] === accountId);
    // A linked account signs in before the e-mail is considered, so a changed address at the
    // provider neither blocks it nor updates it.
    if (linked) return this.signIn(linked, false, providerId);
    const email = credential.email ? credential.email.trim().toLowerCase() : null;
    if (email && this.findBy((u) => u.email === email)) {
      // The error carries the normalised address, so the caller can tell which account is in the
      // way.
      throw Object.assign(
        new BackendError(
          'auth/account-exists-with-different-credential',
          'An account already exists with the same email address but different sign-in credentials.',
        ),
        { email },
      );
    }
    // An address supplied by the provider is stored as verified; without one the flag stays false.
    const user = this.newUser({
      email,
      emailVerified: !!email,
      displayName: credential.displayName ?? null,
      providerId,
      providers: { [providerId]: accountId },
    });
    return this.signIn(user, true, providerId);
  }

  /** The server side's sign-in of a given account, for tests: the account is made when missing, then updated. */
  async signInAs(
    uid: string,
    account: Partial<Pick<StoredUser, 'email' | 'emailVerified' | 'phoneNumber' | 'isAnonymous' | 'providerId'>> = {},
  ): Promise<void> {
    await this.ready;
    await this.save(() => {
      // The spread order matters: the stored or new record, then the given fields, then uid and
      // sign-in time, which `account` cannot override.
      const user = {
        ...(this.users.get(uid) ?? this.newUser({ uid })),
        ...account,
        uid,
        lastSignInTime: this.clock.now(),
      };
      return { users: [user], current: uid };
    });
  }

  async signOut(): Promise<void> {
    await this.ready;
    // Clears only this tab's signed-in entry; the account records stay.
    await this.save(() => ({ current: null }));
  }

  /**
   * Fills the object it is given, so a user object that is no longer the signed-in one can be
   * refreshed too.
   */
  async reloadUser(user: LocalUser): Promise<void> {
    await this.ready;
    const stored = this.stored(user.uid);
    if (!stored) fail('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    user.assign(stored);
  }

  /**
   * The uid inside the text proves nothing by itself: `verifyToken` looks up the whole string.
   * Earlier tokens stay valid after a new one is issued.
   */
  issueToken(uid: string): string {
    const token = `local.${uid}.${randomText(32)}`;
    this.issuedTokens.set(token, uid);
    return token;
  }

  /** The uid an ID token of this run proves; null for any other text. */
  verifyToken(token: string | null | undefined): string | null {
    return (token && this.issuedTokens.get(token)) || null;
  }
}

/**
 * The account as the app sees it: copied fields, without the password hash or the linked provider
 * ids.
 */
class LocalUser implements User {
  uid = '';
  email: string | null = null;
  displayName: string | null = null;
  phoneNumber: string | null = null;
  photoURL: string | null = null;
  emailVerified = false;
  isAnonymous = false;
  providerId = 'firebase';
  metadata: { creationTime?: string; lastSignInTime?: string } = {};
  /**
   * Belongs to this object, so signing in a different account starts without one.
   */
  private token: string | null = null;

  constructor(
    private readonly auth: LocalAuth,
    stored: StoredUser,
  ) {
    this.assign(stored);
  }

  /**
   * Overwrites the fields in place, so holders of the object see the new values; the cached ID
   * token is left alone.
   */
  assign(stored: StoredUser): void {
    this.uid = stored.uid;
    this.email = stored.email;
    this.displayName = stored.displayName;
    this.phoneNumber = stored.phoneNumber;
    this.photoURL = stored.photoURL;
    this.emailVerified = stored.emailVerified;
    this.isAnonymous = stored.isAnonymous;
    this.providerId = stored.providerId;
    this.metadata = {
      creationTime: new Date(stored.creationTime).toUTCString(),
      lastSignInTime: new Date(stored.lastSignInTime).toUTCString(),
    };
  }

  reload(): Promise<void> {
    return this.auth.reloadUser(this);
  }

  async getIdToken(forceRefresh?: boolean): Promise<string> {
    // The first call and forced ones issue a token; others return the cached text.
    if (!this.token || forceRefresh) this.token = this.auth.issueToken(this.uid);
    return this.token;
  }

  sendEmailVerification(): Promise<void> {
    return this.auth.sendEmailVerification(this.uid);
  }
}

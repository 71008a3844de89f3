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

const AUTH_KEY = 'auth';
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_PATTERN = /^\+[1-9]\d{6,14}$/;

export interface StoredUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerId: string;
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
  at: number;
}

interface AuthState {
  users: Record<string, StoredUser>;
  currentUid: string | null;
}

function isAuthState(value: unknown): value is AuthState {
  const v = value as AuthState;
  return !!v && typeof v === 'object' && typeof v.users === 'object' && v.users !== null &&
    (v.currentUid === null || typeof v.currentUid === 'string');
}

/** Authentication on the device: accounts with salted password hashes, codes sent to a local outbox. */
export class LocalAuth implements Auth {
  readonly ready: Promise<void>;
  readonly outbox: OutboxMessage[] = [];
  private state: AuthState = { users: {}, currentUid: null };
  private current: LocalUser | null = null;
  private readonly listeners = new Set<(user: User | null) => void>();
  private readonly actionCodes = new Map<string, { uid: string; kind: OutboxMessage['kind']; at: number }>();

  constructor(
    private readonly persistence: LocalPersistence,
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {
    this.ready = persistence.ready.then((entries) => {
      const text = entries.get(AUTH_KEY);
      if (text === undefined) return;
      try {
        const parsed = JSON.parse(text) as unknown;
        if (!isAuthState(parsed)) throw new Error('not an account list');
        this.state = parsed;
        const user = parsed.currentUid ? parsed.users[parsed.currentUid] : undefined;
        this.current = user ? new LocalUser(this, user) : null;
      } catch (error) {
        persistence.keepAside(AUTH_KEY, text, error);
      }
    });
  }

  get currentUser(): User | null {
    return this.current;
  }

  onAuthStateChanged(listener: (user: User | null) => void): Unsubscribe {
    this.listeners.add(listener);
    void this.ready.then(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  stored(uid: string): StoredUser | undefined {
    return this.state.users[uid];
  }

  private save(): void {
    this.persistence.touch(AUTH_KEY, () => JSON.stringify(this.state));
  }

  private setCurrent(user: StoredUser | null): void {
    this.state.currentUid = user ? user.uid : null;
    this.current = user ? new LocalUser(this, user) : null;
    this.save();
    for (const listener of [...this.listeners]) listener(this.current);
  }

  private createUser(fields: Partial<StoredUser>): StoredUser {
    const now = this.clock.now();
    const user: StoredUser = {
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
    this.state.users[user.uid] = user;
    return user;
  }

  private signIn(user: StoredUser, isNewUser: boolean, providerId: string | null): UserCredential {
    user.lastSignInTime = this.clock.now();
    this.setCurrent(user);
    return { user: this.current!, additionalUserInfo: { isNewUser, providerId } };
  }

  private findBy(predicate: (user: StoredUser) => boolean): StoredUser | undefined {
    return Object.values(this.state.users).find(predicate);
  }

  private send(kind: OutboxMessage['kind'], to: string, uid: string): string {
    const code = kind === 'sms-code' ? randomDigits(6) : randomText(24);
    const message = { kind, to, code, at: this.clock.now() };
    this.outbox.push(message);
    this.actionCodes.set(`${kind}:${code}`, { uid, kind, at: message.at });
    // The developer's way to the code on a device without a mail or SMS service.
    this.log.log(`### local auth outbox: ${kind} for ${to}: ${code}`);
    return code;
  }

  async signInAnonymously(): Promise<UserCredential> {
    await this.ready;
    if (this.current?.isAnonymous) return { user: this.current, additionalUserInfo: { isNewUser: false, providerId: null } };
    return this.signIn(this.createUser({ isAnonymous: true }), true, null);
  }

  private checkEmail(email: string): string {
    const normalised = String(email ?? '').trim().toLowerCase();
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
    const user = this.createUser({ email: address, providerId: 'password', password: await hashPassword(password) });
    return this.signIn(user, true, 'password');
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready;
    const address = this.checkEmail(email);
    const user = this.findBy((u) => u.email === address && !!u.password);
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

  private takeCode(kind: OutboxMessage['kind'], code: string) {
    const entry = this.actionCodes.get(`${kind}:${code}`);
    if (!entry) return null;
    if (this.clock.now() - entry.at > CODE_LIFETIME_MS && kind === 'sms-code') {
      this.actionCodes.delete(`${kind}:${code}`);
      fail('auth/code-expired', 'The SMS code has expired.');
    }
    this.actionCodes.delete(`${kind}:${code}`);
    return entry;
  }

  /** What the verification link does on the hosted service. */
  async applyActionCode(code: string): Promise<void> {
    await this.ready;
    const entry = this.takeCode('verify-email', code);
    if (!entry) fail('auth/invalid-action-code', 'The action code is invalid.');
    this.state.users[entry.uid].emailVerified = true;
    this.save();
  }

  /** What the password-reset page does on the hosted service. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await this.ready;
    const entry = this.takeCode('reset-password', code);
    if (!entry) fail('auth/invalid-action-code', 'The action code is invalid.');
    if (newPassword.length < 6) fail('auth/weak-password', 'Password should be at least 6 characters.');
    this.state.users[entry.uid].password = await hashPassword(newPassword);
    this.save();
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult> {
    await this.ready;
    const number = String(phoneNumber ?? '').replace(/[\s-]/g, '');
    if (!PHONE_PATTERN.test(number)) fail('auth/invalid-phone-number', 'The format of the phone number provided is incorrect.');
    const code = this.send('sms-code', number, '');
    const verificationId = newId();
    let used = false;
    return {
      verificationId,
      confirm: async (entered: string) => {
        if (used || String(entered) !== code) {
          fail('auth/invalid-verification-code', 'The SMS verification code used to create the phone auth credential is invalid.');
        }
        this.takeCode('sms-code', code);
        used = true;
        const existing = this.findBy((u) => u.phoneNumber === number);
        const user = existing ?? this.createUser({ phoneNumber: number, providerId: 'phone' });
        return this.signIn(user, !existing, 'phone');
      },
    };
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.ready;
    const { providerId, token } = credential ?? ({} as AuthCredential);
    if (!['twitter.com', 'apple.com', 'facebook.com'].includes(providerId) || !token) {
      fail('auth/invalid-credential', 'The supplied auth credential is malformed.');
    }
    const accountId = credential.accountId ?? token;
    const linked = this.findBy((u) => u.providers[providerId] === accountId);
    if (linked) return this.signIn(linked, false, providerId);
    const email = credential.email ? credential.email.trim().toLowerCase() : null;
    if (email && this.findBy((u) => u.email === email)) {
      throw Object.assign(
        new BackendError('auth/account-exists-with-different-credential', 'An account already exists with the same email address but different sign-in credentials.'),
        { email },
      );
    }
    const user = this.createUser({
      email,
      emailVerified: !!email,
      displayName: credential.displayName ?? null,
      providerId,
      providers: { [providerId]: accountId },
    });
    return this.signIn(user, true, providerId);
  }

  /** The server side's sign-in of a given account, for tests: the account is made when missing, then updated. */
  async signInAs(uid: string, account: Partial<Pick<StoredUser, 'email' | 'emailVerified' | 'phoneNumber' | 'isAnonymous' | 'providerId'>> = {}): Promise<void> {
    await this.ready;
    const user = this.state.users[uid] ?? this.createUser({ uid });
    Object.assign(user, account, { uid });
    this.signIn(user, false, user.providerId);
  }

  async signOut(): Promise<void> {
    await this.ready;
    this.setCurrent(null);
  }

  async reloadUser(user: LocalUser): Promise<void> {
    await this.ready;
    const stored = this.stored(user.uid);
    if (!stored) fail('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    user.assign(stored);
  }

  issueToken(uid: string): string {
    return `local.${uid}.${randomText(32)}`;
  }
}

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
  private token: string | null = null;

  constructor(
    private readonly auth: LocalAuth,
    stored: StoredUser,
  ) {
    this.assign(stored);
  }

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
    if (!this.token || forceRefresh) this.token = this.auth.issueToken(this.uid);
    return this.token;
  }

  sendEmailVerification(): Promise<void> {
    return this.auth.sendEmailVerification(this.uid);
  }
}

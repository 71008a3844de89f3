import { type Backend, type FunctionAnswer } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { BRISVO_FUNCTIONS_BASE_URL, FUNCTIONS_BASE_URL, STORAGE_BASE_URL } from './endpoints';
import { type UserProfile } from './records/profile';
import { searchShoppingPostsLocally } from './shoppingPostSearch';

export type BanDuration = '24h' | '3d' | '7d' | '14d' | '30d' | 'permanent';

/** What every call resolves when it fails: never a rejection. */
type EmptyRecord = Record<string, never>;

/**
 * A ban function's answer: its text whatever its status (the function says why it refused), and whether it
 * acted. A call that never reached the function is not ok and has an empty text.
 */
interface BanAnswer {
  ok: boolean;
  text: string;
}

interface APIOptions {
  fetch?: typeof fetch;
  functionsBase?: string;
  storageBase?: string;
  siblingFunctionsBase?: string;
  /** The signed-in user's ID token; null with no user. */
  idToken: () => Promise<string | null>;
  now?: () => number;
  /** The server time when the backend driver can tell it without HTTP (the embedded one); null otherwise. */
  localServerTime: () => Promise<number | null>;
  /** A function the backend driver answers itself (the embedded one's ban functions); null to go over HTTP. */
  localFunction?: (name: string, body: unknown, idToken: string) => Promise<FunctionAnswer | null>;
  /** The listing search when the backend driver answers it itself (the embedded one); null otherwise. */
  localSearch?: (query: string) => Promise<unknown[] | null>;
}

/**
 * The listing search over the backend's own listings when it is the embedded one, which cannot reach the search
 * function; null (ask the function) for a hosted backend.
 */
export function localShoppingPostSearch(backend: () => Backend): (query: string) => Promise<unknown[] | null> {
  return (query) => {
    const port = backend();
    return port.kind === 'local' ? searchShoppingPostsLocally(port.db, query) : Promise.resolve(null);
  };
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** An answer that is not JSON; told apart so the sibling-app call can log it on its own. */
class NotJson extends Error {}

/** An error status: the function refused the call. */
class Refused extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/**
 * The client of the backend's HTTP functions and published files. No call rejects: a failure is logged as a
 * warning ("API.<operation> failed:") and the call resolves an empty list (search) or an empty record.
 */
export class API {
  private readonly fetch: typeof fetch;
  private readonly functionsBase: string;
  private readonly storageBase: string;
  private readonly siblingBase: string;
  private readonly idToken: () => Promise<string | null>;
  private readonly now: () => number;
  private readonly localServerTime: () => Promise<number | null>;
  private readonly localFunction: NonNullable<APIOptions['localFunction']>;
  private readonly localSearch: (query: string) => Promise<unknown[] | null>;

  constructor(options: APIOptions) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.functionsBase = options.functionsBase ?? FUNCTIONS_BASE_URL;
    this.storageBase = options.storageBase ?? STORAGE_BASE_URL;
    this.siblingBase = options.siblingFunctionsBase ?? BRISVO_FUNCTIONS_BASE_URL;
    this.idToken = options.idToken;
    this.now = options.now ?? Date.now;
    this.localServerTime = options.localServerTime;
    this.localFunction = options.localFunction ?? (async () => null);
    this.localSearch = options.localSearch ?? (async () => null);
  }

  private async send(
    url: string,
    body?: unknown,
    withIdentity = false,
  ): Promise<{ status: number; ok: boolean; text: string }> {
    const headers: Record<string, string> = { ...JSON_HEADERS };
    if (withIdentity) {
      const token = await this.idToken();
      if (!token) throw new Error('No signed-in user to prove the call');
      headers.Authorization = `Bearer ${token}`;
    }
    const response = await this.fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, ok: response.ok, text: await response.text() };
  }

  /** The answer as JSON; an error page or an error status is a failure. */
  private async json(url: string, body?: unknown, withIdentity = false): Promise<unknown> {
    const answer = await this.send(url, body, withIdentity);
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer.text);
    } catch (error) {
      throw new NotJson(String(error));
    }
    if (!answer.ok) throw new Refused(answer.status);
    return parsed;
  }

  /** A ban function's text and status, from the driver when it answers the function itself, else over HTTP. */
  private async banCall(name: 'issueBan' | 'liftBan', body: unknown): Promise<BanAnswer> {
    try {
      const token = await this.idToken();
      if (!token) throw new Error('No signed-in user to prove the call');
      const answer =
        (await this.localFunction(name, body, token)) ?? (await this.send(`${this.functionsBase}/${name}`, body, true));
      const ok = answer.status >= 200 && answer.status < 300;
      if (!ok) log.warn(`API.${name} failed:`, new Refused(answer.status));
      return { ok, text: answer.text };
    } catch (error) {
      log.warn(`API.${name} failed:`, error);
      return { ok: false, text: '' };
    }
  }

  private published(path: string): string {
    // The cache breaker keeps any cache between here and the file store from serving an old copy.
    return `${this.storageBase}/${path}?t=${this.now()}`;
  }

  /** The custom listings that match the text; an empty list on failure. */
  async searchShoppingPosts(query: string): Promise<unknown[]> {
    try {
      const local = await this.localSearch(query);
      if (local !== null) return local;
      const found = await this.json(`${this.functionsBase}/shoppingPostsOnSearch`, { query });
      return Array.isArray(found) ? found : [];
    } catch (error) {
      log.warn('API.searchShoppingPosts failed:', error);
      return [];
    }
  }

  /** The server's time in seconds. */
  async getServerTime(): Promise<number | EmptyRecord> {
    try {
      const local = await this.localServerTime();
      if (local !== null) return local;
      return ((await this.json(`${this.functionsBase}/getServerTimeInSeconds`)) as { serverTime: number }).serverTime;
    } catch (error) {
      log.warn('API.getServerTime failed:', error);
      return {};
    }
  }

  /** The server time that the server side republishes, in seconds. */
  async getStaticServerTime(): Promise<number | EmptyRecord> {
    try {
      const local = await this.localServerTime();
      if (local !== null) return local;
      return ((await this.json(this.published('data/server_time.json'))) as { server_time_in_sec: number })
        .server_time_in_sec;
    } catch (error) {
      log.warn('API.getStaticServerTime failed:', error);
      return {};
    }
  }

  /** The islands challenge's leaderboard in rank order: (host uid, (host profile, visitors)). */
  async getIslandChallengeLeaderboard(challengeID: string): Promise<[string, [UserProfile, number]][] | EmptyRecord> {
    try {
      const path = `assets/challenges_islands/${encodeURIComponent(challengeID)}/leaderboard.json`;
      return (await this.json(this.published(path))) as [string, [UserProfile, number]][];
    } catch (error) {
      log.warn('API.getIslandChallengeLeaderboard failed:', error);
      return {};
    }
  }

  /** Moderators only; the function checks the caller's ID token and profile. */
  issueBan(
    authenticatedUserId: string,
    bannedUserId: string,
    banReason: string,
    banDuration: BanDuration,
  ): Promise<BanAnswer> {
    return this.banCall('issueBan', { authenticatedUserId, bannedUserId, banReason, banDuration });
  }

  liftBan(authenticatedUserId: string, userId: string): Promise<BanAnswer> {
    return this.banCall('liftBan', { authenticatedUserId, userId });
  }

  /** Authorises the sibling app for the current user's profile. */
  async authBrisvoWithTuvora(userProfile: UserProfile): Promise<Record<string, unknown>> {
    try {
      return (await this.json(
        `${this.siblingBase}/authenticateWithTuvora`,
        { user_profile: userProfile },
        true,
      )) as Record<string, unknown>;
    } catch (error) {
      if (error instanceof NotJson) log.warn('API.authBrisvoWithTuvora convert to json failed:', error);
      else log.warn('API.authBrisvoWithTuvora failed:', error);
      return {};
    }
  }
}

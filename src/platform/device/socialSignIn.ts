import { isTestBuild } from '../buildMode';

// The sign-in kits of Twitter, Apple and Facebook as the backend service calls them. No kit runs on this
// machine, so the default is a local stand-in that signs in one account per provider on this device; the
// local auth driver turns its tokens into accounts.

/** What the kit reports of the account besides its tokens (the hosted service reads these from the token). */
interface KitAccount {
  accountId?: string;
  email?: string;
  displayName?: string;
}

interface TwitterKit {
  /**
   * Throws when the kit cannot start (missing key, no kit). The consumer secret never reaches the app: a hosted
   * kit gets its request token from a server-side exchange that holds it.
   */
  init(consumerKey: string): void;
  /** Rejects when the user cancels or the log-in fails. */
  logIn(): Promise<{ authToken: string; authTokenSecret: string } & KitAccount>;
}

type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

interface AppleKit {
  /** Rejects when the user cancels or the request fails. */
  performRequest(
    scopes: ('email' | 'fullName')[],
  ): Promise<{ user: string; identityToken: string | null; nonce: string } & KitAccount>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

interface FacebookKit {
  /** Resolves `isCancelled` when the user cancels; rejects when the log-in fails. */
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<({ accessToken: string } & KitAccount) | null>;
}

export interface SignInKits {
  twitter: TwitterKit;
  apple: AppleKit;
  facebook: FacebookKit;
}

/** `fail`: the sign-in fails with a reason the user is shown (Facebook: its kit's own error). */
type StandInOutcome = 'success' | 'cancel' | 'fail';

export interface LocalSignInKits extends SignInKits {
  /** The outcome of the next log-in of a provider (tests and dev tools); success when never set. */
  nextOutcome(provider: keyof SignInKits, outcome: StandInOutcome, account?: KitAccount): void;
}

class KitCancelled extends Error {
  readonly code = 'kit/cancelled';
}

let counter = 0;
const localToken = (provider: string) => `local-${provider}-${Date.now().toString(36)}-${(counter++).toString(36)}`;

/** Kits that sign in a local account per provider; the outcome of each log-in can be set beforehand. */
export function createLocalSignInKits(): LocalSignInKits {
  const planned: Partial<Record<keyof SignInKits, { outcome: StandInOutcome; account?: KitAccount }>> = {};
  const accounts: Partial<Record<keyof SignInKits, KitAccount>> = {};
  let facebookToken: ({ accessToken: string } & KitAccount) | null = null;
  const revoked = new Set<string>();

  // One account per provider on this device unless a test names another.
  const take = (provider: keyof SignInKits): KitAccount & { refused?: boolean } => {
    const plan = planned[provider] ?? { outcome: 'success' as const };
    delete planned[provider];
    if (plan.outcome === 'cancel') throw new KitCancelled(`${provider} log-in cancelled`);
    // Facebook's kit reports its own failure; the Twitter and Apple kits end their dialog with a token that the
    // sign-in service then refuses, which is how a person sees a failed sign-in with those two.
    if (plan.outcome === 'fail' && provider === 'facebook') throw new Error(`${provider} log-in failed`);
    const account = plan.account ?? (accounts[provider] ??= { accountId: localToken(provider) });
    return plan.outcome === 'fail' ? { ...account, refused: true } : account;
  };

  const kits: LocalSignInKits = {
    nextOutcome(provider, outcome, account) {
      planned[provider] = { outcome, account };
    },
    twitter: {
      init() {},
      async logIn() {
        const { refused, ...account } = take('twitter');
        return { authToken: refused ? '' : localToken('twitter'), authTokenSecret: localToken('secret'), ...account };
      },
    },
    apple: {
      async performRequest() {
        const { refused, ...account } = take('apple');
        const user = account.accountId ?? 'local-apple-user';
        // A refused Apple sign-in is one whose credential state is no longer authorized.
        if (refused) revoked.add(user);
        return { user, identityToken: localToken('apple'), nonce: localToken('nonce'), ...account };
      },
      async getCredentialState(user) {
        return revoked.delete(user) ? 'revoked' : 'authorized';
      },
    },
    facebook: {
      async logInWithPermissions() {
        const plan = planned.facebook;
        if (plan?.outcome === 'cancel') {
          delete planned.facebook;
          return { isCancelled: true };
        }
        const account = take('facebook');
        facebookToken = { accessToken: localToken('facebook'), ...account };
        return { isCancelled: false };
      },
      async getCurrentAccessToken() {
        return facebookToken;
      },
    },
  };
  // The browser tests set the next outcome from the page; only the test build exposes the controls.
  if (isTestBuild()) (globalThis as { __tuvoraSignInKits?: LocalSignInKits }).__tuvoraSignInKits = kits;
  return kits;
}

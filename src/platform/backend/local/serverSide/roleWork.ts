// Who moderates on the embedded backend: a build setting names the accounts by e-mail, and the server side marks
// their profiles, as a hosted project's own tools would. Only an address the account has verified counts, so no
// one becomes a moderator by typing a moderator's address into a profile.
import { type Firestore } from '@/platform/backend/types';

export interface RoleSettings {
  /** Addresses whose accounts get `is_mod`. */
  moderators: string[];
  /** Addresses whose accounts get `is_admin` (and `is_mod`). */
  admins: string[];
}

export interface AccountFacts {
  email: string | null;
  emailVerified: boolean;
}

export interface RoleServerWork {
  /** Marks the profile of `uid` with the roles its verified address is named for; never takes a role away. */
  markRoles(uid: string): Promise<void>;
}

/** The addresses of a setting: separated by commas, blanks or semicolons, compared in lower case. */
export function parseAddressList(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,;]+/)
    .map((address) => address.trim().toLowerCase())
    .filter((address) => address.includes('@'));
}

export function createRoleServerWork(
  db: Firestore,
  settings: RoleSettings,
  accountOf: (uid: string) => AccountFacts | undefined,
): RoleServerWork {
  const moderators = new Set(settings.moderators.map((a) => a.toLowerCase()));
  const admins = new Set(settings.admins.map((a) => a.toLowerCase()));

  return {
    async markRoles(uid) {
      if (!moderators.size && !admins.size) return;
      const account = accountOf(uid);
      const address = account?.emailVerified ? account.email?.toLowerCase() : undefined;
      if (!address) return;
      const wanted = { is_mod: moderators.has(address) || admins.has(address), is_admin: admins.has(address) };
      if (!wanted.is_mod) return;
      const ref = db.doc(`user_profiles/${uid}`);
      await db.runTransaction(async (tx) => {
        const profile = await tx.get(ref);
        if (!profile.exists) return;
        const missing = Object.fromEntries(
          Object.entries(wanted).filter(([field, on]) => on && profile.get(field) !== true),
        );
        if (Object.keys(missing).length) tx.update(ref, missing);
      });
    },
  };
}

// The hosted project's ban functions, played by the embedded backend so that a moderator can ban and lift a ban
// with no hosted project. They write past any access rule, as the server's own code would, and answer with the
// status and text a hosted function gives.
import { FieldValue, Timestamp } from '@/platform/backend/fieldValue';
import { PRIVATE_PROFILE_COLLECTION } from '@/platform/backend/policy/privateFields';
import { type DocumentData, type FunctionAnswer } from '@/platform/backend/types';

import { type Clock } from '../clock';
import { type DocumentStore } from '../DocumentStore';

const BAN_SECONDS: Record<string, number | null> = {
  '24h': 86_400,
  '3d': 3 * 86_400,
  '7d': 7 * 86_400,
  '14d': 14 * 86_400,
  '30d': 30 * 86_400,
  permanent: null,
};

const answer = (status: number, text: string): FunctionAnswer => ({ status, text });
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** A uid used in a path must be one clean segment. */
const segment = (value: unknown) => {
  const id = text(value);
  return id && !id.includes('/') && id !== '.' && id !== '..' ? id : '';
};

interface BanServerWork {
  /** Null for a name that is not a ban function. */
  call(name: string, body: unknown, callerUid: string | null): Promise<FunctionAnswer | null>;
}

export function createBanServerWork(store: DocumentStore, clock: Clock): BanServerWork {
  const profileOf = (uid: string) => store.getDoc(`user_profiles/${uid}`)?.data;
  // The ban fields and the device id live in the document beside the profile.
  const privatePath = (uid: string) => `${PRIVATE_PROFILE_COLLECTION}/${uid}`;

  /** The caller must be proven, be the one the body names, and be a moderator by their stored profile. */
  function refusal(callerUid: string | null, claimed: unknown): FunctionAnswer | null {
    if (!callerUid || callerUid !== text(claimed)) return answer(401, 'The caller could not be verified.');
    const caller = profileOf(callerUid);
    if (caller?.is_mod !== true && caller?.is_admin !== true) return answer(403, 'Only moderators can do this.');
    return null;
  }

  async function issueBan(body: DocumentData, callerUid: string | null): Promise<FunctionAnswer> {
    const refused = refusal(callerUid, body.authenticatedUserId);
    if (refused) return refused;
    const uid = segment(body.bannedUserId);
    const reason = text(body.banReason);
    const duration = text(body.banDuration);
    if (!uid || !reason || !(duration in BAN_SECONDS))
      return answer(400, 'A user, a reason and a known duration are needed.');
    const profile = profileOf(uid);
    if (!profile) return answer(404, 'No such user.');
    const seconds = BAN_SECONDS[duration];
    const expires = seconds === null ? null : Timestamp.fromMillis(clock.now() + seconds * 1000);
    const until = expires ?? FieldValue.delete();
    await store.commit(
      [
        {
          kind: 'set',
          merge: true,
          path: privatePath(uid),
          data: { is_banned: true, ban_reason: reason, ban_expires_at: until, banned_count: FieldValue.increment(1) },
        },
        {
          // One record per banned user serves both the account check and the device check.
          kind: 'set',
          path: `banned_accounts/${uid}`,
          merge: false,
          data: {
            user_profile: { authUser: { uid }, name: profile.name ?? '' },
            device_id: store.getDoc(privatePath(uid))?.data.device_id ?? profile.device_id ?? '',
            is_banned: true,
            reason,
            ...(expires ? { ban_expires_at: expires } : {}),
            banned_by: callerUid,
            created_at: FieldValue.serverTimestamp(),
          },
        },
      ],
      false,
    );
    return answer(200, `The ban has been issued for ${profile.name || uid}.`);
  }

  async function liftBan(body: DocumentData, callerUid: string | null): Promise<FunctionAnswer> {
    const refused = refusal(callerUid, body.authenticatedUserId);
    if (refused) return refused;
    const uid = segment(body.userId);
    if (!uid) return answer(400, 'A user is needed.');
    const profile = profileOf(uid);
    if (!profile) return answer(404, 'No such user.');
    const writes: Parameters<DocumentStore['commit']>[0] = [
      {
        kind: 'set',
        merge: true,
        path: privatePath(uid),
        data: { is_banned: false, ban_reason: FieldValue.delete(), ban_expires_at: FieldValue.delete() },
      },
    ];
    if (store.getDoc(`banned_accounts/${uid}`)) {
      writes.push({ kind: 'update', path: `banned_accounts/${uid}`, data: { is_banned: false, lifted_by: callerUid } });
    }
    await store.commit(writes, false);
    return answer(200, `The ban has been lifted for ${profile.name || uid}.`);
  }

  return {
    async call(name, body, callerUid) {
      if (name !== 'issueBan' && name !== 'liftBan') return null;
      const fields = body && typeof body === 'object' ? (body as DocumentData) : {};
      // The records it looks at, read from the device if they were not yet: those documents, not their collections.
      const caller = segment(callerUid);
      const target = segment(name === 'issueBan' ? fields.bannedUserId : fields.userId);
      const paths = [
        ...(caller ? [`user_profiles/${caller}`] : []),
        ...(target ? [`user_profiles/${target}`, privatePath(target), `banned_accounts/${target}`] : []),
      ];
      await Promise.all(paths.map((path) => store.prepare(path)));
      return name === 'issueBan' ? issueBan(fields, callerUid) : liftBan(fields, callerUid);
    },
  };
}

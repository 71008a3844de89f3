// The referral reward the hosted server grants, played by the embedded backend: a confirmed referral gives both
// users their Vudevi Zazu with a ledger entry and a push each, in one commit with the referral's `has_gl_granted`,
// so it is granted and told once whatever is retried.
import { FieldValue } from '@/platform/backend/fieldValue';
import { PRIVATE_PROFILE_COLLECTION } from '@/platform/backend/policy/privateFields';
import { type DocumentData, type Firestore } from '@/platform/backend/types';

import { type Push, type PushWork } from './pushWork';

/** What each side of a referral receives. */
const REFERRAL_REWARD_GL = 100;
const REWARD_PUSH: Push = {
  title: '🥳 Referral reward',
  body: 'Your referral GL has been granted. Enjoy!',
  data: { type: 'gl_account' },
};

export interface ReferralServerWork {
  /**
   * Grants the referral's reward to the referred user and the referrer, each told by a push, unless it was
   * granted, is deleted, names one user twice or a missing profile, or the referred user was rewarded for another
   * referral already. Resolves the uids rewarded (none when nothing was granted).
   */
  grantReferral(referralId: string): Promise<string[]>;
}

const uidOf = (profile: unknown) => {
  const uid = (profile as { authUser?: { uid?: unknown } } | undefined)?.authUser?.uid;
  return typeof uid === 'string' && uid && !uid.includes('/') ? uid : null;
};
const nameOf = (profile: DocumentData) => String(profile.name || profile.tuvora_id || 'a new player');

/** The ledger entry's copy of its owner: enough to select and show it, never the private fields. */
const ownerCopy = (uid: string, profile: DocumentData) => ({
  authUser: { uid },
  name: profile.name ?? '',
  tuvora_id: profile.tuvora_id ?? '',
});

export function createReferralServerWork(db: Firestore, pushes: Pick<PushWork, 'stage'>): ReferralServerWork {
  return {
    async grantReferral(referralId) {
      const ref = db.doc(`referrals/${referralId}`);
      const stored = await ref.get();
      const referred = uidOf(stored.get('user_profile'));
      const referrer = uidOf(stored.get('referrer'));
      if (!stored.exists || !referred || !referrer || referred === referrer) return [];
      const earlier = await db
        .collection('referrals')
        .where('user_profile.authUser.uid', '==', referred)
        .where('has_gl_granted', '==', true)
        .limit(1)
        .get();
      if (!earlier.empty) return [];
      return db.runTransaction(async (tx) => {
        const referral = await tx.get(ref);
        const profiles = [
          await tx.get(db.doc(`user_profiles/${referred}`)),
          await tx.get(db.doc(`user_profiles/${referrer}`)),
        ];
        if (!referral.exists || referral.get('has_gl_granted') === true || referral.get('is_deleted') === true)
          return [];
        if (profiles.some((p) => !p.exists)) return [];
        const [referredProfile, referrerProfile] = profiles.map((p) => p.data()!);
        const entries: [string, DocumentData, string][] = [
          [referred, referredProfile, `${nameOf(referrerProfile)} referred you to Tuvora.`],
          [referrer, referrerProfile, `You referred ${nameOf(referredProfile)} to Tuvora.`],
        ];
        for (const [uid, profile, description] of entries) {
          // The balance and its new-entry mark live beside the profile.
          tx.set(
            db.doc(`${PRIVATE_PROFILE_COLLECTION}/${uid}`),
            { gl_balance: FieldValue.increment(REFERRAL_REWARD_GL), has_new_gl_txn: true },
            { merge: true },
          );
          tx.set(db.collection('iap_gl_transaction_log').doc(), {
            user_profile: ownerCopy(uid, profile),
            product: { title: `Referral reward: ${REFERRAL_REWARD_GL} GL`, description },
            amount: REFERRAL_REWARD_GL,
            notes: `+${REFERRAL_REWARD_GL} GL`,
            referral_id: referralId,
            created_at: FieldValue.serverTimestamp(),
            is_deleted: false,
          });
          pushes.stage(tx, uid, REWARD_PUSH);
        }
        tx.update(ref, { has_gl_granted: true, gl_granted_at: FieldValue.serverTimestamp() });
        return [referred, referrer];
      });
    },
  };
}

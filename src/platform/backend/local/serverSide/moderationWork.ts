// What the hosted server does for moderation, played by the embedded backend: the `flag_stats` of the users on
// both sides of a flag, counted afresh from the stored flags, and the moderators told of a new report as their
// `report_notifications` choices ask.
import { PRIVATE_PROFILE_COLLECTION } from '@/platform/backend/policy/privateFields';
import { type DocumentData, type Firestore } from '@/platform/backend/types';

import { type Push } from './pushWork';

/** The report text begins with its reason's label, but for "other" (the text alone). */
const REASON_LABELS: [string, string][] = [
  ['Scam or stealing: ', 'scam'],
  ['Inappropriate behavior or content: ', 'inappropriate'],
];

export interface ModerationServerWork {
  /** Recounts `flag_stats` of the reporter (`give_count`) and of the flagged user (`receive_count`). */
  countFlags(reporterUid: string, flaggedUid: string): Promise<void>;
  /** The moderators (and administrators) whose notification choices take a report of this flag, with its push. */
  reportRecipients(reporterUid: string, flaggedUid: string): Promise<{ uid: string; push: Push }[]>;
}

function reasonOf(content: unknown): string {
  const text = typeof content === 'string' ? content : '';
  return REASON_LABELS.find(([label]) => text.startsWith(label))?.[1] ?? 'other';
}

const clean = (uid: string) => !!uid && !uid.includes('/');

export function createModerationServerWork(db: Firestore): ModerationServerWork {
  async function setStat(uid: string, field: 'give_count' | 'receive_count', count: number) {
    const ref = db.doc(`user_profiles/${uid}`);
    await db.runTransaction(async (tx) => {
      const profile = await tx.get(ref);
      if (!profile.exists || profile.get(`flag_stats.${field}`) === count) return;
      tx.update(ref, { [`flag_stats.${field}`]: count });
    });
  }

  return {
    async countFlags(reporterUid, flaggedUid) {
      if (!clean(reporterUid) || !clean(flaggedUid)) return;
      const [given, received] = await Promise.all([
        db.collection(`flags/${reporterUid}/flagged_users`).where('flagged', '==', true).count().get(),
        db
          .collectionGroup('flagged_users')
          .where('userId', '==', flaggedUid)
          .where('flagged', '==', true)
          .count()
          .get(),
      ]);
      await setStat(reporterUid, 'give_count', given.data().count);
      await setStat(flaggedUid, 'receive_count', received.data().count);
    },

    async reportRecipients(reporterUid, flaggedUid) {
      if (!clean(reporterUid) || !clean(flaggedUid)) return [];
      const flag = await db.doc(`flags/${reporterUid}/flagged_users/${flaggedUid}`).get();
      const content = flag.get('content');
      if (!flag.exists || typeof content !== 'string' || !content.trim()) return [];
      const reason = reasonOf(content);
      const [mods, admins] = await Promise.all([
        db.collection('user_profiles').where('is_mod', '==', true).get(),
        db.collection('user_profiles').where('is_admin', '==', true).get(),
      ]);
      const staff = new Map<string, DocumentData>();
      for (const doc of [...mods.docs, ...admins.docs]) staff.set(doc.id, {});
      // Their notification choices live beside their profiles.
      for (const uid of staff.keys()) {
        staff.set(uid, (await db.doc(`${PRIVATE_PROFILE_COLLECTION}/${uid}`).get()).data() ?? {});
      }
      const reporter = flag.get('user_profile') as DocumentData | undefined;
      const flagged = flag.get('flagged_user_profile') as DocumentData | null | undefined;
      const push: Push = {
        title: '🚩 New report',
        body: `${reporter?.name || 'Someone'} reported ${flagged?.name || 'a user'}: ${content.slice(0, 150)}`,
        data: { type: 'mod_tool' },
      };
      return [...staff]
        .filter(([uid, profile]) => {
          const choices = (profile.mod_tool_settings as { report_notifications?: Record<string, unknown> } | undefined)
            ?.report_notifications;
          return uid !== reporterUid && (choices?.all === true || choices?.[reason] === true);
        })
        .map(([uid]) => ({ uid, push }));
    },
  };
}

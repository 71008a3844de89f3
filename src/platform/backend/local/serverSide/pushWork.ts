// The pushes the hosted server would send, as the embedded backend plays them: each is stored for its user, and
// the tab whose signed-in user it is for takes it and hands it to the app's own notification display.
import { FieldValue, Timestamp } from '@/platform/backend/fieldValue';
import { type Firestore, type RemoteMessage, type Transaction, type Unsubscribe } from '@/platform/backend/types';

import { type Clock } from '../clock';
import { type Logger } from '../LocalPersistence';

/** Where pushes wait for their user's tab; only the server side reads and writes it. */
const PUSH_COLLECTION = 'server_side_pushes';
/** A push older than this when a tab of its user first sees it is dropped, as a missed notification would be. */
const PUSH_LIFETIME_MS = 10 * 60_000;

export interface Push {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface PushWork {
  /**
   * Stores a push for the user, as sent at `sentAtMs` (now when not given: a retried push keeps the time its
   * event happened, so one sent too late is dropped as missed); nothing for a uid that is not one clean id.
   */
  send(uid: unknown, push: Push, sentAtMs?: number): Promise<void>;
  /** Puts a push for the user into a commit of the caller's, so it is stored with that commit or not at all. */
  stage(commit: Pick<Transaction, 'set'>, uid: unknown, push: Push): void;
  /** Deletes the pushes no tab took in time (their users were away), as missed notifications. */
  dropOld(): Promise<number>;
  /**
   * Takes the pushes of whoever `currentUid` names now, as they come, each once across the tabs, and hands them
   * to `deliver`. Answers the function that stops.
   */
  receive(
    currentUid: (listener: (uid: string | null) => void) => Unsubscribe,
    deliver: (message: RemoteMessage) => void,
  ): Unsubscribe;
}

const isCleanId = (uid: unknown): uid is string => typeof uid === 'string' && !!uid && !uid.includes('/');
const pushRecord = (uid: string, { title, body, data }: Push, created_at: unknown) => ({
  to: uid,
  title,
  body,
  data,
  created_at,
});

export function createPushWork(db: Firestore, clock: Clock, log: Logger): PushWork {
  const pushes = db.collection(PUSH_COLLECTION);

  return {
    async send(uid, push, sentAtMs) {
      if (!isCleanId(uid)) return;
      await pushes.add(
        pushRecord(uid, push, sentAtMs === undefined ? FieldValue.serverTimestamp() : Timestamp.fromMillis(sentAtMs)),
      );
    },

    stage(commit, uid, push) {
      if (isCleanId(uid)) commit.set(pushes.doc(), pushRecord(uid, push, FieldValue.serverTimestamp()));
    },

    async dropOld() {
      const before = Timestamp.fromMillis(clock.now() - PUSH_LIFETIME_MS);
      const old = await pushes.where('created_at', '<', before).get();
      if (old.empty) return 0;
      const batch = db.batch();
      for (const doc of old.docs) batch.delete(doc.ref);
      await batch.commit();
      return old.size;
    },

    receive(currentUid, deliver) {
      let stopListening: Unsubscribe | null = null;
      const take = async (id: string) => {
        const ref = pushes.doc(id);
        const taken = await db.runTransaction(async (tx) => {
          const snapshot = await tx.get(ref);
          if (!snapshot.exists) return null;
          tx.delete(ref);
          return snapshot.data()!;
        });
        if (!taken) return;
        const sent = taken.created_at instanceof Timestamp ? taken.created_at.toMillis() : clock.now();
        if (clock.now() - sent > PUSH_LIFETIME_MS) return;
        deliver({
          messageId: id,
          notification: { title: String(taken.title ?? ''), body: String(taken.body ?? '') },
          data: (taken.data as Record<string, string>) ?? {},
        });
      };
      const stopUser = currentUid((uid) => {
        stopListening?.();
        stopListening = null;
        if (!isCleanId(uid)) return;
        stopListening = pushes.where('to', '==', uid).onSnapshot(
          (snapshot) => {
            for (const doc of snapshot.docs) {
              take(doc.id).catch((error: unknown) => log.error('### server side: a push could not be taken', error));
            }
          },
          (error) => log.error('### server side: pushes could not be heard', error),
        );
      });
      return () => {
        stopUser();
        stopListening?.();
      };
    },
  };
}

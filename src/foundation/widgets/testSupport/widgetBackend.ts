import { createBackend } from '../../../platform/backend/createBackend';
import { FieldValue } from '../../../platform/backend/fieldValue';
import { type Backend } from '../../../platform/backend/types';
import { getConfig } from '../../config';

// The server side of the embedded backend: permission answers and outages.
interface LocalServerControls {
  messaging: { permission: 'not-determined' | 'granted' | 'denied'; answer: 'granted' | 'denied' };
  setOutage(prefix: string | null, code?: string): void;
  read(path: string): Record<string, unknown> | undefined;
  set(path: string, data: Record<string, unknown>): Promise<void>;
}

/**
 * A fresh embedded backend with the few backend-service operations the prompts call, written to the records
 * they are specified to write; the push helper answers from the backend's messaging stand-in.
 */
export function makeWidgetBackend(uid = 'user-1') {
  const backend = createBackend({ ...getConfig(), firebase_config: null }) as Backend & { server: LocalServerControls };
  const profile = { name: 'Ana', authUser: { uid, type: 'email' } };
  const firebase = {
    async isAppReviewed() {
      return (await backend.db.doc(`app_reviews/${uid}`).get()).exists;
    },
    async markAppReviewed() {
      try {
        const ref = backend.db.doc(`app_reviews/${uid}`);
        if ((await ref.get()).exists) return;
        await ref.set({ is_reviewed: true, user_profile: profile, created_at: FieldValue.serverTimestamp() });
      } catch (error) {
        console.warn('markAppReviewShown error: ', error);
      }
    },
    async updateFCMTokenWithAccount(userId: string, token: string) {
      try {
        await backend.db.doc(`user_tokens/${userId}`).set({ fcm_token: token, created_at: FieldValue.serverTimestamp(), is_deleted: false });
      } catch (error) {
        console.warn('updateFCMTokenWithAccount error: ', error);
      }
    },
  };
  const push = {
    hasPermission: () => backend.messaging.hasPermission(),
    requestPermission: () => backend.messaging.requestPermission(),
    getNotificationToken: () => backend.messaging.getToken(),
  };
  return { backend, server: backend.server, firebase, push, profile, uid };
}

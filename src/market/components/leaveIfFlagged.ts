import { log } from '@/platform/log';
import { type AppServices } from '@/ui/services/AppServices';

/** Either side's flag between the viewer and a trader closes the trader's page as soon as it is known. */
export function leaveIfFlagged(
  firebase: Pick<AppServices['firebase'], 'getFlaggedUserIds' | 'isUserFlaggedByUserId'>,
  uid: string,
  leave: () => void,
): void {
  firebase.getFlaggedUserIds().then(
    (flagged) => flagged[uid] && leave(),
    (error: unknown) => log.warn('getFlaggedUserIds error: ', error),
  );
  firebase.isUserFlaggedByUserId(uid).then(
    (flagged) => flagged && leave(),
    (error: unknown) => log.warn('isUserFlaggedByUserId error: ', error),
  );
}

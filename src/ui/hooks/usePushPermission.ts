import { useLoadedRecord } from '../data/useLoadedRecord';
import { type AppServices } from '../services/AppServices';

/** Whether push notifications are permitted, read once when the caller mounts; `initial` until it is known. */
export function usePushPermission(push: AppServices['push'], initial: boolean): boolean {
  const { record } = useLoadedRecord('push-permission', () => push.hasPermission(), {
    warning: 'push permission read error: ',
  });
  return record ?? initial;
}

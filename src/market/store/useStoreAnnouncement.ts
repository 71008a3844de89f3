import { useEffect, useRef, useState } from 'react';

import { type ShoppingQueue } from '@/backend/records/shoppingQueue';
import { reasonText } from '@/backend/serviceError';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';
import { type BannerKind } from '@/ui/widgets/DropDownBanner';

/** The store's default announcement: shown while it has none, and the editor's first text. */
export const PLACEHOLDER_ANNOUNCEMENT = [
  '\u2764\uFE0F Welcome \u2764\uFE0F',
  '💬 Use Chat to send or ask for the Dodo Code',
  '\u2708\uFE0F Be respectful and leave via airport',
].join('\n');

/**
 * The owner's announcement of a store: shown, edited and saved. A failed save says so and gives the text back
 * to the editor; a saved one reaches the store through `onSaved`.
 */
export function useStoreAnnouncement(
  storeId: string | null | undefined,
  store: Pick<ShoppingQueue, 'announcement'> | null,
  showBanner: (kind: BannerKind, text: string) => void,
  onSaved: (text: string) => void,
) {
  const { firebase } = useServices();
  const [announcement, setAnnouncement] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const startEditing = () => {
    setDraft(store?.announcement || PLACEHOLDER_ANNOUNCEMENT);
    setEditing(true);
  };
  const saveAnnouncement = async () => {
    if (!storeId) return;
    const before = announcement;
    const text = draft;
    setEditing(false);
    setAnnouncement(text);
    try {
      await firebase.updateShoppingQueueAnnouncement(storeId, text);
    } catch (error) {
      log.warn('updateShoppingQueueAnnouncement error: ', error);
      if (!mounted.current) return;
      // Nothing was stored: the page shows what the store holds, and the owner gets the text back to retry.
      setAnnouncement(before);
      setDraft(text);
      setEditing(true);
      showAlert('The announcement could not be saved.', reasonText(error) || 'Please try again.', [
        { text: 'Okay', style: 'cancel' },
      ]);
      return;
    }
    if (!mounted.current) return;
    onSaved(text);
    showBanner('success', '✅ Announcement notifications sent.');
  };

  return {
    announcement: announcement || store?.announcement || PLACEHOLDER_ANNOUNCEMENT,
    editing,
    draft,
    setDraft,
    startEditing,
    saveAnnouncement,
  };
}

/*
 * Holds the fields of a custom post and turns them, on each render, into either a complete form or
 * null. That value goes to the shared save hook, which derives from it whether Post is on and runs
 * the save. A chosen photo passes through resize, upload and server processing, and its address
 * enters the form at the end of that chain. Asynchronous results are applied only while the editor
 * is live and, for photos, while their pick is the latest.
 */
import { runInAction } from 'mobx';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { type MyList } from '@/backend/records/myList';
import { type ShoppingPostForm } from '@/backend/records/shoppingPost';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { isBlankText } from '@/foundation/text/textHelpers';
import { chooseImage } from '@/foundation/upload/chooseImage';
import { uploadThumbnail } from '@/foundation/upload/uploadThumbnail';
import { returnToOpener } from '@/ui/navigation/returnedParams';
import { type AppNavigation, type PublishShoppingPostParams } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';

import { type ReportToHeader } from './editorHeader';
import { useEditorSave } from './useEditorSave';
import { readLinkedLists } from './useItemPostEditor';

/**
 * Only 'uploading' and 'processing' hold Post back; 'success' and 'error' both end the wait.
 */
type UploadStatus = 'idle' | 'uploading' | 'processing' | 'success' | 'error';

const IMAGE_FAILED = 'Failed to process the image. Try again or choose another photo.';

type Navigation = Pick<AppNavigation, 'dispatch' | 'goBack' | 'getState'>;

/**
 * The custom post editor's state and actions: one photo (usable once the server's resized copy exists), a
 * title, a trade type, a description and linked lists. Post is off while anything required is missing or the
 * photo is on its way; a failed save says so and lets Post run again.
 */
export function useCustomPostEditor(
  { firebase, session, globalStore, push }: Pick<AppServices, 'firebase' | 'session' | 'globalStore' | 'push'>,
  params: PublishShoppingPostParams | undefined,
  navigation: Navigation,
  report: ReportToHeader,
  showError: (text: string) => void,
) {
  // Undefined for a new post. It picks the starting values, the save call and the analytics event.
  const editing = params?.shoppingPost;
  // The form carries a single photo, so only the first stored one is taken over.
  const stored = editing?.photos?.[0];
  // These starting values count on the first render only; later changes of params do not reset
  // what was typed.
  const [title, setTitle] = useState(editing?.title ?? '');
  const [tradeType, setTradeType] = useState<string | null>(editing?.trade_type ?? null);
  const [description, setDescription] = useState(editing?.description ?? '');
  // An empty url means there is no photo yet and keeps the form null.
  const [photo, setPhoto] = useState({
    url: stored?.url ?? '',
    width: stored?.width ?? 0,
    height: stored?.height ?? 0,
  });
  const [thumbnailPreview, setThumbnailPreview] = useState<string | null>(null);
  const [status, setStatus] = useState<UploadStatus>('idle');
  const [linkedLists, setLinkedLists] = useState<MyList[]>([]);
  // Each pick is numbered; the callbacks of an earlier pick's upload are dropped.
  const pickNumber = useRef(0);
  const uploading = status === 'uploading' || status === 'processing';

  // A title of spaces alone, a null trade type or a running upload each makes the form null, and
  // Post goes off. Linked lists are optional and are saved as ids, not as copies.
  const saver = useEditorSave<ShoppingPostForm>({
    services: { session, push },
    report,
    isEditing: !!editing,
    countIn24Hours: () => firebase.getPublishShoppingPostCountIn24Hours(),
    form:
      !isBlankText(title) && tradeType && photo.url && !isBlankText(description) && !uploading
        ? {
            photos: [{ url: photo.url, width: photo.width, height: photo.height }],
            video: { url: '', url_hd: '', duration: 0 },
            title,
            trade_type: tradeType,
            description,
            stats: { view_count: 0, interested_count: 0 },
            linked_lists: linkedLists.map((list) => list.id),
          }
        : null,
    save: (form) => (editing ? firebase.editShoppingPost(editing.id, form) : firebase.publishShoppingPost(form)),
    onSaved: () => {
      // Set before leaving, so the flag is already true when the opener is shown again.
      // runInAction is needed because this runs after an await, outside any MobX action.
      runInAction(() => (globalStore.isShoppingPostUpdated = true));
      returnToOpener(navigation, params?.returnTo, 'published', { kind: 'custom', openerId: params?.openerId });
      gaLogEvent(
        editing
          ? GA_EVENTS.publishShoppingPostScreenUpdateShoppingPost
          : GA_EVENTS.publishShoppingPostScreenUploadShoppingPost,
      );
    },
  });
  // A ref, so callbacks that finish late read its present value, not that of the render that made
  // them.
  const { live } = saver;

  // The stored post's lists are read once, from the parameters the screen opened with.
  const readStoredLists = useEffectEvent(() => {
    if (!editing?.linked_lists?.length) return;
    // The owner is the post's author, not the session's user. The check on live drops a result
    // that arrives after the editor is gone.
    void readLinkedLists(firebase, editing.author?.authUser?.uid ?? '', editing.linked_lists).then(
      (lists) => live.current && setLinkedLists(lists),
    );
  });
  // The effect event reads current values without being a dependency, so the empty array holds and
  // the read runs on mount.
  useEffect(() => readStoredLists(), []);

  const choosePhoto = async () => {
    const picked = await chooseImage(false);
    // Leaving the picker without an image returns before the number is raised, so an upload
    // already running stays current.
    if (!picked?.uri || !live.current) return;
    const pick = ++pickNumber.current;
    // If pick 1 is still uploading when pick 2 starts, pickNumber is 2, so the first pick's check
    // compares 1 with 2 and turns false.
    const current = () => live.current && pick === pickNumber.current;
    await uploadThumbnail({ firebase, authorId: session.userProfile?.authUser?.uid ?? '' }, picked, {
      current,
      resizeFailed: () => showError(IMAGE_FAILED),
      // The resized local image is previewed at once, without waiting for the server.
      uploading: (resized) => {
        setThumbnailPreview(resized.uri);
        setStatus('uploading');
      },
      processing: () => setStatus('processing'),
      // Both updates are batched into one render, so the new address and the end of uploading
      // reach the form together.
      uploaded: (uploaded) => {
        setPhoto(uploaded);
        setStatus('success');
      },
      // The photo is left untouched: on a new post with no earlier upload, its url stays empty and
      // Post stays off.
      failed: () => setStatus('error'),
    });
  };

  // The saver's fields, submit among them, are spread in so the footer can take this object as it
  // is. photoUri prefers the local preview, then the saved address, and is null when there is
  // neither.
  return {
    ...saver,
    title,
    tradeType,
    description,
    photoUri: thumbnailPreview ?? (photo.url || null),
    status,
    uploading,
    linkedLists,
    setTitle,
    setTradeType,
    setDescription,
    choosePhoto: () => void choosePhoto(),
    // The updater form works on the newest list, so two changes before a render both count.
    addList: (list: MyList) => setLinkedLists((now) => [...now, list]),
    removeList: (id: string) => setLinkedLists((now) => now.filter((list) => list.id !== id)),
  };
}

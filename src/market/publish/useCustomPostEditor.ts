import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';

import { useShoppingPostQuota } from './dailyQuota';
import { dailyQuotaFailure, saveFailureAlert } from './editorFailures';
import { type ReportToHeader, useHeaderReport } from './editorHeader';
import { readLinkedLists } from './useItemPostEditor';
import { type MyList } from '../../backend/records/myList';
import { type ShoppingPostForm } from '../../backend/records/shoppingPost';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { chooseImage } from '../../foundation/upload/chooseImage';
import { uploadImage } from '../../foundation/upload/uploadImage';
import { resizeToFit } from '../../platform/device/imageResizer';
import { runAction } from '../../ui/actions/runAction';
import { type PublishShoppingPostParams } from '../../ui/navigation/types';
import { type AppServices } from '../../ui/services/AppServices';

export type UploadStatus = 'idle' | 'uploading' | 'processing' | 'success' | 'error';

export const IMAGE_FAILED = 'Failed to process the image. Try again or choose another photo.';

type Navigation = { goBack(): void };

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
  const editing = params?.shoppingPost;
  const stored = editing?.photos?.[0];
  const [title, setTitle] = useState(editing?.title ?? '');
  const [tradeType, setTradeType] = useState<string | null>(editing?.trade_type ?? null);
  const [description, setDescription] = useState(editing?.description ?? '');
  const [photo, setPhoto] = useState({
    url: stored?.url ?? '',
    width: stored?.width ?? 0,
    height: stored?.height ?? 0,
  });
  const [thumbnailPreview, setThumbnailPreview] = useState<string | null>(null);
  const [status, setStatus] = useState<UploadStatus>('idle');
  const [linkedLists, setLinkedLists] = useState<MyList[]>([]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [enabledPushNotification, setEnabledPushNotification] = useState(false);
  const [reachedQuota, setReachedQuota] = useShoppingPostQuota(
    session,
    () => firebase.getPublishShoppingPostCountIn24Hours(),
    !editing,
  );
  const live = useRef(true);
  const submitting = useRef(false);
  // Each pick is numbered; the callbacks of an earlier pick's upload are dropped.
  const pickNumber = useRef(0);

  useEffect(() => {
    live.current = true;
    push.hasPermission().then(
      (granted) => live.current && setEnabledPushNotification(granted),
      () => undefined,
    );
    if (editing?.linked_lists?.length) {
      void readLinkedLists(firebase, editing.author?.authUser?.uid ?? '', editing.linked_lists).then(
        (lists) => live.current && setLinkedLists(lists),
      );
    }
    return () => {
      live.current = false;
    };
    // The opening steps run once, from the parameters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePhoto = async () => {
    const picked = await chooseImage(false);
    if (!picked?.uri || !live.current) return;
    const pick = ++pickNumber.current;
    const current = () => live.current && pick === pickNumber.current;
    let resized;
    try {
      resized = await resizeToFit(
        picked.uri,
        { width: picked.width, height: picked.height },
        { width: 512, height: 1024 },
        0.95,
      );
    } catch (error) {
      console.warn('resize error: ', error);
      if (current()) showError(IMAGE_FAILED);
      return;
    }
    if (!current()) return;
    setThumbnailPreview(resized.uri);
    setStatus('uploading');
    try {
      await uploadImage({
        firebase,
        authorId: session.userProfile?.authUser?.uid ?? '',
        uri: resized.uri,
        givenFolderPath: 'thumbnails',
        givenResizedFolderPath: 'thumbnails-resized',
        onUploadComplete: () => current() && setStatus('processing'),
        onProcessComplete: ({ url }) => {
          if (!current()) return;
          setPhoto({ url, width: resized.width, height: resized.height });
          setStatus('success');
        },
        onUploadError: (error) => {
          console.warn('uploadImage error: ', error);
          if (current()) setStatus('error');
        },
      });
    } catch (error) {
      console.warn('uploadImage error: ', error);
      if (current()) setStatus('error');
    }
  };

  const uploading = status === 'uploading' || status === 'processing';
  const postEnabled =
    !reachedQuota && !isSubmitting && !!title && !!tradeType && !!photo.url && !!description && !uploading;

  const submit = async () => {
    if (submitting.current || !postEnabled || !tradeType) return;
    submitting.current = true;
    const form: ShoppingPostForm = {
      photos: [{ url: photo.url, width: photo.width, height: photo.height }],
      video: { url: '', url_hd: '', duration: 0 },
      title,
      trade_type: tradeType,
      description,
      stats: { view_count: 0, interested_count: 0 },
      linked_lists: linkedLists.map((list) => list.id),
    };
    await runAction<unknown>({
      setBusy: (busy) => live.current && setIsSubmitting(busy),
      work: () => (editing ? firebase.editShoppingPost(editing.id, form) : firebase.publishShoppingPost(form)),
      onSuccess: () => {
        runInAction(() => (globalStore.isShoppingPostUpdated = true));
        params?.onShoppingPostPublished?.();
        params?.onShoppingPostUpdated?.();
        navigation.goBack();
        gaLogEvent(
          editing
            ? GA_EVENTS.publishShoppingPostScreenUpdateShoppingPost
            : GA_EVENTS.publishShoppingPostScreenUploadShoppingPost,
        );
      },
      onFailure: (error) => {
        if (dailyQuotaFailure(error)) setReachedQuota(true);
        else saveFailureAlert(error);
      },
    });
    submitting.current = false;
  };
  const post = useHeaderReport(report, postEnabled, !!editing, submit);

  return {
    isEditing: !!editing,
    title,
    tradeType,
    description,
    photoUri: thumbnailPreview ?? (photo.url || null),
    status,
    uploading,
    linkedLists,
    postEnabled,
    enabledPushNotification,
    setTitle,
    setTradeType,
    setDescription,
    choosePhoto: () => void choosePhoto(),
    addList: (list: MyList) => setLinkedLists((now) => [...now, list]),
    removeList: (id: string) => setLinkedLists((now) => now.filter((list) => list.id !== id)),
    submit: post,
  };
}

import { Platform } from 'react-native';

import { type Storage, type UploadTask } from '@/platform/backend/types';
import { readFileBytes } from '@/platform/device/files';
import { randomUUIDv4 } from '@/platform/device/random';
import { log } from '@/platform/log';

/** Time between two looks for the server's resized copy. */
const PROCESS_LOOK_INTERVAL_MS = 2000;
/** The server resizes within seconds; after this many looks (about 90 s) the caller is told it failed. */
export const MAX_PROCESS_LOOKS = 45;
/** Given to `onUploadError` when the resized copy never appeared. */
export const RESIZE_TIMEOUT_CODE = 'storage/retry-limit-exceeded';

type StorageError = Error & { code?: string };

export interface UploadImageOptions {
  /** The backend service; only its file storage is used. */
  firebase: { storage: Storage };
  authorId: string;
  uri: string;
  givenFolderPath: string;
  givenResizedFolderPath: string;
  onUploadProgress?: (percent: number) => void;
  onUploadRunning?: () => void;
  onUploadPause?: () => void;
  /** Every failure after the start except a cancel, and a resized copy that never appears. */
  onUploadError?: (error: StorageError) => void;
  onUploadComplete?: (downloadUrl: string) => void;
  onProcessStart?: () => void;
  onProcessProgress?: () => void;
  onProcessComplete?: (result: { url: string }) => void;
  /** Ends the upload and the looks when the calling screen goes away; no callback follows. */
  signal?: AbortSignal;
  /** Looks before giving up on the resized copy. */
  maxProcessLooks?: number;
}

/**
 * The extension a picked file is stored with. Android picker addresses carry none worth keeping, so they are
 * stored as JPEG, which is what the callers re-encode to. An extension that would reach into another folder
 * ("/" or "\" after the last ".") counts as none.
 */
export function extractExtension(uri: string, os: string = Platform.OS): string {
  if (os === 'android' && (uri.includes('content://') || uri.includes('file://'))) return '.jpg';
  const dot = uri.lastIndexOf('.');
  if (dot < 0 || dot === uri.length - 1) return '';
  const extension = uri.slice(dot);
  return /[/\\]/.test(extension) ? '' : extension;
}

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
};

/** The picture's type by its name; without a known extension it is the resizer's JPEG. */
export function pictureContentType(name: string): string {
  return PICTURE_TYPES[extractExtension(name.toLowerCase(), 'web')] ?? 'image/jpeg';
}

interface UploadPaths {
  storedName: string;
  storedPath: string;
  resizedPath: string;
}

export function uploadPaths(
  name: string,
  authorId: string,
  givenFolderPath: string,
  givenResizedFolderPath: string,
): UploadPaths {
  const resizedName = name.replace('.', '-');
  return {
    storedName: name,
    storedPath: `${givenFolderPath}/${authorId}/${name}`,
    resizedPath: `${givenResizedFolderPath}/${authorId}/thumb_${resizedName}_512.jpg`,
  };
}

/**
 * Uploads a picked picture and waits for the server's resized copy, looking every 2 s. Resolves once the upload
 * has started (rejecting when the file cannot be read); the rest arrives through the callbacks.
 */
export async function uploadImage(options: UploadImageOptions): Promise<void> {
  const { firebase, authorId, uri, givenFolderPath, givenResizedFolderPath, signal } = options;
  const maxLooks = options.maxProcessLooks ?? MAX_PROCESS_LOOKS;
  const paths = uploadPaths(
    `${randomUUIDv4()}${extractExtension(uri)}`,
    authorId,
    givenFolderPath,
    givenResizedFolderPath,
  );

  let bytes: Uint8Array | null = await readFileBytes(uri);
  if (signal?.aborted) return;

  const storage = firebase.storage;
  // A web pick's address has no extension, so the type is given: storage takes pictures only.
  const task: UploadTask = storage
    .ref(givenFolderPath)
    .child(`${authorId}/${paths.storedName}`)
    .put(bytes, { contentType: pictureContentType(paths.storedName) });
  let lookTimer: ReturnType<typeof setTimeout> | undefined;
  // `stopped`: no more looks or upload callbacks; `cancelled`: the caller went away, so nothing at all.
  let stopped = false;
  let cancelled = false;

  const stop = () => {
    stopped = true;
    if (lookTimer !== undefined) clearTimeout(lookTimer);
    signal?.removeEventListener('abort', onAbort);
  };
  function onAbort() {
    cancelled = true;
    stop();
    task.cancel();
  }
  signal?.addEventListener('abort', onAbort);

  const look = async (count: number) => {
    const began = Date.now();
    let url: string | undefined;
    try {
      url = await storage.ref(paths.resizedPath).getDownloadURL();
    } catch {
      url = undefined;
    }
    if (stopped) return;
    if (url) {
      stop();
      options.onProcessComplete?.({ url });
      return;
    }
    options.onProcessProgress?.();
    if (count >= maxLooks) {
      stop();
      const error: StorageError = new Error('The resized picture did not appear in time.');
      error.code = RESIZE_TIMEOUT_CODE;
      options.onUploadError?.(error);
      return;
    }
    lookTimer = setTimeout(() => void look(count + 1), Math.max(0, PROCESS_LOOK_INTERVAL_MS - (Date.now() - began)));
  };

  task.on(
    'state_changed',
    (snapshot) => {
      if (stopped) return;
      const { bytesTransferred, totalBytes } = snapshot;
      options.onUploadProgress?.(totalBytes > 0 ? (bytesTransferred / totalBytes) * 100 : 100);
      if (snapshot.state === 'paused') options.onUploadPause?.();
      else if (snapshot.state === 'running') options.onUploadRunning?.();
    },
    (error) => {
      if (stopped) return;
      stop();
      if (error.code !== 'storage/canceled') options.onUploadError?.(error);
    },
    () => {
      if (stopped) return;
      bytes = null;
      storage
        .ref(paths.storedPath)
        .getDownloadURL()
        .then((url) => {
          if (!cancelled) options.onUploadComplete?.(url);
        })
        .catch((error) => log.debug('### uploadImage download address error: ', error));
      options.onProcessStart?.();
      lookTimer = setTimeout(() => void look(1), PROCESS_LOOK_INTERVAL_MS);
    },
  );
}

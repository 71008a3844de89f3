/*
 * Keeps uploaded files as JSON texts holding a content type and base64 bytes, and serves them back
 * as data: URLs. A reference's put() starts an upload task, which checks permission, counts
 * through the bytes in chunks and then has the storage save them. Reading goes from a reference to
 * the storage, which answers from memory or first fetches a path still marked unread. Both wait
 * for the start load, which sorts the stored keys into files in memory and paths to read later.
 */
import { BackendError } from '../errors';
import {
  type Auth,
  type Storage,
  type StorageReference,
  type Unsubscribe,
  type UploadMetadata,
  type UploadTask,
  type UploadTaskSnapshot,
} from '../types';
import { type LocalPersistence } from './LocalPersistence';
import { toBase64 } from './values';

const FILE_PREFIX = 'file:';
const LEGACY_PREFIX = 'legacy:file:';
/**
 * Bytes counted per progress step. An upload of 150,000 bytes reports 65,536, then 131,072, then
 * 150,000.
 */
const CHUNK = 64 * 1024;
/** Folders whose uploads the hosted storage copies into "<folder>-resized" at these sizes. */
const RESIZED_FOLDERS = new Set(['thumbnails', 'avatar']);
const RESIZED_SIZES = [128, 256, 512];

interface StoredFile {
  contentType: string;
  base64: string;
}

/**
 * Throws on broken JSON as well as on a wrong shape; the optional chaining makes a stored "null"
 * fail the same check. The start load and read() catch this and hand the text to keepAside.
 */
function parseFile(text: string): StoredFile {
  const file = JSON.parse(text) as StoredFile;
  if (typeof file?.base64 !== 'string' || typeof file.contentType !== 'string') throw new Error('not a file');
  return file;
}

/**
 * Gives each file one spelling, since paths serve as map keys and stored keys: "/avatar//U/"
 * becomes "avatar/U", and the root is "".
 */
function normalisePath(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

function contentTypeFor(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    mp4: 'video/mp4',
    json: 'application/json',
  };
  return types[ext] ?? 'application/octet-stream';
}

/**
 * The copies the hosted storage writes after an upload: "thumbnails/U/x.jpg" gives
 * "thumbnails-resized/U/thumb_x-jpg_512.jpg" and its 128 and 256 siblings.
 */
function resizedCopyPaths(path: string): string[] {
  const parts = normalisePath(path).split('/');
  // A bare file name has no folder to match, so it gets no copies.
  if (parts.length < 2 || !RESIZED_FOLDERS.has(parts[0])) return [];
  const name = parts[parts.length - 1];
  const folder = [`${parts[0]}-resized`, ...parts.slice(1, -1)].join('/');
  const resizedName = name.replace('.', '-');
  return RESIZED_SIZES.map((size) => `${folder}/thumb_${resizedName}_${size}.jpg`);
}

/**
 * Bytes passed as a Uint8Array or ArrayBuffer are used in place, not copied, so the caller must
 * leave them unchanged until the upload ends.
 */
async function toBytes(data: Uint8Array | ArrayBuffer | Blob): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  throw new BackendError('storage/invalid-argument', 'put() expects bytes or a Blob.');
}

/** File storage on the device. Download addresses are data: URLs, so pictures load without a network. */
export class LocalStorage implements Storage {
  readonly ready: Promise<void>;
  /** The files read so far, by path. */
  private readonly files = new Map<string, StoredFile>();
  /** Paths of stored files whose bytes are not read yet: each is read when first asked for. */
  private readonly unread = new Set<string>();
  private nextFailure: string | null = null;
  /** The access policy's file rules for this device's user; without one, any signed-in user may write. */
  guard: {
    checkUpload(path: string, size: number, contentType: string): void;
    checkDownload(path: string): void;
  } | null = null;

  constructor(
    private readonly persistence: LocalPersistence,
    private readonly auth: Auth,
  ) {
    persistence.onExternalChange(
      FILE_PREFIX,
      (key, text) => {
        const path = key.slice(FILE_PREFIX.length);
        this.unread.delete(path);
        if (text === null) this.files.delete(path);
        else this.files.set(path, parseFile(text));
      },
      // A file this tab has not read is read when first asked for, whatever happened to it meanwhile.
      (key) => {
        const path = key.slice(FILE_PREFIX.length);
        if (this.files.has(path)) return false;
        this.unread.add(path);
        return true;
      },
    );
    this.ready = persistence.ready.then(async ({ texts, later }) => {
      for (const key of later) if (key.startsWith(FILE_PREFIX)) this.unread.add(key.slice(FILE_PREFIX.length));
      const legacy = new Map<string, string | null>();
      for (const [key, text] of texts) {
        const isLegacy = key.startsWith(LEGACY_PREFIX);
        if (!key.startsWith(FILE_PREFIX) && !isLegacy) continue;
        try {
          const file = parseFile(text);
          const path = key.slice((isLegacy ? LEGACY_PREFIX : FILE_PREFIX).length);
          if (isLegacy) {
            // The old key is paired with null even when the path is already held, so the old entry
            // goes while the file already held stays. Otherwise "legacy:file:avatar/U.png" also
            // puts its text under "file:avatar/U.png".
            legacy.set(key, null);
            if (this.files.has(path) || this.unread.has(path)) continue;
            legacy.set(FILE_PREFIX + path, text);
          }
          this.files.set(path, file);
        } catch (error) {
          void persistence.keepAside(key, text, error);
        }
      }
      // Files of the first stored form keep their text under the current key.
      if (legacy.size) await persistence.serial(() => persistence.write(legacy)).catch(() => undefined);
    });
  }

  ref(path = ''): StorageReference {
    return new LocalStorageReference(this, normalisePath(path));
  }

  /** Makes the next upload fail with this code, as a storage outage would. */
  failNextUpload(code: string): void {
    this.nextFailure = code;
  }

  /**
   * Clears the code as it hands it over, so one call to failNextUpload() fails one upload.
   */
  takeFailure(): string | null {
    const code = this.nextFailure;
    this.nextFailure = null;
    return code;
  }

  isSignedIn(): boolean {
    return !!this.auth.currentUser;
  }

  paths(): string[] {
    return [...new Set([...this.files.keys(), ...this.unread])].sort();
  }

  /** The stored file, its bytes read now if they were not yet. */
  async read(path: string): Promise<StoredFile | undefined> {
    await this.ready;
    const key = FILE_PREFIX + path;
    if (this.unread.has(path)) {
      await this.persistence.readRange(key, async (texts) => {
        // Only the one key: the range also holds any path that begins with this one.
        const text = texts.get(key);
        // Unmarked before parsing, so a damaged text is set aside once and later reads find no
        // file instead of trying it again.
        this.unread.delete(path);
        if (text === undefined) return [];
        try {
          this.files.set(path, parseFile(text));
        } catch (error) {
          void this.persistence.keepAside(key, text, error);
        }
        return [key];
      });
    }
    return this.files.get(path);
  }

  /** Stores the file (and the copies the hosted storage would make) before it resolves. */
  async store(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const file = { contentType, base64: toBase64(bytes) };
    const targets: [string, StoredFile][] = [[path, file]];
    // Same bytes under the resized names: real resizing needs an image codec the device layer lacks here.
    for (const copy of resizedCopyPaths(path)) targets.push([copy, { contentType: 'image/jpeg', base64: file.base64 }]);
    // The file and its copies go into one write: "avatar/U/x.png" gives four entries, the original
    // and three sizes.
    const put = new Map<string, string | null>(
      targets.map(([target, stored]) => [FILE_PREFIX + target, JSON.stringify(stored)]),
    );
    // write() gives a falsy result on a conflict. Ten of those in a row end the upload with an
    // error.
    await this.persistence.serial(async () => {
      // An upload replaces whatever is there, so a conflict only means another tab wrote first: write again.
      for (let attempt = 0; attempt < 10; attempt += 1) if (await this.persistence.write(put)) return;
      throw new BackendError(
        'storage/retry-limit-exceeded',
        'The file could not be saved: other tabs kept changing it.',
      );
    });
    // Memory changes only after the save succeeds, so a failed upload leaves the earlier file
    // readable. Dropping the unread mark keeps a later read() from fetching what is already here.
    for (const [target, stored] of targets) {
      this.unread.delete(target);
      this.files.set(target, stored);
    }
  }
}

class LocalStorageReference implements StorageReference {
  readonly name: string;

  constructor(
    private readonly storage: LocalStorage,
    readonly fullPath: string,
  ) {
    this.name = fullPath.slice(fullPath.lastIndexOf('/') + 1);
  }

  child(path: string): StorageReference {
    // Normalising also drops the leading slash that joining to the root's empty path produces.
    return new LocalStorageReference(this.storage, normalisePath(`${this.fullPath}/${path}`));
  }

  put(data: Uint8Array | ArrayBuffer | Blob, metadata?: UploadMetadata): UploadTask {
    // The upload starts at once, without waiting for on() or then(). A content type given by the
    // caller wins over the one derived from the extension.
    return new LocalUploadTask(this.storage, this, data, metadata?.contentType ?? contentTypeFor(this.fullPath));
  }

  async getDownloadURL(): Promise<string> {
    await this.storage.ready;
    // Checked before the read, so a refused path gives the same answer whether or not the file
    // exists.
    this.storage.guard?.checkDownload(this.fullPath);
    const file = await this.storage.read(this.fullPath);
    if (!file) throw new BackendError('storage/object-not-found', `Object '${this.fullPath}' does not exist.`);
    return `data:${file.contentType};base64,${file.base64}`;
  }
}

type Observer = {
  next?: (snapshot: UploadTaskSnapshot) => void;
  error?: (error: BackendError) => void;
  complete?: () => void;
};

/**
 * One upload, from running to success, error or canceled. Watchers hear of it through on(), while
 * awaiting the task settles with the same outcome through done.
 */
class LocalUploadTask implements UploadTask {
  snapshot: UploadTaskSnapshot;
  private readonly observers = new Set<Observer>();
  private readonly done: Promise<UploadTaskSnapshot>;
  private resumeStep: (() => void) | null = null;
  private canceled = false;
  private paused = false;

  constructor(
    private readonly storage: LocalStorage,
    ref: StorageReference,
    data: Uint8Array | ArrayBuffer | Blob,
    contentType: string,
  ) {
    this.snapshot = { bytesTransferred: 0, totalBytes: 0, state: 'running', ref };
    // run() pauses at its first await before emitting anything, so an observer added right after
    // put() returns misses no event. Later observers get no replay.
    this.done = this.run(data, contentType);
    // The caller may watch only through on(); an unwatched failure must not surface as unhandled.
    this.done.catch(() => undefined);
  }

  private emit(state: UploadTaskSnapshot['state'], bytesTransferred: number) {
    // A new object each time, so a snapshot an observer kept does not change under it. The
    // observer set is copied too: one added during a callback waits for the next event.
    this.snapshot = { ...this.snapshot, state, bytesTransferred };
    for (const observer of [...this.observers]) observer.next?.(this.snapshot);
  }

  private async run(data: Uint8Array | ArrayBuffer | Blob, contentType: string): Promise<UploadTaskSnapshot> {
    try {
      await this.storage.ready;
      const bytes = await toBytes(data);
      this.snapshot = { ...this.snapshot, totalBytes: bytes.length };
      // Taken after the conversion, so data of a wrong type does not use up the planned failure.
      const failure = this.storage.takeFailure();
      if (failure) throw new BackendError(failure, `An error occurred while uploading (${failure}).`);
      if (this.storage.guard) this.storage.guard.checkUpload(this.snapshot.ref.fullPath, bytes.length, contentType);
      else if (!this.storage.isSignedIn()) {
        throw new BackendError('storage/unauthorized', 'User does not have permission to access this object.');
      }
      let sent = 0;
      // The body runs at least once, so an empty file still reports one step of 0 bytes and is
      // stored.
      do {
        await Promise.resolve();
        if (this.paused) await new Promise<void>((resume) => (this.resumeStep = resume));
        // Has to follow the pause wait, because cancel() wakes a paused upload and relies on this
        // check to stop it.
        if (this.canceled) throw new BackendError('storage/canceled', 'User canceled the upload/download.');
        sent = Math.min(bytes.length, sent + CHUNK);
        this.emit('running', sent);
      } while (sent < bytes.length);
      // The last progress step comes before the save, so all bytes transferred does not yet mean
      // stored; complete() and the resolved promise do.
      await this.storage.store(this.snapshot.ref.fullPath, bytes, contentType);
      this.snapshot = { ...this.snapshot, state: 'success' };
      for (const observer of [...this.observers]) observer.complete?.();
      return this.snapshot;
    } catch (error) {
      // Observers and awaiting callers receive the same BackendError; anything else thrown is
      // wrapped as storage/unknown.
      const failure = error instanceof BackendError ? error : new BackendError('storage/unknown', String(error));
      this.snapshot = { ...this.snapshot, state: failure.code === 'storage/canceled' ? 'canceled' : 'error' };
      for (const observer of [...this.observers]) observer.error?.(failure);
      throw failure;
    }
  }

  on(
    _event: 'state_changed',
    next?: (snapshot: UploadTaskSnapshot) => void,
    error?: (error: Error & { code?: string }) => void,
    complete?: () => void,
  ): Unsubscribe {
    const observer = { next, error, complete };
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  pause(): boolean {
    if (this.snapshot.state !== 'running' || this.paused) return false;
    this.paused = true;
    this.emit('paused', this.snapshot.bytesTransferred);
    return true;
  }

  resume(): boolean {
    if (!this.paused) return false;
    this.paused = false;
    // Empty if the loop has not reached its wait yet; clearing paused is then enough. No event is
    // sent here, so the snapshot says "paused" until the next chunk.
    this.resumeStep?.();
    this.resumeStep = null;
    return true;
  }

  cancel(): boolean {
    if (this.snapshot.state === 'success' || this.canceled) return false;
    // Set before resume(), so the woken loop sees it and sends no further chunk.
    this.canceled = true;
    this.resume();
    return true;
  }

  /**
   * Makes the task awaitable like a promise.
   */
  then<R1 = UploadTaskSnapshot, R2 = never>(
    onfulfilled?: ((value: UploadTaskSnapshot) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    return this.done.then(onfulfilled, onrejected);
  }
}

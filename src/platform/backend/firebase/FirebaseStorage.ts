/*
 * Uploads files and looks up their download links through the Firebase Storage SDK. A reference
 * keeps just a path and makes the SDK reference when a call needs it, so creating one does not
 * touch the service. An upload starts at once and comes back as a task that can be watched, paused
 * or awaited.
 */
import * as sdk from 'firebase/storage';

import { type Storage, type StorageReference, type UploadTask, type UploadTaskSnapshot } from '../types';

class FbStorageReference implements StorageReference {
  constructor(
    private readonly lazy: () => sdk.FirebaseStorage,
    readonly fullPath: string,
  ) {}

  get name(): string {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the
    // name.
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  private sdkRef() {
    return sdk.ref(this.lazy(), this.fullPath);
  }

  child(path: string): StorageReference {
    return new FbStorageReference(this.lazy, sdk.ref(this.sdkRef(), path).fullPath);
  }

  put(data: Uint8Array | ArrayBuffer | Blob, metadata?: sdk.UploadMetadata): UploadTask {
    const task = sdk.uploadBytesResumable(this.sdkRef(), data, metadata);
    const wrap = (snap: sdk.UploadTaskSnapshot): UploadTaskSnapshot => ({
      bytesTransferred: snap.bytesTransferred,
      totalBytes: snap.totalBytes,
      state: snap.state,
      ref: this,
    });
    const done = new Promise<UploadTaskSnapshot>((resolve, reject) => {
      task.on('state_changed', undefined, reject, () => resolve(wrap(task.snapshot)));
    });
    // A caller who follows the upload through on() alone never handles this promise, and a failed
    // or cancelled upload would then be reported as an unhandled rejection. Those who await the
    // task still get the error, since then() hangs on done itself.
    done.catch(() => undefined);
    return {
      on: (_event, next, error, complete) => task.on('state_changed', (snap) => next?.(wrap(snap)), error, complete),
      pause: () => task.pause(),
      resume: () => task.resume(),
      cancel: () => task.cancel(),
      get snapshot() {
        return wrap(task.snapshot);
      },
      then: (onfulfilled, onrejected) => done.then(onfulfilled, onrejected),
    };
  }

  getDownloadURL(): Promise<string> {
    return sdk.getDownloadURL(this.sdkRef());
  }
}

export class FirebaseStorage implements Storage {
  constructor(private readonly lazy: () => sdk.FirebaseStorage) {}

  ref(path = ''): StorageReference {
    return new FbStorageReference(this.lazy, path);
  }
}

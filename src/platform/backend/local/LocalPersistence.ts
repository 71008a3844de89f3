import { BackendError } from '../errors';
import { type PersistenceAdapter, type StoredRecord } from './persistenceTypes';
import { eachInSlices } from './timeSlices';

export type Logger = Pick<Console, 'log' | 'warn' | 'error'>;

type ApplyExternal = (key: string, text: string | null) => void;

function saveError(error: unknown): BackendError {
  const name = (error as { name?: string })?.name;
  const why = String((error as Error)?.message ?? error);
  return new BackendError(
    name === 'QuotaExceededError' ? 'resource-exhausted' : 'internal',
    `The change could not be saved on this device, so nothing was changed (${why}).`,
  );
}

/**
 * The durable side of the local backend: each commit writes its entries in one checked store transaction
 * before it counts as done, one commit at a time. The stored revision of every entry this instance holds is
 * known, so a commit built on data another instance (tab) has changed since is refused and that data brought
 * in; other instances' commits are brought in as they are heard of.
 */
export class LocalPersistence {
  /** The stored texts, by key, once loaded. */
  readonly ready: Promise<Map<string, string>>;
  private readonly revs = new Map<string, number>();
  private readonly handlers: { prefix: string; apply: ApplyExternal }[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly stopWatching: () => void;

  constructor(
    private readonly adapter: PersistenceAdapter,
    private readonly log: Logger,
  ) {
    this.ready = adapter
      .loadAll()
      .catch((error: unknown) => {
        log.error('### local backend: stored data could not be loaded; starting empty', error);
        return new Map<string, StoredRecord>();
      })
      .then(async (records) => {
        const texts = new Map<string, string>();
        await eachInSlices(records, ([key, record]) => {
          this.revs.set(key, record.rev);
          texts.set(key, record.text);
        });
        return texts;
      });
    this.stopWatching = adapter.watch((keys) => void this.refresh(keys));
  }

  revOf(key: string): number {
    return this.revs.get(key) ?? 0;
  }

  /** Where entries under `prefix` changed by another instance are handed (null: removed). */
  onExternalChange(prefix: string, apply: ApplyExternal): void {
    this.handlers.push({ prefix, apply });
  }

  /** Runs `task` after every commit and refresh queued before it. */
  serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      await this.ready;
      return task();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Writes `put` (null removes a key) if the stored revisions of its keys and of `dependsOn` are still the
   * ones this instance holds. On a conflict nothing is written, the moved entries are brought in, and the
   * answer is false. A store that refuses the write rejects with a BackendError. Call inside `serial`.
   */
  async write(put: Map<string, string | null>, dependsOn: Iterable<string> = []): Promise<boolean> {
    const expect = new Map<string, number>();
    for (const key of put.keys()) expect.set(key, this.revOf(key));
    for (const key of dependsOn) expect.set(key, this.revOf(key));
    let result;
    try {
      result = await this.adapter.commit({ expect, put });
    } catch (error) {
      this.log.error('### local backend: saving failed', error);
      throw saveError(error);
    }
    if (!result.ok) {
      this.bringIn(result.current);
      return false;
    }
    for (const [key, text] of put) {
      if (text === null) this.revs.delete(key);
      else this.revs.set(key, result.rev);
    }
    return true;
  }

  /** Reads the keys again and hands on those that changed. */
  refresh(keys: string[]): Promise<void> {
    return this.serial(async () => {
      await this.catchUp(keys);
    });
  }

  /** As `refresh`, inside `serial`; answers whether any key had changed. */
  async catchUp(keys: string[]): Promise<boolean> {
    const before = keys.map((k) => this.revOf(k)).join();
    this.bringIn(await this.adapter.read(keys));
    return keys.map((k) => this.revOf(k)).join() !== before;
  }

  private bringIn(records: Map<string, StoredRecord | null>): void {
    for (const [key, record] of records) {
      const known = this.revOf(key);
      if (record ? record.rev <= known : known === 0) continue;
      if (record) this.revs.set(key, record.rev);
      else this.revs.delete(key);
      const handler = this.handlers.find((h) => key.startsWith(h.prefix));
      try {
        handler?.apply(key, record ? record.text : null);
      } catch (error) {
        this.log.error(`### local backend: a change of "${key}" made elsewhere could not be read`, error);
      }
    }
  }

  /** Keeps text that no longer parses under a key of its own, never reused, and drops the original. */
  keepAside(key: string, text: string, error: unknown): Promise<void> {
    const asideKey = `aside:${key}:${Date.now()}:${Math.random().toString(36).slice(2, 8)}`;
    this.log.error(`### local backend: stored entry "${key}" no longer parses; kept as "${asideKey}"`, error);
    return this.serial(async () => {
      await this.write(
        new Map([
          [asideKey, text],
          [key, null],
        ]),
      );
    }).catch(() => undefined);
  }

  /** Resolves once every commit queued so far is done. */
  async flush(): Promise<void> {
    await this.serial(async () => undefined);
  }

  close(): void {
    this.stopWatching();
    this.adapter.close?.();
  }
}

import { BackendError } from '../errors';
import { inRange, type PersistenceAdapter, type StoredRecord } from './persistenceTypes';
import { eachInSlices } from './timeSlices';

export type Logger = Pick<Console, 'log' | 'warn' | 'error'>;

type ApplyExternal = (key: string, text: string | null) => void;

/** Entries read when first needed, not at start: documents (by collection), files, and entries set aside. */
const LATER_PREFIXES = ['doc:', 'file:', 'aside:'];
const readAtStart = (key: string) => !LATER_PREFIXES.some((prefix) => key.startsWith(prefix));

/** What was read at start: the texts by key, and the keys left to read when first needed. */
interface StartTexts {
  texts: Map<string, string>;
  later: string[];
}

interface Handler {
  prefix: string;
  apply: ApplyExternal;
  /** Takes news of a key whose record is not read yet as its key alone; true when it did. */
  heard?: (key: string) => boolean;
}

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
  /** The texts read at start, by key, and the keys of the rest. */
  readonly ready: Promise<StartTexts>;
  private readonly revs = new Map<string, number>();
  private readonly handlers: Handler[] = [];
  /** Ranges and keys being read, with the keys other instances changed meanwhile (read again once they are in). */
  private readonly reading: { covers: (key: string) => boolean; heard: Set<string> }[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly stopWatching: () => void;

  constructor(
    private readonly adapter: PersistenceAdapter,
    private readonly log: Logger,
  ) {
    this.ready = adapter
      .loadStart(readAtStart)
      .catch((error: unknown) => {
        log.error('### local backend: stored data could not be loaded; starting empty', error);
        return { records: new Map<string, StoredRecord>(), later: [] };
      })
      .then(async ({ records, later }) => {
        const texts = new Map<string, string>();
        await eachInSlices(records, ([key, record]) => {
          this.revs.set(key, record.rev);
          texts.set(key, record.text);
        });
        return { texts, later };
      });
    this.stopWatching = adapter.watch((keys) => void this.refresh(keys));
  }

  revOf(key: string): number {
    return this.revs.get(key) ?? 0;
  }

  /**
   * Where entries under `prefix` changed by another instance are handed (null: removed). `heard` is asked first
   * and may take the news of a key not read yet as its key alone.
   */
  onExternalChange(prefix: string, apply: ApplyExternal, heard?: (key: string) => boolean): void {
    this.handlers.push({ prefix, apply, heard });
  }

  private handlerOf(key: string): Handler | undefined {
    return this.handlers.find((h) => key.startsWith(h.prefix));
  }

  /**
   * Reads every entry under `prefix` (with `direct`, none deeper than one segment) and hands the texts to `take`,
   * which answers the keys it kept (their revisions are known from then on). Changes other instances make to the
   * range meanwhile, until `take` is done, are read again after.
   */
  async readRange(
    prefix: string,
    take: (texts: Map<string, string>) => Promise<Iterable<string>>,
    direct = false,
  ): Promise<void> {
    const range = { covers: (key: string) => inRange(key, prefix, direct), heard: new Set<string>() };
    this.reading.push(range);
    try {
      await this.ready;
      let records: Map<string, StoredRecord>;
      try {
        records = await this.adapter.readRange(prefix, direct);
      } catch (error) {
        this.log.error(`### local backend: stored entries under "${prefix}" could not be read`, error);
        throw new BackendError('unavailable', `Data stored on this device could not be read (${String(error)}).`);
      }
      // A slice at a time: a large collection holds the page in no long task.
      const texts = new Map<string, string>();
      await eachInSlices(records, ([key, record]) => texts.set(key, record.text));
      await eachInSlices(await take(texts), (key) => this.revs.set(key, records.get(key)!.rev));
    } finally {
      this.reading.splice(this.reading.indexOf(range), 1);
    }
    // Not awaited: the caller may hold the commit queue this waits for.
    if (range.heard.size) void this.refresh([...range.heard]);
  }

  /**
   * Reads the records of `keys` (null: absent) and hands them to `take`, which answers the keys it kept (their
   * revisions are known from then on). Changes other instances make to them meanwhile are read again after.
   */
  async readKeys(keys: string[], take: (records: Map<string, StoredRecord | null>) => Iterable<string>): Promise<void> {
    const wanted = new Set(keys);
    const range = { covers: (key: string) => wanted.has(key), heard: new Set<string>() };
    this.reading.push(range);
    try {
      await this.ready;
      let records: Map<string, StoredRecord | null>;
      try {
        records = await this.adapter.read(keys);
      } catch (error) {
        this.log.error(`### local backend: stored entry "${keys[0]}" could not be read`, error);
        throw new BackendError('unavailable', `Data stored on this device could not be read (${String(error)}).`);
      }
      for (const key of take(records)) {
        const record = records.get(key);
        if (record) this.revs.set(key, record.rev);
        else this.revs.delete(key);
      }
    } finally {
      this.reading.splice(this.reading.indexOf(range), 1);
    }
    if (range.heard.size) void this.refresh([...range.heard]);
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
  async write(
    put: Map<string, string | null>,
    dependsOn: Iterable<string> = [],
    index?: Map<string, string | null>,
  ): Promise<boolean> {
    const expect = new Map<string, number>();
    for (const key of put.keys()) expect.set(key, this.revOf(key));
    for (const key of dependsOn) expect.set(key, this.revOf(key));
    let result;
    try {
      result = await this.adapter.commit(index?.size ? { expect, put, index } : { expect, put });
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

  /** Whether the store keeps index entries beside its records. */
  get indexed(): boolean {
    return !!this.adapter.scanIndex && !!this.adapter.buildIndex;
  }

  /** The record keys a range of index entries names (see `PersistenceAdapter.scanIndex`). */
  async scanIndex(lower: string, upper: string, reverse: boolean, limit: number): Promise<[string, string][]> {
    try {
      return await this.adapter.scanIndex!(lower, upper, reverse, limit);
    } catch (error) {
      this.log.error('### local backend: stored index entries could not be read', error);
      throw new BackendError('unavailable', `Data stored on this device could not be read (${String(error)}).`);
    }
  }

  /** Makes the index entries again unless `version` made them; false when they could not be made. */
  async buildIndex(
    version: string,
    prefix: string,
    entriesOf: (key: string, text: string) => string[],
  ): Promise<boolean> {
    await this.ready;
    try {
      await this.adapter.buildIndex!(version, prefix, entriesOf);
      return true;
    } catch (error) {
      this.log.error('### local backend: index entries could not be made; queries read whole collections', error);
      return false;
    }
  }

  /** Reads the keys again and hands on those that changed; a key not read yet is only noted. */
  refresh(keys: string[]): Promise<void> {
    const now: string[] = [];
    for (const key of keys) {
      const range = this.reading.find((r) => r.covers(key));
      if (range) range.heard.add(key);
      else if (!this.handlerOf(key)?.heard?.(key)) now.push(key);
    }
    if (!now.length) return Promise.resolve();
    return this.serial(async () => {
      await this.catchUp(now);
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
      const handler = this.handlerOf(key);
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

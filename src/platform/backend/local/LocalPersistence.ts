import { type PersistenceAdapter } from './persistenceTypes';

export type Logger = Pick<Console, 'log' | 'warn' | 'error'>;

/**
 * Debounced writes of changed entries over a persistence adapter. Entries whose text a loader cannot read
 * are copied aside under a new key before anything may overwrite them.
 */
export class LocalPersistence {
  readonly ready: Promise<Map<string, string>>;
  private readonly adapter: PersistenceAdapter;
  private readonly log: Logger;
  private readonly debounceMs: number;
  private readonly providers = new Map<string, () => string | null>();
  private readonly queued = new Map<string, string | null>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(adapter: PersistenceAdapter, log: Logger, debounceMs: number) {
    this.adapter = adapter;
    this.log = log;
    this.debounceMs = debounceMs;
    this.ready = adapter.loadAll().catch((error: unknown) => {
      log.error('### local backend: stored data could not be loaded; starting empty', error);
      return new Map<string, string>();
    });
  }

  /** Marks an entry changed; its text is taken from `provide` when the write runs. */
  touch(key: string, provide: () => string | null): void {
    this.providers.set(key, provide);
    if (this.timer === null) this.timer = setTimeout(() => void this.flush(), this.debounceMs);
  }

  /** Keeps text that no longer parses under a key of its own, never reused. */
  keepAside(key: string, text: string, error: unknown): void {
    const asideKey = `aside:${key}:${Date.now()}:${Math.random().toString(36).slice(2, 8)}`;
    this.log.error(`### local backend: stored entry "${key}" no longer parses; kept as "${asideKey}"`, error);
    this.queued.set(asideKey, text);
    // The aside copy goes out first, before a later write may replace the original key.
    this.writing = this.writing.then(() => this.writeQueued());
  }

  async flush(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    for (const [key, provide] of this.providers) this.queued.set(key, provide());
    this.providers.clear();
    this.writing = this.writing.then(() => this.writeQueued());
    return this.writing;
  }

  private async writeQueued(): Promise<void> {
    if (!this.queued.size) return;
    const batch = new Map(this.queued);
    this.queued.clear();
    try {
      await this.adapter.write(batch);
    } catch (error) {
      this.log.error('### local backend: saving failed', error);
    }
  }
}

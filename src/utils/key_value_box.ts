import { debugLog } from '../core/debug_log';

/**
 * A named, persistent key-value box over the browser's localStorage. Each box
 * owns the keys under its own prefix, so clearing one box never touches
 * another. Values are kept in memory too: reads never wait and never fail,
 * writes go to storage at once (a full or blocked storage only loses
 * persistence, never the running session).
 */
export class KeyValueBox {
  private readonly values = new Map<string, unknown>();

  private constructor(
    readonly name: string,
    private readonly storage: Storage | null,
  ) {}

  private get prefix(): string {
    return `box:${this.name}:`;
  }

  static open(name: string, storage: Storage | null = defaultStorage()): KeyValueBox {
    const box = new KeyValueBox(name, storage);
    box.load();
    return box;
  }

  get<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  put(key: string, value: unknown): void {
    this.values.set(key, value);
    this.write(() => this.storage?.setItem(this.prefix + key, JSON.stringify(value)));
  }

  delete(key: string): void {
    this.values.delete(key);
    this.write(() => this.storage?.removeItem(this.prefix + key));
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  /** Removes every key of this box and nothing else. */
  clear(): void {
    for (const key of this.keys) this.delete(key);
  }

  private load(): void {
    if (!this.storage) return;
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const storageKey = this.storage.key(i);
        if (!storageKey?.startsWith(this.prefix)) continue;
        const raw = this.storage.getItem(storageKey);
        if (raw === null) continue;
        try {
          this.values.set(storageKey.slice(this.prefix.length), JSON.parse(raw));
        } catch {
          // A value we cannot read is as good as absent.
        }
      }
    } catch (error) {
      debugLog(`box ${this.name} could not be read`, error);
    }
  }

  private write(action: () => void): void {
    try {
      action();
    } catch (error) {
      debugLog(`box ${this.name} could not be written`, error);
    }
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

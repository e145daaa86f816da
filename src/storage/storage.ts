import { capacitorPreferences } from './preferences_backend';
import type { PreferencesBackend } from './preferences_backend';

type Stored = { kind: 's'; value: string } | { kind: 'i'; value: number } | { kind: 'b'; value: boolean };

function decode(raw: string): Stored | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return { kind: 's', value: body };
  if (tag === 'i:') {
    const n = Number(body);
    return Number.isSafeInteger(n) ? { kind: 'i', value: n } : undefined;
  }
  if (tag === 'b:') return { kind: 'b', value: body === 'true' };
  return undefined;
}

let backend: PreferencesBackend = capacitorPreferences;
let memory: Map<string, Stored> | undefined;
let loading: Promise<void> | undefined;
/** Changes made before the first load (null: removed); they win over the disk copy when it arrives. */
let overlay = new Map<string, Stored | null>();
/** The disk operations, one after the other in call order. */
let queue: Promise<void> = Promise.resolve();

async function ensureLoaded(): Promise<void> {
  if (memory) return;
  // Concurrent first uses share one load.
  loading ??= backend.loadAll().then(
    (raw) => {
      const map = new Map<string, Stored>();
      for (const [key, value] of raw) {
        const stored = decode(value);
        if (stored) map.set(key, stored);
      }
      for (const [key, change] of overlay) {
        if (change) map.set(key, change);
        else map.delete(key);
      }
      overlay = new Map();
      memory = map;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  await loading;
}

/** Applies a change to what reads see, at once. */
function apply(key: string, change: Stored | null): void {
  const target = memory ?? overlay;
  if (change) target.set(key, change);
  else if (memory) memory.delete(key);
  else overlay.set(key, null);
}

/** Runs a disk operation after every one asked for before it; a failure does not stop the later ones. */
function enqueue(step: () => Promise<void>): Promise<void> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

interface KindValues {
  s: string;
  i: number;
  b: boolean;
}

function read<K extends keyof KindValues>(key: string, kind: K): KindValues[K] | undefined {
  const stored = memory ? memory.get(key) : overlay.get(key);
  if (!stored || stored.kind !== kind) return undefined;
  return stored.value as KindValues[K];
}

function write(key: string, stored: Stored): Promise<void> {
  apply(key, stored);
  return enqueue(async () => {
    await ensureLoaded();
    await backend.set(key, `${stored.kind}:${String(stored.value)}`);
  });
}

function erase(key: string): Promise<void> {
  apply(key, null);
  return enqueue(async () => {
    await ensureLoaded();
    await backend.remove(key);
  });
}

/**
 * The key-value store: loaded into memory once, read synchronously from that copy, written to memory at
 * once and persisted afterwards. Calls are applied in call order, in memory and on disk: `encode(k, v)`
 * followed by `removeKey(k)` leaves no `k`, however the disk writes interleave.
 */
export const ModelStorage = {
  initialize(): Promise<void> {
    return ensureLoaded();
  },

  get isLoaded(): boolean {
    return memory !== undefined;
  },

  getString(key: string): string | undefined {
    return read(key, 's');
  },
  getBool(key: string): boolean | undefined {
    return read(key, 'b');
  },
  getInt(key: string): number | undefined {
    return read(key, 'i');
  },
  hasKey(key: string): boolean {
    return memory ? memory.has(key) : Boolean(overlay.get(key));
  },

  removeKey(key: string): void {
    void erase(key).catch(() => undefined);
  },

  /** Applies a write to what reads see at once and persists it; used by the fire-and-forget facade. */
  setStringNow(key: string, value: string): Promise<void> {
    return write(key, { kind: 's', value });
  },
  setIntNow(key: string, value: number): Promise<void> {
    return write(key, { kind: 'i', value });
  },
  setBoolNow(key: string, value: boolean): Promise<void> {
    return write(key, { kind: 'b', value });
  },

  setString(key: string, value: string): Promise<void> {
    return write(key, { kind: 's', value });
  },
  setBool(key: string, value: boolean): Promise<void> {
    return write(key, { kind: 'b', value });
  },
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not an integer: ${value}`));
    return write(key, { kind: 'i', value });
  },

  remove(key: string): Promise<void> {
    return erase(key);
  },

  /** Stores the JSON text of the model's `toJson()` (or of the value itself). */
  async save(key: string, model: { toJson(): unknown } | unknown): Promise<void> {
    const json =
      typeof model === 'object' &&
      model !== null &&
      typeof (model as { toJson?: unknown }).toJson === 'function'
        ? (model as { toJson(): unknown }).toJson()
        : model;
    const text = JSON.stringify(json);
    if (text === undefined) throw new TypeError(`no JSON encoding for the value under "${key}"`);
    await this.setString(key, text);
  },

  /** The decoded JSON under the key, or undefined; a stored text that is not JSON fails. */
  async read(key: string): Promise<unknown> {
    await ensureLoaded();
    const text = this.getString(key);
    if (text === undefined) return undefined;
    return JSON.parse(text) as unknown;
  },

  /** Test seam: a fresh, unloaded store over `next`. */
  resetForTests(next: PreferencesBackend): void {
    backend = next;
    memory = undefined;
    loading = undefined;
    overlay = new Map();
    queue = Promise.resolve();
  },
};

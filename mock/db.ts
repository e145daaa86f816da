/**
 * State of the demo back end. In the browser it is kept in localStorage under its own keys, so sessions,
 * carts and orders survive an app restart like a real server's; under tests it lives in memory and every
 * test starts clean (`resetDb`).
 */
const PREFIX = 'velora-demo:';

type Table = Record<string, unknown>;

const memory = new Map<string, Table>();

function persistent(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' &&
      typeof window !== 'undefined' &&
      'serviceWorker' in navigator
      ? localStorage
      : undefined;
  } catch {
    return undefined;
  }
}

/** A named piece of server state with its seed; reads give a live object, `save` persists it. */
export function table<T extends Table>(name: string, seed: () => T) {
  function load(): T {
    const cached = memory.get(name) as T | undefined;
    if (cached) return cached;
    let value: T | undefined;
    const store = persistent();
    const text = store?.getItem(PREFIX + name);
    if (text) {
      try {
        value = JSON.parse(text) as T;
      } catch {
        value = undefined;
      }
    }
    value ??= seed();
    memory.set(name, value);
    return value;
  }
  return {
    get: load,
    save(): void {
      const value = load();
      persistent()?.setItem(PREFIX + name, JSON.stringify(value));
    },
    update(change: (value: T) => void): T {
      const value = load();
      change(value);
      this.save();
      return value;
    },
  };
}

/** What each record log holds in the browser: every record of a kind as its JSON text, oldest first. */
const logTexts = new Map<string, Map<string, string[]>>();

/**
 * Lists of records that only grow (what a collector received), each kind kept to its newest `keep`. In the
 * browser every record is held as its JSON text: a write serialises the new record alone and joins the texts,
 * where a table would serialise every record again, and the page's heap holds text instead of hundreds of
 * objects. The stored form is the one a table would write. Elsewhere it is a table.
 */
export function recordLog<T extends Record<string, unknown[]>>(name: string, empty: () => T, keep: number) {
  const plain = table(name, empty);
  function texts(): Map<string, string[]> {
    let kinds = logTexts.get(name);
    if (kinds) return kinds;
    kinds = new Map(Object.keys(empty()).map((kind) => [kind, [] as string[]]));
    let stored: unknown;
    try {
      stored = JSON.parse(persistent()?.getItem(PREFIX + name) ?? 'null');
    } catch {
      stored = undefined;
    }
    if (stored && typeof stored === 'object') {
      for (const [kind, list] of Object.entries(stored)) {
        if (Array.isArray(list))
          kinds.set(
            kind,
            list.map((record) => JSON.stringify(record)),
          );
      }
    }
    logTexts.set(name, kinds);
    return kinds;
  }
  return {
    /** The records of every kind (built from the texts in the browser). */
    get(): T {
      if (!persistent()) return plain.get();
      const value: Record<string, unknown[]> = {};
      for (const [kind, list] of texts()) value[kind] = list.map((text) => JSON.parse(text) as unknown);
      return value as T;
    },
    append<K extends keyof T & string>(kind: K, record: T[K][number]): void {
      const store = persistent();
      const list = store ? (texts().get(kind) ?? []) : (plain.get()[kind] as unknown[]);
      list.push(store ? JSON.stringify(record) : record);
      if (list.length > keep) list.splice(0, list.length - keep);
      if (!store) return;
      texts().set(kind, list as string[]);
      const parts = [...texts()].map(([k, l]) => `${JSON.stringify(k)}:[${l.join(',')}]`);
      store.setItem(PREFIX + name, `{${parts.join(',')}}`);
    },
  };
}

/** Forgets all state (tests; the demo's own reset). */
export function resetDb(): void {
  memory.clear();
  logTexts.clear();
  const store = persistent();
  if (!store) return;
  for (let i = store.length - 1; i >= 0; i -= 1) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) store.removeItem(key);
  }
}

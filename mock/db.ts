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

/**
 * Where each record log's records lie in its stored text `{"kind":[record,record],"kind2":[]}`: per kind, the
 * length of each record's JSON text. The records themselves live only in the store (a real collector keeps
 * them on its server, not in the phone's memory).
 */
const logLayouts = new Map<string, Map<string, number[]>>();

/**
 * The stamp each record log last wrote beside its text ("…:written"), by name. A layout holds only while the
 * stamp is still this page's: another page of the demo can leave the text as long as before (a record
 * dropped for one of the same length) with the records' edges elsewhere, and cut by a stale layout the text
 * would no longer be JSON.
 */
const logStamps = new Map<string, string>();
const pageStamp = Math.random().toString(36).slice(2);
let stampCount = 0;

const listLength = (lengths: readonly number[]) =>
  lengths.reduce((sum, length) => sum + length, 0) + Math.max(0, lengths.length - 1);

function layoutLength(layout: Map<string, number[]>): number {
  let length = 2 + Math.max(0, layout.size - 1);
  for (const [kind, lengths] of layout) length += JSON.stringify(kind).length + 3 + listLength(lengths);
  return length;
}

/**
 * Lists of records that only grow (what a collector received), each kind kept to its newest `keep`. In the
 * browser the store holds them as one text; a write puts the new record's JSON text in and cuts the oldest out,
 * where a table would serialise every record again and keep them all in the page's heap. The stored form is
 * the one a table would write. Elsewhere it is a table.
 */
export function recordLog<T extends Record<string, unknown[]>>(name: string, empty: () => T, keep: number) {
  const plain = table(name, empty);
  const key = PREFIX + name;
  const stampKey = `${key}:written`;

  function read(text: string | null): Record<string, unknown[]> {
    const value: Record<string, unknown[]> = empty();
    let stored: unknown;
    try {
      stored = JSON.parse(text ?? 'null');
    } catch {
      stored = undefined;
    }
    if (stored && typeof stored === 'object') {
      for (const [kind, list] of Object.entries(stored)) if (Array.isArray(list)) value[kind] = list;
    }
    return value;
  }

  /** The stored text with its layout; read again when it is not the one the log wrote (another tab, a clear). */
  function current(store: Storage): { text: string; layout: Map<string, number[]> } {
    const text = store.getItem(key);
    const known = logLayouts.get(name);
    const ours = store.getItem(stampKey) === logStamps.get(name);
    if (known && ours && text !== null && text.length === layoutLength(known)) return { text, layout: known };
    const texts = Object.entries(read(text)).map(
      ([kind, list]) => [kind, list.map((record) => JSON.stringify(record))] as const,
    );
    const layout = new Map(texts.map(([kind, list]) => [kind, list.map((t) => t.length)]));
    logLayouts.set(name, layout);
    return {
      text: `{${texts.map(([kind, list]) => `${JSON.stringify(kind)}:[${list.join(',')}]`).join(',')}}`,
      layout,
    };
  }

  return {
    /** The records of every kind. */
    get(): T {
      const store = persistent();
      return (store ? read(store.getItem(key)) : plain.get()) as T;
    },
    append<K extends keyof T & string>(kind: K, record: T[K][number]): void {
      const store = persistent();
      if (!store) {
        const list = plain.get()[kind] as unknown[];
        list.push(record);
        if (list.length > keep) list.splice(0, list.length - keep);
        return;
      }
      const { text, layout } = current(store);
      const recordText = JSON.stringify(record);
      let start = 1;
      for (const [k, lengths] of layout) {
        start += JSON.stringify(k).length + 2;
        if (k === kind) break;
        start += listLength(lengths) + 2;
      }
      const lengths = layout.get(kind) ?? [];
      const end = start + listLength(lengths);
      const all = [...lengths, recordText.length];
      const dropped = Math.min(all.length, Math.max(0, all.length - keep));
      const list = `${lengths.length === 0 ? '' : `${text.slice(start, end)},`}${recordText}`;
      const kept =
        dropped === all.length ? '' : list.slice(all.slice(0, dropped).reduce((sum, l) => sum + l + 1, 0));
      layout.set(kind, all.slice(dropped));
      store.setItem(key, `${text.slice(0, start)}${kept}${text.slice(end)}`);
      const stamp = `${pageStamp}:${(stampCount += 1)}`;
      store.setItem(stampKey, stamp);
      logStamps.set(name, stamp);
    },
  };
}

/** Forgets all state (tests; the demo's own reset). */
export function resetDb(): void {
  memory.clear();
  logLayouts.clear();
  logStamps.clear();
  const store = persistent();
  if (!store) return;
  for (let i = store.length - 1; i >= 0; i -= 1) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) store.removeItem(key);
  }
}

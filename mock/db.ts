import { mergeJson } from './merge';

/**
 * State of the demo back end. In the browser it is kept in localStorage under its own keys, so sessions,
 * carts and orders survive an app restart like a real server's; under tests it lives in memory and every
 * test starts clean (`resetDb`).
 *
 * The store is the one truth for every tab of the demo: each read compares the stored text with what this
 * tab last read or wrote and takes in another tab's changes; each save first does so again and then writes
 * its own changes over them (a three-way merge, mock/merge.ts), so that nothing another tab wrote is lost.
 */
const PREFIX = 'velora-demo:';

type Table = Record<string, unknown>;

/** What a tab holds of one table: the live value and the stored text it was last in step with. */
interface Entry {
  value: Table;
  /** The store's text when this tab last read or wrote it (null: nothing stored yet). */
  stored: string | null;
  /** The value's text as of then (the stored text, or the seed's while nothing is stored). */
  base: string;
}

/** Each tab's tables; tests open more tabs with `asTab`. */
const tabs = new Map<string, Map<string, Entry>>([['', new Map()]]);
let current = tabs.get('')!;

/** The store of tests once a second tab has opened (until then the one tab's tables are the state). */
class MemoryStore {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let shared: MemoryStore | undefined;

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

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const backing = (): Store | undefined => persistent() ?? shared;

function parsed(text: string | null): Table | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Table) : undefined;
  } catch {
    return undefined;
  }
}

/** This tab's entry of a table, in step with the store. */
function entryOf(name: string, seed: () => Table): Entry {
  const store = backing();
  let entry = current.get(name);
  if (!store) {
    if (!entry) {
      entry = { value: seed(), stored: null, base: '' };
      current.set(name, entry);
    }
    return entry;
  }
  const text = store.getItem(PREFIX + name);
  if (entry && text === entry.stored) return entry;
  const theirs = parsed(text);
  if (!entry || !theirs) {
    // First read, or the store was cleared or broken: start from what it holds (or the seed).
    const value = theirs ?? seed();
    entry = { value, stored: text, base: text !== null && theirs ? text : JSON.stringify(value) };
    current.set(name, entry);
    return entry;
  }
  // Another tab wrote since: its changes join this tab's (changes not yet saved stay).
  entry.value = mergeJson(JSON.parse(entry.base), entry.value, theirs) as Table;
  entry.stored = text;
  entry.base = text!;
  return entry;
}

/** A named piece of server state with its seed; reads give a live object, `save` persists it. */
export function table<T extends Table>(name: string, seed: () => T) {
  const load = (): T => entryOf(name, seed).value as T;
  return {
    get: load,
    save(): void {
      const entry = entryOf(name, seed);
      const store = backing();
      if (!store) return;
      const text = JSON.stringify(entry.value);
      if (text !== entry.stored) store.setItem(PREFIX + name, text);
      entry.stored = text;
      entry.base = text;
    },
    update(change: (value: T) => void): T {
      const value = load();
      change(value);
      this.save();
      return value;
    },
  };
}

/** Every table this tab holds, by name (tests that walk the demo's whole state). */
export function heldTables(): Record<string, unknown> {
  return Object.fromEntries([...current].map(([name, entry]) => [name, entry.value]));
}

/**
 * Runs `act` as the demo in another tab (window) of the same browser, for tests that interleave two tabs'
 * requests: each tab has tables of its own over one store, as two pages of the app have over localStorage.
 * `act` may return a promise (e.g. requests sent from that tab); the tab is this one again once it settles.
 * Tabs take turns: run one tab's requests at a time. The first call starts keeping the state as text.
 */
export function asTab<T>(name: string, act: () => T): T {
  if (!tabs.has(name)) {
    if (!persistent() && !shared) {
      // From now on the tabs share the state through a store, as the browser's tabs do.
      shared = new MemoryStore();
      for (const [key, entry] of current) {
        entry.stored = JSON.stringify(entry.value);
        entry.base = entry.stored;
        shared.setItem(PREFIX + key, entry.stored);
      }
    }
    tabs.set(name, new Map());
  }
  const before = current;
  current = tabs.get(name)!;
  let result: T;
  try {
    result = act();
  } catch (error) {
    current = before;
    throw error;
  }
  if (result instanceof Promise) {
    return result.finally(() => {
      current = before;
    }) as T;
  }
  current = before;
  return result;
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
        plain.save();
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
  tabs.clear();
  current = new Map();
  tabs.set('', current);
  shared = undefined;
  logLayouts.clear();
  logStamps.clear();
  const store = persistent();
  if (!store) return;
  for (let i = store.length - 1; i >= 0; i -= 1) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) store.removeItem(key);
  }
}

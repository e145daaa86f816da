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

/** Forgets all state (tests; the demo's own reset). */
export function resetDb(): void {
  memory.clear();
  const store = persistent();
  if (!store) return;
  for (let i = store.length - 1; i >= 0; i -= 1) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) store.removeItem(key);
  }
}

import { Preferences } from '@capacitor/preferences';

/**
 * The platform key-value store underneath `ModelStorage`. Values are kept as typed text so that one key
 * keeps one kind: "s:" text, "i:" integer, "b:" boolean.
 */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, encoded) {
    await Preferences.set({ key, value: encoded });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory backend for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
  loads: number;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loads: 0,
    async loadAll() {
      this.loads += 1;
      await Promise.resolve();
      return new Map(data);
    },
    async set(key, encoded) {
      data.set(key, encoded);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * The platform's protected credential store (Android keystore). Only the login token lives here; the
 * plugin's web build keeps its own encoded entry in the browser.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const platformSecureStore: SecureStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return undefined; // absent
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // already absent
    }
  },
};

export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/** The store with its calls run one after the other in call order (a removal never overtakes a write). */
export function serializedSecureStore(store: SecureStore): SecureStore {
  let queue: Promise<unknown> = Promise.resolve();
  const run = <T>(step: () => Promise<T>): Promise<T> => {
    const result = queue.then(step);
    queue = result.catch(() => undefined);
    return result;
  };
  return {
    get: (key) => run(() => store.get(key)),
    set: (key, value) => run(() => store.set(key, value)),
    remove: (key) => run(() => store.remove(key)),
  };
}

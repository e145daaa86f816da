import { ModelStorage } from './storage';

/** Synchronous reads and fire-and-forget writes over the loaded key-value store. */
export const StashyStorage = {
  /** Texts, integers and booleans are written; any other kind (null, reals, lists, maps) is ignored. */
  encode(key: string, value: unknown): void {
    let pending: Promise<void> | undefined;
    if (typeof value === 'string') pending = ModelStorage.setStringNow(key, value);
    else if (typeof value === 'boolean') pending = ModelStorage.setBoolNow(key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value))
      pending = ModelStorage.setIntNow(key, value);
    // The memory copy already holds the value; a failing disk write is not reported.
    void pending?.catch(() => undefined);
  },
  decodeString(key: string): string | undefined {
    return ModelStorage.getString(key);
  },
  decodeBoolean(key: string): boolean | undefined {
    return ModelStorage.getBool(key);
  },
  decodeInt(key: string): number {
    return ModelStorage.getInt(key) ?? 0;
  },
  hasKey(key: string): boolean {
    return ModelStorage.hasKey(key);
  },
  removeKey(key: string): void {
    ModelStorage.removeKey(key);
  },
};

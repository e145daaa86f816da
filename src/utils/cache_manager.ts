import { deviceInfo as deviceInfoMap } from '@/common/device_info';
import { millsToYYYYMMddHHmmss, millsYYYYMMddHHMMss } from './date_util';
import { defaultFileStore, utf8Length } from './file_store';
import type { FileStore } from './file_store';

const LOG_DIR = 'log';
const CACHE_DIR = 'cache';
const DEVICE_INFO_FILE = 'deviceInfo';
/** A log file takes entries while it holds at most this many bytes. */
export const MAX_LOG_FILE_BYTES = 2 * 1024 * 1024;
export const MAX_LOG_FILES = 5;
const DEVICE_INFO_MAX_AGE_MS = 3_600_000;

export interface CacheManagerOptions {
  store?: FileStore;
  now?: () => number;
  /** The device-information map written to the "deviceInfo" file (the app's `deviceInfo` unless given). */
  deviceInfo?: () => Record<string, unknown>;
}

/** A cache file's text and last change. */
export interface CacheFile {
  content: string;
  mtime: number;
}

interface Pending {
  entry: string;
  /** When it was logged: a file begun for it is named after this time. */
  at: number;
  resolve: () => void;
}

/** Cache file names come from callers (ids from the server): only [A-Za-z0-9_-] reaches the path. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_-]/g, '_');
  return cleaned === '' ? '_' : cleaned;
}

/**
 * The next log file's name: the local time now, or, when that would not sort after the newest file
 * (two files begun in one second, or a clock set back), the newest name with a counter behind it.
 */
export function nextLogFileName(now: number, newest: string | undefined): string {
  const base = millsToYYYYMMddHHmmss(now);
  if (newest === undefined || base > newest) return base;
  const m = /^(.*)_(\d+)$/.exec(newest);
  const stem = m ? m[1]! : newest;
  const n = m ? Number(m[2]) + 1 : 1;
  return `${stem}_${String(n).padStart(3, '0')}`;
}

/**
 * The log and cache files under the documents directory. Log lines are queued and written by one worker
 * in order, so none is lost or interleaved and the folder never holds more than five log files.
 */
export class CacheManager {
  private static store: FileStore | undefined;
  private static now: () => number = Date.now;
  private static deviceInfo: () => Record<string, unknown> = () => deviceInfoMap;
  private static queue: Pending[] = [];
  private static worker: Promise<void> | undefined;
  /** Earliest time the "deviceInfo" file needs a look again. */
  private static deviceInfoDueAt = 0;
  /**
   * The log files (oldest first) as the last batch left them, with their sizes: only this worker writes
   * there, so a later batch needs no folder look (on a phone each costs the bridge). A failed write forgets
   * them, and the next batch starts from the folder again.
   */
  private static logFiles: { name: string; size: number }[] | undefined;
  /** Cache files read ahead of their first reader, by file name; a write or removal of the file drops its read. */
  private static readsAhead = new Map<string, Promise<CacheFile | undefined>>();
  /**
   * The cache folder's file names, listed once with the first read ahead and kept by this manager's writes
   * and removals: a read of a file that is not there needs no look in the store. Undefined until then, and
   * when the folder could not be listed (each read looks for itself).
   */
  private static cacheNames: Promise<Set<string> | undefined> | undefined;

  /** Replaces the file store, clock or device-information source (start-up and tests). */
  static configure(options: CacheManagerOptions): void {
    if (options.store) CacheManager.store = options.store;
    if (options.now) CacheManager.now = options.now;
    if (options.deviceInfo) CacheManager.deviceInfo = options.deviceInfo;
    CacheManager.deviceInfoDueAt = 0;
    CacheManager.logFiles = undefined;
    CacheManager.readsAhead.clear();
    CacheManager.cacheNames = undefined;
  }

  /** Test aid: back to the defaults, with an empty queue. */
  static reset(): void {
    CacheManager.store = undefined;
    CacheManager.now = Date.now;
    CacheManager.deviceInfo = () => deviceInfoMap;
    CacheManager.queue = [];
    CacheManager.worker = undefined;
    CacheManager.deviceInfoDueAt = 0;
    CacheManager.logFiles = undefined;
    CacheManager.readsAhead.clear();
    CacheManager.cacheNames = undefined;
  }

  private static files(): FileStore {
    CacheManager.store ??= defaultFileStore();
    return CacheManager.store;
  }

  static async getLogDir(): Promise<string> {
    await CacheManager.files().mkdir(LOG_DIR);
    return LOG_DIR;
  }

  static async getCacheDir(): Promise<string> {
    await CacheManager.files().mkdir(CACHE_DIR);
    return CACHE_DIR;
  }

  /**
   * Queues one log entry (stamped at `at`, by default now); resolves once it is written or its write failed. Callers never
   * need to wait: the entry keeps its place in the queue either way.
   */
  static writeLogFile(text: string, at: number = CacheManager.now()): Promise<void> {
    const entry = `${millsYYYYMMddHHMMss(at)}:\n${text}\n`;
    return new Promise<void>((resolve) => {
      CacheManager.queue.push({ entry, at, resolve });
      CacheManager.startWorker();
    });
  }

  /** Resolves when every entry queued so far has been handled. */
  static async flush(): Promise<void> {
    while (CacheManager.worker) await CacheManager.worker;
  }

  private static startWorker(): void {
    if (CacheManager.worker) return;
    CacheManager.worker = CacheManager.drain();
  }

  private static async drain(): Promise<void> {
    // Yield once, so the worker is registered before it can finish.
    await Promise.resolve();
    try {
      while (CacheManager.queue.length > 0) {
        const batch = CacheManager.queue.splice(0);
        try {
          await CacheManager.writeEntries(batch);
        } catch {
          // A failed write loses these entries only; the next ones start afresh. The log cannot log this.
          CacheManager.logFiles = undefined;
        }
        for (const p of batch) p.resolve();
      }
    } finally {
      // Cleared in the same step as the last look at the queue: a line queued later starts a new worker.
      CacheManager.worker = undefined;
    }
  }

  private static async writeEntries(entries: Pending[]): Promise<void> {
    const store = CacheManager.files();
    const dir = LOG_DIR;
    let logs = CacheManager.logFiles;
    if (!logs) await CacheManager.getLogDir();
    await CacheManager.refreshDeviceInfo(`${dir}/${DEVICE_INFO_FILE}`);
    logs ??= (await store.list(dir))
      .filter((f) => !f.name.includes(DEVICE_INFO_FILE))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map((f) => ({ name: f.name, size: f.size }));
    CacheManager.logFiles = undefined;
    let current = logs[logs.length - 1];
    let size = current?.size ?? 0;
    let chunk = '';

    const writeChunk = async () => {
      if (current && chunk) await store.append(`${dir}/${current.name}`, chunk);
      if (current) current.size = size;
      chunk = '';
    };

    for (const { entry, at } of entries) {
      if (!current || size > MAX_LOG_FILE_BYTES) {
        await writeChunk();
        while (logs.length >= MAX_LOG_FILES) {
          const oldest = logs.shift()!;
          await store.remove(`${dir}/${oldest.name}`);
        }
        current = { name: nextLogFileName(at, current?.name), size: 0 };
        logs.push(current);
        size = 0;
      }
      chunk += entry;
      size += utf8Length(entry);
    }
    await writeChunk();
    CacheManager.logFiles = logs;
  }

  private static async refreshDeviceInfo(path: string): Promise<void> {
    const now = CacheManager.now();
    if (now < CacheManager.deviceInfoDueAt) return;
    try {
      const info = await CacheManager.files().stat(path);
      if (info && now - info.mtime <= DEVICE_INFO_MAX_AGE_MS) {
        CacheManager.deviceInfoDueAt = info.mtime + DEVICE_INFO_MAX_AGE_MS + 1;
        return;
      }
      await CacheManager.writeDeviceInfo(path);
      CacheManager.deviceInfoDueAt = now + DEVICE_INFO_MAX_AGE_MS + 1;
    } catch {
      // Without the device file the log entries still go out.
    }
  }

  /** Appends one entry (time stamp, ":", line break, text, line break) to `path`. */
  static async _saveToFile(path: string, text: string): Promise<void> {
    await CacheManager.files().append(path, `${millsYYYYMMddHHMMss(CacheManager.now())}:\n${text}\n`);
  }

  /** Writes the device-information map as JSON, replacing the file. */
  static async writeDeviceInfo(path: string): Promise<void> {
    await CacheManager.files().write(path, JSON.stringify(CacheManager.deviceInfo()));
  }

  /** Writes a cache file, replacing it. The name is reduced to [A-Za-z0-9_-]. */
  static async writeCacheFile(name: string, content: string): Promise<void> {
    CacheManager.readsAhead.delete(safeFileName(name));
    const dir = await CacheManager.getCacheDir();
    await CacheManager.files().write(CacheManager.cachePath(name, dir), content);
    (await CacheManager.cacheNames)?.add(safeFileName(name));
  }

  /** A cache file's path; the name is reduced to [A-Za-z0-9_-]. */
  private static cachePath(name: string, dir = CACHE_DIR): string {
    return `${dir}/${safeFileName(name)}`;
  }

  /** Deletes a cache file; a missing file is fine. */
  static async removeCacheFile(name: string): Promise<void> {
    CacheManager.readsAhead.delete(safeFileName(name));
    (await CacheManager.cacheNames)?.delete(safeFileName(name));
    const path = CacheManager.cachePath(name);
    const store = CacheManager.files();
    if (await store.stat(path)) await store.remove(path);
  }

  /**
   * Starts reading a cache file that a page reads at its start, while the app still runs its start-up
   * steps: on a phone's busy main thread the browser store's answers wait behind every task, and the page's
   * request waited for that read. The page's first `readCacheFile` of it takes this read.
   */
  static readCacheFileAhead(name: string): void {
    CacheManager.cacheNames ??= CacheManager.listCacheNames();
    const key = safeFileName(name);
    if (CacheManager.readsAhead.has(key)) return;
    // After the listing, which makes the folder first.
    const read = CacheManager.readCacheFileNow(name);
    // A failure reaches the reader that takes it.
    read.catch(() => undefined);
    CacheManager.readsAhead.set(key, read);
  }

  /** A cache file's text and last change, or undefined when there is none. */
  static readCacheFile(name: string): Promise<CacheFile | undefined> {
    const key = safeFileName(name);
    const ahead = CacheManager.readsAhead.get(key);
    if (!ahead) return CacheManager.readCacheFileNow(name);
    CacheManager.readsAhead.delete(key);
    return ahead;
  }

  private static async listCacheNames(): Promise<Set<string> | undefined> {
    try {
      const dir = await CacheManager.getCacheDir();
      const files = await CacheManager.files().listExactly?.(dir);
      return files && new Set(files.map((file) => file.name));
    } catch {
      return undefined;
    }
  }

  private static async readCacheFileNow(name: string): Promise<CacheFile | undefined> {
    const names = await CacheManager.cacheNames;
    if (names && !names.has(safeFileName(name))) return undefined;
    const path = CacheManager.cachePath(name);
    const store = CacheManager.files();
    const info = await store.stat(path);
    if (!info) return undefined;
    const content = await store.read(path);
    return content === undefined ? undefined : { content, mtime: info.mtime };
  }
}

/** The app log's file writer; the app's wiring binds it when this module has loaded. */
export function writeLogLine(line: string, at?: number): void {
  void CacheManager.writeLogFile(line, at);
}

import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** A file of a folder: its name, size in UTF-8 bytes and last change (epoch ms). */
export interface FileEntry {
  readonly name: string;
  readonly size: number;
  readonly mtime: number;
}

/**
 * The few file operations the log and cache files need, on paths relative to the app's documents
 * directory ("log/deviceInfo"). One implementation per platform: the device's file system, a browser
 * store for the web build, memory for tests.
 */
export interface FileStore {
  /** Creates the folder (and its parents); an existing folder is fine. */
  mkdir(dir: string): Promise<void>;
  /** The files directly in `dir`; an empty list when the folder does not exist. */
  list(dir: string): Promise<FileEntry[]>;
  /**
   * As `list`, but a folder that cannot be read fails instead of listing nothing; a store that cannot tell
   * the two apart leaves it out.
   */
  listExactly?(dir: string): Promise<FileEntry[]>;
  stat(path: string): Promise<FileEntry | undefined>;
  /** Appends UTF-8 text, creating the file when missing. */
  append(path: string, text: string): Promise<void>;
  /** Replaces the file's content whole: a reader finds the old text or the new one, never a part. */
  write(path: string, text: string): Promise<void>;
  read(path: string): Promise<string | undefined>;
  remove(path: string): Promise<void>;
}

const encoder = new TextEncoder();

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

function dirOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Keeps files in memory; the store of the unit tests and the last resort without any storage. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, { text: string; size: number; mtime: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  async mkdir(): Promise<void> {}

  async list(dir: string): Promise<FileEntry[]> {
    const out: FileEntry[] = [];
    for (const [path, f] of this.files) {
      if (dirOf(path) === dir) out.push({ name: nameOf(path), size: f.size, mtime: f.mtime });
    }
    return out;
  }

  listExactly(dir: string): Promise<FileEntry[]> {
    return this.list(dir);
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    const f = this.files.get(path);
    return f && { name: nameOf(path), size: f.size, mtime: f.mtime };
  }

  async append(path: string, text: string): Promise<void> {
    const f = this.files.get(path);
    const next = (f?.text ?? '') + text;
    this.files.set(path, { text: next, size: (f?.size ?? 0) + utf8Length(text), mtime: this.now() });
  }

  async write(path: string, text: string): Promise<void> {
    this.files.set(path, { text, size: utf8Length(text), mtime: this.now() });
  }

  async read(path: string): Promise<string | undefined> {
    return this.files.get(path)?.text;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Test aid: sets a file's last change. */
  touch(path: string, mtime: number): void {
    const f = this.files.get(path);
    if (f) f.mtime = mtime;
  }
}

/**
 * The app's own documents directory through the file-system plug-in: "Data" is the app's private files on
 * Android and its Documents folder on iOS (the plug-in's "Documents" would be the shared public folder).
 */
export class CapacitorFileStore implements FileStore {
  private readonly directory = Directory.Data;

  async mkdir(dir: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path: dir, directory: this.directory, recursive: true });
    } catch (error) {
      // The plug-in fails when the folder exists; anything else shows up on the next write.
      if (!(await this.stat(dir))) throw error;
    }
  }

  async list(dir: string): Promise<FileEntry[]> {
    try {
      const { files } = await Filesystem.readdir({ path: dir, directory: this.directory });
      return files
        .filter((f) => f.type === 'file')
        .map((f) => ({ name: f.name, size: f.size, mtime: f.mtime }));
    } catch {
      return [];
    }
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    try {
      const s = await Filesystem.stat({ path, directory: this.directory });
      return { name: nameOf(path), size: s.size, mtime: s.mtime };
    } catch {
      return undefined;
    }
  }

  async append(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ path, data: text, directory: this.directory, encoding: Encoding.UTF8 });
  }

  /** Writes a temporary file next to `path`, then renames it over `path`: a crash leaves no half file. */
  async write(path: string, text: string): Promise<void> {
    const part = `${path}.part`;
    await Filesystem.writeFile({
      path: part,
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    const move = () =>
      Filesystem.rename({ from: part, to: path, directory: this.directory, toDirectory: this.directory });
    try {
      await move();
    } catch (error) {
      // A platform that will not rename over an existing file: take the old one away first.
      if (!(await this.stat(path))) throw error;
      await Filesystem.deleteFile({ path, directory: this.directory });
      await move();
    }
  }

  async read(path: string): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({
        path,
        directory: this.directory,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: this.directory });
  }
}

interface MetaRecord {
  path: string;
  dir: string;
  size: number;
  mtime: number;
  /** Number of chunks written so far; the next chunk's sequence number. */
  chunks: number;
}

interface ChunkRecord {
  path: string;
  seq: number;
  text: string;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * The web build's files in IndexedDB. An append adds one chunk record, so appending to a 2 MiB log file
 * costs the new text only (the file-system plug-in's own web store rewrites the whole file each time).
 * The folders in `ownDatabase` ("cache" unless given) keep their files in a database of their own: a
 * write holds back every read of its database until it is done, and the log writer appends all the time,
 * so a decorated page's cache file could only be read after the log line before it was written.
 */
export class IndexedDbFileStore implements FileStore {
  private readonly dbs = new Map<string, Promise<IDBDatabase>>();
  /** Whether the shared database was made by this store (a new install: no earlier files to move). */
  private sharedMade = false;

  constructor(
    private readonly name = 'vl_files',
    private readonly factory: IDBFactory = indexedDB,
    private readonly now: () => number = Date.now,
    private readonly ownDatabase: readonly string[] = ['cache'],
  ) {}

  /**
   * The database of `path`'s top folder. The first use opens every database of the store: making one
   * takes a while, and the first read of a folder should not wait for that (the log writer opens the
   * store early, the home page reads its cache file later).
   */
  private open(path: string): Promise<IDBDatabase> {
    const top = path.split('/')[0] ?? '';
    if (this.dbs.size === 0) {
      // A failure shows at that database's own first use.
      this.database(this.name).catch(() => undefined);
      for (const folder of this.ownDatabase)
        this.database(`${this.name}_${folder}`, folder).catch(() => undefined);
    }
    return this.ownDatabase.includes(top)
      ? this.database(`${this.name}_${top}`, top)
      : this.database(this.name);
  }

  /** `folder`: the folder a database of its own is made for. */
  private database(name: string, folder?: string): Promise<IDBDatabase> {
    let db = this.dbs.get(name);
    if (!db) {
      db = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory.open(name, 1);
        let made = false;
        req.onupgradeneeded = (event) => {
          made = event.oldVersion === 0;
          if (made && name === this.name) this.sharedMade = true;
          const opened = req.result;
          opened.createObjectStore('meta', { keyPath: 'path' }).createIndex('dir', 'dir');
          opened.createObjectStore('chunks', { keyPath: ['path', 'seq'] });
        };
        req.onsuccess = () => {
          const opened = req.result;
          if (!made || folder === undefined) return resolve(opened);
          // Made just now: an earlier version kept this folder's files in the shared database.
          this.moveIn(folder, opened).then(
            () => resolve(opened),
            () => resolve(opened),
          );
        };
        req.onerror = () => reject(req.error);
      });
      this.dbs.set(name, db);
    }
    return db;
  }

  /**
   * Moves `folder`'s files from the shared database into `target`, its own (once, when that is made). A new
   * install, whose shared database is new too, has none: its first read of the folder waits for nothing.
   */
  private async moveIn(folder: string, target: IDBDatabase): Promise<void> {
    const shared = await this.database(this.name);
    if (this.sharedMade) return;
    const files = IDBKeyRange.bound(`${folder}/`, `${folder}0`, false, true);
    const fileChunks = IDBKeyRange.bound([`${folder}/`], [`${folder}0`], false, true);
    const reading = shared.transaction(['meta', 'chunks'], 'readonly');
    const metas = (await request(reading.objectStore('meta').getAll(files))) as MetaRecord[];
    if (metas.length === 0) return;
    const chunks = (await request(reading.objectStore('chunks').getAll(fileChunks))) as ChunkRecord[];
    const writing = target.transaction(['meta', 'chunks'], 'readwrite');
    const written = done(writing);
    for (const m of metas) writing.objectStore('meta').put(m);
    for (const c of chunks) writing.objectStore('chunks').put(c);
    await written;
    const clearing = shared.transaction(['meta', 'chunks'], 'readwrite');
    const cleared = done(clearing);
    clearing.objectStore('meta').delete(files);
    clearing.objectStore('chunks').delete(fileChunks);
    await cleared;
  }

  private static chunkRange(path: string): IDBKeyRange {
    return IDBKeyRange.bound([path, 0], [path, Infinity]);
  }

  async mkdir(): Promise<void> {}

  listExactly(dir: string): Promise<FileEntry[]> {
    return this.list(dir);
  }

  async list(dir: string): Promise<FileEntry[]> {
    const db = await this.open(dir);
    const tx = db.transaction('meta', 'readonly');
    const rows = await request(tx.objectStore('meta').index('dir').getAll(IDBKeyRange.only(dir)));
    return (rows as MetaRecord[]).map((m) => ({ name: nameOf(m.path), size: m.size, mtime: m.mtime }));
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    const db = await this.open(path);
    const m = (await request(db.transaction('meta', 'readonly').objectStore('meta').get(path))) as
      MetaRecord | undefined;
    return m && { name: nameOf(m.path), size: m.size, mtime: m.mtime };
  }

  async append(path: string, text: string): Promise<void> {
    const db = await this.open(path);
    const tx = db.transaction(['meta', 'chunks'], 'readwrite');
    const finished = done(tx);
    const meta = tx.objectStore('meta');
    const old = (await request(meta.get(path))) as MetaRecord | undefined;
    const seq = old?.chunks ?? 0;
    tx.objectStore('chunks').put({ path, seq, text } satisfies ChunkRecord);
    meta.put({
      path,
      dir: dirOf(path),
      size: (old?.size ?? 0) + utf8Length(text),
      mtime: this.now(),
      chunks: seq + 1,
    } satisfies MetaRecord);
    await finished;
  }

  async write(path: string, text: string): Promise<void> {
    const db = await this.open(path);
    const tx = db.transaction(['meta', 'chunks'], 'readwrite');
    const finished = done(tx);
    const chunks = tx.objectStore('chunks');
    chunks.delete(IndexedDbFileStore.chunkRange(path));
    chunks.put({ path, seq: 0, text } satisfies ChunkRecord);
    tx.objectStore('meta').put({
      path,
      dir: dirOf(path),
      size: utf8Length(text),
      mtime: this.now(),
      chunks: 1,
    } satisfies MetaRecord);
    await finished;
  }

  async read(path: string): Promise<string | undefined> {
    const db = await this.open(path);
    const tx = db.transaction(['meta', 'chunks'], 'readonly');
    const meta = await request(tx.objectStore('meta').get(path));
    if (!meta) return undefined;
    const rows = (await request(
      tx.objectStore('chunks').getAll(IndexedDbFileStore.chunkRange(path)),
    )) as ChunkRecord[];
    return rows.map((r) => r.text).join('');
  }

  async remove(path: string): Promise<void> {
    const db = await this.open(path);
    const tx = db.transaction(['meta', 'chunks'], 'readwrite');
    const finished = done(tx);
    tx.objectStore('chunks').delete(IndexedDbFileStore.chunkRange(path));
    tx.objectStore('meta').delete(path);
    await finished;
  }
}

/** The device's files on a phone, IndexedDB in a browser, memory where neither exists. */
export function defaultFileStore(): FileStore {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  if (typeof indexedDB !== 'undefined') return new IndexedDbFileStore();
  return new MemoryFileStore();
}

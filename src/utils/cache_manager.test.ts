/*
 * Exercises the log writer and the cache files end to end, over an in-memory store and over an
 * IndexedDB store backed by fake-indexeddb. Log lines enter through `LogUtil.d` or `writeLogFile`,
 * `flush` waits for the pending ones, and the tests then read the files back from the store.
 * Manager and stores take their time from `now`, so moving `clock` ages files and changes the
 * names of new ones. The manager's state is static: it is reset around each test, and a test that
 * uses it configures its own store first.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager, MAX_LOG_FILE_BYTES, nextLogFileName, writeLogLine } from './cache_manager';
import { millsToYYYYMMddHHmmss } from './date_util';
import { IndexedDbFileStore, MemoryFileStore } from './file_store';
import type { FileStore } from './file_store';
import { bindLogFileWriter, LogUtil } from './log_util';

/**
 * Months count from zero, so 5 is June. The parts are local time, so the expected name '2024-06-18
 * 10:00:00' holds in whatever time zone the tests run.
 */
const START = new Date(2024, 5, 18, 10, 0, 0).getTime();
let clock = START;
const now = () => clock;

async function logFiles(store: FileStore) {
  // The device file lives in the same folder but takes no part in the rotation, so it would upset
  // the counts below.
  const files = (await store.list('log')).filter((f) => f.name !== 'deviceInfo');
  // Sorting by name is sorting by age: the fields have a fixed width and run from year to second,
  // and a name with a suffix such as `_001` sorts after the same name without one.
  return files.sort((a, b) => (a.name < b.name ? -1 : 1));
}

/** The logged texts of a file, in order. */
function texts(content: string): string[] {
  // An entry counts only with its time heading whole and its label at the start of the next line:
  // '2024-06-18 10:00:00:' followed by 'L7;xxx' gives 'L7'. The padding after the semicolon is
  // ignored, and a label torn from its heading is not found.
  return [...content.matchAll(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d:\n(L\d+);/gm)].map((m) => m[1]!);
}

beforeEach(() => {
  clock = START;
  CacheManager.reset();
  LogUtil.reset();
  // Connects `LogUtil.d` to the log files, so tests that log through it can find their lines in
  // the store.
  bindLogFileWriter(writeLogLine);
});
afterEach(() => {
  CacheManager.reset();
  LogUtil.reset();
});

describe('log files', () => {
  it('creates the folder, the device file and a first file named after the local time', async () => {
    const store = new MemoryFileStore(now);
    CacheManager.configure({ store, now, deviceInfo: () => ({ uid: 'u1', 设备分辨率: '1080.0*2400.0' }) });
    LogUtil.d('[VLLog]: hello');
    await CacheManager.flush();
    const files = await logFiles(store);
    expect(files.map((f) => f.name)).toEqual(['2024-06-18 10:00:00']);
    // An entry is the local time with a colon, a line break, the text and a closing line break.
    // `texts` relies on this shape.
    expect(await store.read('log/2024-06-18 10:00:00')).toBe('2024-06-18 10:00:00:\n[VLLog]: hello\n');
    expect(JSON.parse((await store.read('log/deviceInfo'))!)).toEqual({
      uid: 'u1',
      设备分辨率: '1080.0*2400.0',
    });
  });

  it.each([
    ['in one write', false],
    ['a write per line', true],
  ])(
    'keeps five files past 5 × 2 MiB, drops the oldest and loses no line of the kept ones, %s',
    async (_name, eachAlone) => {
      const store = new MemoryFileStore(now);
      let looks = 0;
      // Bound before the method is replaced, so that the counting wrapper can still reach the real
      // listing with the store as `this`.
      const list = store.list.bind(store);
      store.list = (dir) => {
        looks += 1;
        return list(dir);
      };
      CacheManager.configure({ store, now });
      // 100 KiB of one-byte characters, so length and stored size agree. Twenty such entries stay
      // below 2 MiB and the twenty-first crosses it.
      const pad = 'x'.repeat(100 * 1024);
      const total = 140; // about 13.7 MiB
      for (let i = 0; i < total; i += 1) {
        // A second per line gives files begun at different lines different names.
        clock += 1000;
        LogUtil.d(`L${i};${pad}`);
        // Waiting here makes each line a write of its own; otherwise the lines pile up until the
        // flush after the loop. Both paths must rotate alike.
        if (eachAlone) await CacheManager.flush();
      }
      await CacheManager.flush();
      // Only the first write looks at the folder: the writer keeps track of its files.
      expect(looks).toBe(1);

      const files = await logFiles(store);
      expect(files).toHaveLength(5);
      const kept: string[] = [];
      for (const f of files) {
        const content = (await store.read(`log/${f.name}`))!;
        // A file ends at 2 MiB plus at most one entry.
        expect(f.size).toBeLessThanOrEqual(MAX_LOG_FILE_BYTES + pad.length + 100);
        kept.push(...texts(content));
      }
      // The kept lines are the newest ones, whole, in order, without a gap.
      const first = Number(kept[0]!.slice(1));
      // The expected list starts at the first kept number and runs to 139. If that were L42, it
      // would hold the 98 labels L42 to L139, so a gap, a repeat or a swapped pair fails the
      // comparison.
      expect(kept).toEqual(Array.from({ length: total - first }, (_, k) => `L${first + k}`));
      // Shows that old lines really were dropped; the comparison above would also pass with all
      // 140 kept.
      expect(first).toBeGreaterThan(0);
    },
  );

  it('with four files and a full newest one starts a fifth and deletes nothing', async () => {
    const store = new MemoryFileStore(now);
    // One byte past the limit, so the newest file cannot take another entry.
    const full = 'y'.repeat(MAX_LOG_FILE_BYTES + 1);
    for (const name of [
      '2024-06-01 00:00:00',
      '2024-06-02 00:00:00',
      '2024-06-03 00:00:00',
      '2024-06-04 00:00:00',
    ]) {
      await store.write(`log/${name}`, full);
    }
    CacheManager.configure({ store, now });
    LogUtil.d('L1;');
    await CacheManager.flush();
    // The new file brings the count to exactly five, which is allowed, so the oldest one stays.
    expect((await logFiles(store)).map((f) => f.name)).toEqual([
      '2024-06-01 00:00:00',
      '2024-06-02 00:00:00',
      '2024-06-03 00:00:00',
      '2024-06-04 00:00:00',
      '2024-06-18 10:00:00',
    ]);
  });

  it('brings a folder that holds too many files back to five', async () => {
    const store = new MemoryFileStore(now);
    const full = 'y'.repeat(MAX_LOG_FILE_BYTES + 1);
    for (let d = 1; d <= 7; d += 1) await store.write(`log/2024-06-0${d} 00:00:00`, full);
    CacheManager.configure({ store, now });
    LogUtil.d('L1;');
    await CacheManager.flush();
    const names = (await logFiles(store)).map((f) => f.name);
    expect(names).toHaveLength(5);
    // Seven full files and the new one make eight, so the three oldest go. The files of 4 to 7
    // June and the new one of 18 June remain.
    expect(names[0]).toBe('2024-06-04 00:00:00');
  });

  it('gives files begun in the same second names that still sort in age order', async () => {
    const store = new MemoryFileStore(now);
    CacheManager.configure({ store, now });
    // The text alone fills a file to the limit and its heading takes it over, so each of the four
    // entries needs its own file while the clock stands still.
    const big = 'z'.repeat(MAX_LOG_FILE_BYTES);
    for (let i = 0; i < 4; i += 1) LogUtil.d(`L${i};${big}`);
    await CacheManager.flush();
    const names = (await logFiles(store)).map((f) => f.name);
    expect(names).toEqual([
      '2024-06-18 10:00:00',
      '2024-06-18 10:00:00_001',
      '2024-06-18 10:00:00_002',
      '2024-06-18 10:00:00_003',
    ]);
    // Once the clock has passed the newest file's second, the plain time sorts after it and needs
    // no suffix.
    expect(nextLogFileName(START + 1000, names.at(-1))).toBe('2024-06-18 10:00:01');
    // A clock set back still sorts after the newest file.
    expect(nextLogFileName(START - 3_600_000, '2024-06-18 10:00:00_003')).toBe('2024-06-18 10:00:00_004');
  });

  it('writes a burst of lines in the order they were logged, none lost or mixed', async () => {
    const store = new MemoryFileStore(now);
    CacheManager.configure({ store, now });
    const writes: Promise<void>[] = [];
    // The calls are not awaited one by one, so 2000 writes are pending together and the writer has
    // to keep their order itself.
    for (let i = 0; i < 2000; i += 1) writes.push(CacheManager.writeLogFile(`L${i};`));
    await Promise.all(writes);
    // About 56 kB in total, far below the limit, so the first file must hold all the lines.
    const [file] = await logFiles(store);
    expect(texts((await store.read(`log/${file!.name}`))!)).toEqual(
      Array.from({ length: 2000 }, (_, i) => `L${i}`),
    );
  });

  it('rewrites the device file only when it is older than an hour', async () => {
    const store = new MemoryFileStore(now);
    let uid = 'a';
    CacheManager.configure({ store, now, deviceInfo: () => ({ uid }) });
    await store.write('log/deviceInfo', '{"uid":"old"}');
    // Sets the file's age to 59 minutes, just inside the hour. The changing `uid` then tells from
    // the content whether the file was written again.
    store.touch('log/deviceInfo', START - 59 * 60_000);
    await CacheManager.writeLogFile('L1;');
    expect(await store.read('log/deviceInfo')).toBe('{"uid":"old"}');

    clock = START + 2 * 60_000; // the file is now 61 minutes old
    uid = 'b';
    await CacheManager.writeLogFile('L2;');
    expect(await store.read('log/deviceInfo')).toBe('{"uid":"b"}');

    // The age counts from the rewrite: 59 minutes after it the file still stands, and the two
    // minutes added further down make it 61.
    clock += 59 * 60_000;
    uid = 'c';
    await CacheManager.writeLogFile('L3;');
    expect(await store.read('log/deviceInfo')).toBe('{"uid":"b"}');
    clock += 2 * 60_000;
    await CacheManager.writeLogFile('L4;');
    expect(await store.read('log/deviceInfo')).toBe('{"uid":"c"}');
  });

  it('loses only the entries whose write failed', async () => {
    const store = new MemoryFileStore(now);
    let fail = true;
    // Takes the store's methods by name and binds them, so they still work on `store` when called
    // through this object. Only `append` differs.
    const flaky: FileStore = {
      ...Object.fromEntries(
        (['mkdir', 'list', 'stat', 'write', 'read', 'remove'] as const).map((k) => [k, store[k].bind(store)]),
      ),
      // `fail` is read at each call, so the test can mend the store without configuring the
      // manager again.
      append: (path: string, text: string) =>
        fail ? Promise.reject(new Error('disk full')) : store.append(path, text),
    } as FileStore;
    CacheManager.configure({ store: flaky, now });
    // The failed append does not reject this promise, or the test would end here: logging must not
    // throw at its caller.
    await CacheManager.writeLogFile('L1;');
    fail = false;
    await CacheManager.writeLogFile('L2;');
    const [file] = await logFiles(store);
    // L1 is neither tried again nor able to block the line after it.
    expect(texts((await store.read(`log/${file!.name}`))!)).toEqual(['L2']);
  });

  it('looks at the folder again after a failed write', async () => {
    const store = new MemoryFileStore(now);
    CacheManager.configure({ store, now });
    await CacheManager.writeLogFile('L1;');
    // The folder is emptied behind the writer's back and its next write fails.
    await store.remove('log/2024-06-18 10:00:00');
    const append = store.append.bind(store);
    store.append = () => Promise.reject(new Error('no such file'));
    await CacheManager.writeLogFile('L2;');
    store.append = append;
    // Gives a newly named file a name different from the removed one, so the two outcomes can be
    // told apart.
    clock += 1000;
    await CacheManager.writeLogFile('L3;');
    const files = await logFiles(store);
    // Had the writer gone on trusting what it remembered, L3 would have landed in a file named
    // 10:00:00 again.
    expect(files.map((f) => f.name)).toEqual(['2024-06-18 10:00:01']);
    expect(texts((await store.read('log/2024-06-18 10:00:01'))!)).toEqual(['L3']);
  });
});

describe('cache files', () => {
  it('writes, replaces and reads a cache file under "cache" with a safe name', async () => {
    const store = new MemoryFileStore(now);
    CacheManager.configure({ store, now });
    expect(await CacheManager.getCacheDir()).toBe('cache');
    await CacheManager.writeCacheFile('homeDataCache_abc', '{"a":1}');
    await CacheManager.writeCacheFile('homeDataCache_abc', '{"a":2}');
    expect(await CacheManager.readCacheFile('homeDataCache_abc')).toEqual({
      content: '{"a":2}',
      mtime: START,
    });
    // Dots and slashes become underscores: the six characters of '../../' join the underscore
    // before them to make seven, and the slash before 'x' becomes one more. The path therefore
    // cannot lead out of the cache folder.
    await CacheManager.writeCacheFile('homeDataCache_../../log/x', 'evil');
    expect((await store.list('cache')).map((f) => f.name).sort()).toEqual([
      'homeDataCache_______log_x',
      'homeDataCache_abc',
    ]);
    expect(await store.list('log')).toEqual([]);
    expect(await CacheManager.readCacheFile('missing')).toBeUndefined();
  });
});

describe('cache files read ahead', () => {
  /** A store that counts its looks at single files. */
  function countingStore() {
    const store = new MemoryFileStore(now);
    const looks = { stat: 0, read: 0 };
    // The originals are bound before being replaced, so the counters see each call and the answers
    // stay real.
    const stat = store.stat.bind(store);
    const read = store.read.bind(store);
    store.stat = (path) => {
      looks.stat += 1;
      return stat(path);
    };
    store.read = (path) => {
      looks.read += 1;
      return read(path);
    };
    return { store, looks };
  }

  it('gives the first reader the read made ahead, and a reader after a write or removal the file as it is', async () => {
    const { store, looks } = countingStore();
    await store.write('cache/home', 'old');
    CacheManager.configure({ store, now });
    CacheManager.readCacheFileAhead('home');
    expect((await CacheManager.readCacheFile('home'))?.content).toBe('old');
    // The read ahead and the reader share a single look at the file.
    expect(looks.read).toBe(1);

    CacheManager.readCacheFileAhead('home');
    // The read begun ahead may already hold 'old', so a write has to discard it; the removal below
    // has to do the same.
    await CacheManager.writeCacheFile('home', 'new');
    expect((await CacheManager.readCacheFile('home'))?.content).toBe('new');

    CacheManager.readCacheFileAhead('home');
    await CacheManager.removeCacheFile('home');
    expect(await CacheManager.readCacheFile('home')).toBeUndefined();
  });

  it('answers a file the folder does not hold without a look, and finds the files written later', async () => {
    const { store, looks } = countingStore();
    await store.write('cache/sub_a', 'a');
    CacheManager.configure({ store, now });
    CacheManager.readCacheFileAhead('home');
    expect(await CacheManager.readCacheFile('home')).toBeUndefined();
    expect(await CacheManager.readCacheFile('sub_b')).toBeUndefined();
    // Both missing names were answered from the folder's listing, without asking the store about
    // either file.
    expect(looks.stat).toBe(0);
    expect((await CacheManager.readCacheFile('sub_a'))?.content).toBe('a');

    // What is known of the folder must follow the manager's own changes: this write has to make
    // 'sub_b' findable although it was reported missing a moment ago.
    await CacheManager.writeCacheFile('sub_b', 'b');
    expect((await CacheManager.readCacheFile('sub_b'))?.content).toBe('b');
    await CacheManager.removeCacheFile('sub_a');
    expect(await CacheManager.readCacheFile('sub_a')).toBeUndefined();
  });

  it.each([
    [
      'cannot tell an unreadable folder from an empty one',
      (store: FileStore) => Object.assign(store, { listExactly: undefined }),
    ],
    [
      'fails to list the folder',
      (store: FileStore) => (store.listExactly = () => Promise.reject(new Error('no folder'))),
    ],
  ])('looks for each file itself when the store %s', async (_name, limit) => {
    const store = new MemoryFileStore(now);
    // Applied before the manager is configured, so the read ahead already meets the limited store.
    limit(store);
    CacheManager.configure({ store, now });
    CacheManager.readCacheFileAhead('home');
    expect(await CacheManager.readCacheFile('home')).toBeUndefined();
    // Goes straight to the store, past the manager. An answer drawn from a remembered listing
    // would miss this file; only a look of its own finds it.
    await store.write('cache/sub_a', 'written elsewhere');
    expect((await CacheManager.readCacheFile('sub_a'))?.content).toBe('written elsewhere');
  });
});

describe('the browser store', () => {
  it('appends in chunks, lists sizes in bytes and rotates like the device store', async () => {
    // The fake database factory is shared by the tests here, so a random name keeps each one from
    // finding another's files.
    const store = new IndexedDbFileStore(`test_${Math.random()}`, indexedDB, now);
    await store.append('log/a', '你好');
    await store.append('log/a', '!');
    await store.write('cache/b', 'x');
    expect(await store.read('log/a')).toBe('你好!');
    // Sizes count UTF-8 bytes, not characters: three for each of the two Chinese characters and
    // one for '!' make 7.
    expect(await store.list('log')).toEqual([{ name: 'a', size: 7, mtime: START }]);
    await store.write('log/a', 'new');
    expect(await store.read('log/a')).toBe('new');
    await store.remove('log/a');
    expect(await store.stat('log/a')).toBeUndefined();
    expect(await store.read('log/a')).toBeUndefined();

    CacheManager.configure({ store, now });
    const big = 'w'.repeat(MAX_LOG_FILE_BYTES);
    // Each entry overfills a file, so seven files are begun and the last five stay, those of
    // seconds 3 to 7. Nothing is awaited in the loop, so these names also show that an entry keeps
    // the time at which it was logged.
    for (let i = 0; i < 7; i += 1) {
      clock += 1000;
      LogUtil.d(`L${i};${big}`);
    }
    await CacheManager.flush();
    const files = await logFiles(store);
    expect(files.map((f) => f.name)).toEqual(
      [3, 4, 5, 6, 7].map((s) => millsToYYYYMMddHHmmss(START + s * 1000)),
    );
  });

  it('keeps the cache files an earlier version kept beside the logs, and moves them out of the log database', async () => {
    const name = `test_${Math.random()}`;
    // The earlier layout: one database for every folder.
    const earlier = new IndexedDbFileStore(name, indexedDB, now, []);
    await earlier.write('cache/homeDataCache_', '{"page":1}');
    // Stored in two pieces, so the move has to carry both over and in order for the text to read
    // back whole.
    await earlier.append('cache/floatWindowDataCache', '{"nav":');
    await earlier.append('cache/floatWindowDataCache', '[]}');
    await earlier.append('log/a', 'line');
    // Moves time on before the new store opens, so a file stamped at the move would differ from
    // one that kept its time.
    clock += 5000;
    const store = new IndexedDbFileStore(name, indexedDB, now);
    expect(await store.read('cache/homeDataCache_')).toBe('{"page":1}');
    expect(await store.read('cache/floatWindowDataCache')).toBe('{"nav":[]}');
    // The time is still START, five seconds before the move, so moving does not make a cache file
    // look fresh. The size is the ten characters of the text.
    expect(await store.stat('cache/homeDataCache_')).toEqual({
      name: 'homeDataCache_',
      size: 10,
      mtime: START,
    });
    expect(await store.read('log/a')).toBe('line');
    // Moved, not copied: the log database no longer holds them, and a later start finds them where they went.
    expect(await new IndexedDbFileStore(name, indexedDB, now, []).list('cache')).toEqual([]);
    // Changes the file in its new place, so that the next start would reveal an old copy being
    // moved over it.
    await store.write('cache/homeDataCache_', '{"page":2}');
    const later = new IndexedDbFileStore(name, indexedDB, now);
    expect(await later.read('cache/homeDataCache_')).toBe('{"page":2}');
    expect((await later.list('cache')).map((f) => f.name).sort()).toEqual([
      'floatWindowDataCache',
      'homeDataCache_',
    ]);
  });

  it("on a new install reads the first cache file without a look at the log database's files", async () => {
    const name = `test_${Math.random()}`;
    // Watches the prototype, so transactions on any database are recorded, each with the database
    // it was called on.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const store = new IndexedDbFileStore(name, indexedDB, now);
    expect(await store.read('cache/page')).toBeUndefined();
    // One transaction in all, on the cache database: finding out that there is nothing to move
    // takes none on the log database.
    expect(transaction.mock.contexts.map((db) => (db as IDBDatabase).name)).toEqual([`${name}_cache`]);
    transaction.mockRestore();
  });

  it("makes the cache folder's database with its first use, before the first cache read", async () => {
    const name = `test_${Math.random()}`;
    const open = vi.spyOn(indexedDB, 'open');
    const store = new IndexedDbFileStore(name, indexedDB, now);
    await store.append('log/a', 'first');
    // Appending a log line opens both databases, although only the first is written to.
    expect(open.mock.calls.map(([db]) => db)).toEqual([name, `${name}_cache`]);
    expect(await store.read('cache/page')).toBeUndefined();
    // The count stays at two, so the cache read uses the database already opened.
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });

  it('reads a cache file without waiting for a log line being written', async () => {
    const store = new IndexedDbFileStore(`test_${Math.random()}`, indexedDB, now);
    await store.write('cache/page', 'cached');
    // With the earlier cache write, this has both databases in use before the race, so opening
    // them cannot decide the order.
    await store.append('log/a', 'first');
    const done: string[] = [];
    // The write starts first and is large, about a million characters. If both folders shared a
    // queue, the read would have to finish second.
    const writing = store.append('log/a', 'x'.repeat(1 << 20)).then(() => done.push('log line'));
    const reading = store.read('cache/page').then((text) => done.push(`cache ${text}`));
    await Promise.all([writing, reading]);
    expect(done).toEqual(['cache cached', 'log line']);
    // The 5 is the length of 'first', so the large line was appended whole after it.
    expect(await store.read('log/a')).toHaveLength(5 + (1 << 20));
  });
});

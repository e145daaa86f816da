/*
 * Tests how the device store replaces a file, against a mocked file-system plug-in that keeps its
 * files in a map. Two flags choose how the fake disk misbehaves, and they are reset with the map
 * before each test. The store's own code runs unchanged on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A device file system in memory, with a rename that can refuse to replace an existing file.
const disk = new Map<string, string>();
let renameReplaces = true;
let failWrites = false;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      // A full disk stops the write part way, leaving the part written so far.
      disk.set(path, failWrites ? data.slice(0, 1) : data);
      if (failWrites) throw new Error('disk full');
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      if (!disk.has(from)) throw new Error('no such file');
      // Sends `write` into its fallback: it finds the old file with `stat`, deletes it and renames
      // again.
      if (disk.has(to) && !renameReplaces) throw new Error('destination exists');
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!disk.delete(path)) throw new Error('no such file');
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!disk.has(path)) throw new Error('no such file');
      return { size: disk.get(path)!.length, mtime: 1 };
    }),
  },
}));

const { CapacitorFileStore } = await import('./file_store');

beforeEach(() => {
  disk.clear();
  renameReplaces = true;
  failWrites = false;
});

describe('device file store writes', () => {
  it.each([
    ['a rename that replaces', true],
    ['a rename that refuses an existing file', false],
  ])('replace the file whole through a temporary file (%s)', async (_name, replaces) => {
    renameReplaces = replaces;
    const store = new CapacitorFileStore();
    await store.write('cache/a', 'old');
    // Only this second write meets an existing file at the target.
    await store.write('cache/a', 'new');
    // Comparing the whole disk also proves that no `cache/a.part` is left behind.
    expect(Object.fromEntries(disk)).toEqual({ 'cache/a': 'new' });
  });

  it('a write stopped part way leaves the old file as it was', async () => {
    const store = new CapacitorFileStore();
    await store.write('cache/a', 'old');
    failWrites = true;
    await expect(store.write('cache/a', 'new')).rejects.toThrow('disk full');
    // The single character written went to `cache/a.part`, and the failure came before the rename.
    expect(disk.get('cache/a')).toBe('old');
  });
});

/*
 * Tests the upload of a single photo, the grid that manages several, and the default services
 * behind them. Most tests use `fakeStorage`, where an upload stays open until the test answers it,
 * so the order of events is chosen and not left to timing. `grid` builds a control with photos in
 * it, `startAll` begins the uploads, and `store` answers the oldest one. A photo passes through
 * reading, ticket and upload in that order, and the tests tell from the tickets and pending
 * uploads how far it came.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import type { PhotoAsset } from '@/plugins/shared/image_selector/picture_source';
import { freshAppState } from '@/test/setup_app_state';
import { LogUtil } from '@/utils/log_util';
import {
  BUCKET_PRIVATE,
  BUCKET_PUBLIC,
  defaultUploadServices,
  UploadImageComponentControl,
  UploadImageControl,
  type UploadServices,
} from './upload_image_control';

const MIB = 1024 * 1024;

/**
 * Id, paths and source key all come from the name, so two calls with 'b' give different objects
 * for the same photo. The test that updates the chosen photos depends on this.
 */
function photo(name: string, size = 1000): PhotoAsset & { size: number } {
  return { id: name, path: `blob:${name}`, webPath: `blob:${name}`, sourceKey: name, size };
}

/** Services whose every step waits until the test lets it go. */
function fakeStorage() {
  const sizes = new Map<string, number>();
  // Uploads still running, oldest first, each with the function that answers it.
  const pending: Array<{ path: string; bucket: number; finish: (reply: Record<string, unknown>) => void }> =
    [];
  // Notes the bucket of each ticket request, refused ones included, so its length shows how many
  // photos got past the size check.
  const tickets: number[] = [];
  let refuseTicket = false;
  const services: UploadServices = {
    readPhoto: async (asset) => ({ path: asset.path, size: sizes.get(asset.path) ?? 1000 }),
    ticket: async (bucket) => {
      tickets.push(bucket);
      return refuseTicket ? undefined : { bucket, sessionToken: 'SECRET-TOKEN' };
    },
    // The promise's own resolver is stored as `finish`, so the upload ends only when a test calls
    // it.
    upload: (path, ticket) =>
      new Promise((finish) => pending.push({ path, bucket: Number(ticket.bucket), finish })),
  };
  return {
    services,
    tickets,
    pending,
    // Registers the size under the photo's path and returns the same photo; a path that was never
    // registered is read as 1000 bytes.
    sized(asset: PhotoAsset & { size: number }) {
      sizes.set(asset.path, asset.size);
      return asset;
    },
    // Holds for all later tickets, with no way back, which is why the retry test builds a second
    // storage.
    refuseTickets() {
      refuseTicket = true;
    },
    /** Answers the oldest running upload the way the storage does. */
    async store(reply?: Record<string, unknown>) {
      // An upload is queued only after the photo has been read and the ticket granted, both
      // asynchronous, so it may not be there yet.
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      // Taking the entry out lets repeated calls work through the uploads in the order they
      // started.
      const next = pending.shift()!;
      const key = next.bucket === BUCKET_PUBLIC ? 'public' : 'private';
      // `slice(5)` drops 'blob:', so 'blob:a' is stored as 'stored/a'. An empty object passed as
      // `reply` is sent as it is, because `??` replaces only null and undefined.
      next.finish(reply ?? { [key]: `stored/${next.path.slice(5)}` });
      await settle();
    },
  };
}

/**
 * A timer callback runs after the promise steps already queued, so the control has handled an
 * answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function grid(storage = fakeStorage(), ...assets: Array<PhotoAsset & { size: number }>) {
  const control = new UploadImageComponentControl(6, storage.services);
  control.updatePaths(assets.map((a) => storage.sized(a)));
  // Starts only the slots that ask for it, so a second call after new photos were added leaves
  // uploaded ones alone.
  const startAll = (bucket = BUCKET_PRIVATE) =>
    control.controls.forEach((slot) => {
      if (slot.isShouldUpload())
        slot.execute(
          bucket,
          () => {},
          () => {},
        );
    });
  return { control, storage, startAll };
}

// Removes the sink set by the log test even if that test fails, so it cannot leak into the next
// one.
afterEach(() => LogUtil.reset());

describe('UploadImageControl', () => {
  // Pins the limit from both sides: 10485760 bytes are refused and 10485759 are accepted.
  it.each([
    ['exactly 10 MiB is refused as too large', 10 * MIB, 'tooLarge'],
    ['one byte less is uploaded', 10 * MIB - 1, 'uploaded'],
  ])('%s', async (_case, size, outcome) => {
    const { control, storage, startAll } = grid(fakeStorage(), photo('a', size));
    startAll();
    // A refused photo never reaches the upload, so `store` would wait for a pending entry that
    // does not come.
    if (outcome === 'uploaded') await storage.store();
    else await settle();
    const slot = control.controls[0]!;
    expect(slot.isTooLarge).toBe(outcome === 'tooLarge');
    expect(slot.isFailed).toBe(outcome === 'tooLarge');
    expect(slot.isUploaded()).toBe(outcome === 'uploaded');
    // No ticket for the large photo means that the size is checked before the ticket is requested.
    expect(storage.tickets).toEqual(outcome === 'uploaded' ? [BUCKET_PRIVATE] : []);
  });

  it.each([
    ['the private bucket reads "private"', BUCKET_PRIVATE, { private: 'p/1.jpg', public: 'x' }, 'p/1.jpg'],
    [
      'the public bucket reads "public"',
      BUCKET_PUBLIC,
      { private: 'x', public: 'https/1.jpg' },
      'https/1.jpg',
    ],
    ['an empty reply map fails', BUCKET_PRIVATE, {}, ''],
    ['a reply of the other bucket only fails', BUCKET_PRIVATE, { public: 'https/1.jpg' }, ''],
  ])('%s', async (_case, bucket, reply, path) => {
    const { control, storage, startAll } = grid(fakeStorage(), photo('a'));
    startAll(bucket);
    await storage.store(reply);
    const slot = control.controls[0]!;
    expect(storage.tickets).toEqual([bucket]);
    expect(slot.serverPath).toBe(path);
    // An empty server path goes with failure: a reply without the key of the bucket in use fails
    // even when the other key is filled.
    expect(slot.isFailed).toBe(path === '');
    expect(slot.isUploading).toBe(false);
  });

  it('fails on a refused ticket, then uploads on a retry and never runs two pipelines at once', async () => {
    const storage = fakeStorage();
    storage.refuseTickets();
    const { control, startAll } = grid(storage, photo('a'));
    const fails = vi.fn();
    startAll();
    await settle();
    const slot = control.controls[0]!;
    expect(slot.isFailed).toBe(true);
    // `startAll` therefore skips a failed slot; a retry has to call `execute` itself.
    expect(slot.isShouldUpload()).toBe(false);
    await expect(slot.uploadStream()).rejects.toThrow('上传失败...');

    const retry = fakeStorage();
    const again = new UploadImageControl(photo('a'), retry.services);
    again.execute(BUCKET_PRIVATE, fails, () => {});
    await vi.waitFor(() => expect(retry.pending).toHaveLength(1));
    // Called while the first upload is still open. Both reach the storage, so cancelling does not
    // stop the upload itself but makes its answer count for nothing.
    again.execute(BUCKET_PRIVATE, fails, () => {});
    await vi.waitFor(() => expect(retry.pending).toHaveLength(2));
    // The first pipeline was cancelled: its late answer changes nothing.
    retry.pending[0]!.finish({ private: 'first' });
    await settle();
    expect(again.serverPath).toBe('');
    // Still uploading, because the second pipeline is open and the late first answer must not end
    // it.
    expect(again.isUploading).toBe(true);
    retry.pending[1]!.finish({ private: 'second' });
    await settle();
    expect(again.serverPath).toBe('second');
    // Being replaced by a newer run is not reported as a failure.
    expect(fails).not.toHaveBeenCalled();
  });

  it('keeps the ticket out of its log lines', async () => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    const storage = fakeStorage();
    const { storage: s, startAll } = grid(storage, photo('a'), photo('b'));
    startAll();
    await s.store();
    // The empty reply makes the second photo fail, so that both the success line and the failure
    // line are written and searched.
    await s.store({});
    expect(lines.some((l) => l.startsWith('result 图片上传成功'))).toBe(true);
    expect(lines.some((l) => l.startsWith('result 图片上传失败 error '))).toBe(true);
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN');
  });
});

describe('UploadImageComponentControl', () => {
  it('without photos has one add cell, is uploaded and streams an empty list at once', async () => {
    const control = new UploadImageComponentControl();
    expect(control.length()).toBe(1);
    // With no photo there is nothing left to upload, so the grid counts as finished and a
    // submission need not wait.
    expect(control.isUploaded()).toBe(true);
    expect(control.serverPaths()).toEqual([]);
    await expect(control.serverStream()).resolves.toEqual([]);
  });

  // The grid has one cell more than photos, for adding, up to its limit of 6: min(2 + 1, 6) = 3,
  // but min(6 + 1, 6) = 6.
  it.each([
    [2, 3],
    [5, 6],
    [6, 6],
  ])('with %i photos the grid has %i cells', (photos, cells) => {
    const { control } = grid(fakeStorage(), ...Array.from({ length: photos }, (_, i) => photo(`p${i}`)));
    expect(control.length()).toBe(cells);
  });

  it('keeps chosen photos in their slots, uploads them once and appends new photos', async () => {
    const { control, storage, startAll } = grid(fakeStorage(), photo('a'), photo('b'));
    startAll();
    await storage.store();
    await storage.store();
    control.getImageControl(2); // the add cell's slot
    // The photos come as new objects in another order. Known ones must be matched by their data,
    // keep their slots and finished uploads, and only 'c' is added at the end.
    control.updatePaths([photo('c'), photo('b'), photo('a')]);
    startAll();
    await storage.store();
    expect(control.controls.map((s) => s.asset?.id)).toEqual(['a', 'b', 'c']);
    // Three tickets for three photos, although `startAll` ran twice: 'a' and 'b' were not sent
    // again.
    expect(storage.tickets).toHaveLength(3);
    expect(control.serverPaths()).toEqual(['stored/a', 'stored/b', 'stored/c']);

    control.updatePaths([photo('c')]);
    expect(control.controls.map((s) => s.asset?.id)).toEqual(['c']);
    control.updatePaths([]);
    expect(control.controls).toEqual([]);
  });

  it('leaves a failed photo out of the stream while it makes the grid not uploaded', async () => {
    const { control, storage, startAll } = grid(fakeStorage(), photo('a'), photo('b'), photo('c'));
    startAll();
    await storage.store();
    await storage.store({});
    await storage.store();
    expect(control.isUploaded()).toBe(false);
    // `serverPaths` gives all or nothing, and one failed photo empties it, while the stream below
    // still delivers the two that succeeded.
    expect(control.serverPaths()).toEqual([]);
    await expect(control.serverStream()).resolves.toEqual(['stored/a', 'stored/c']);
  });

  it('streams the paths in slot order once the running uploads end, or the first error', async () => {
    const { control, storage, startAll } = grid(fakeStorage(), photo('a'), photo('b'));
    startAll();
    const paths = control.serverStream();
    await vi.waitFor(() => expect(storage.pending).toHaveLength(2));
    // Answered in reverse, so the expected order can only come from the slots and not from which
    // upload ended first.
    storage.pending[1]!.finish({ private: 'late-b' });
    storage.pending[0]!.finish({ private: 'late-a' });
    await expect(paths).resolves.toEqual(['late-a', 'late-b']);

    const second = grid(fakeStorage(), photo('c'), photo('d'));
    second.startAll();
    // The expectation is attached before the failure happens, so the rejection already has a
    // handler. The anchored pattern demands the exact message, without the dots that
    // `uploadStream` adds on a refused ticket.
    const failing = expect(second.control.serverStream()).rejects.toThrow(/^上传失败$/);
    await second.storage.store();
    // This photo fails while the stream is waiting, which rejects it; a photo that had failed
    // before the stream began is merely left out, as in the previous test.
    await second.storage.store({});
    await failing;
  });

  // What the shopper does to the photos while the submission waits for their uploads.
  it.each([
    [
      'deletes an uploading photo',
      (c: UploadImageComponentControl) => c.remove(c.controls[1]!),
      ['ok', 'ok'],
      ['late-a'],
    ],
    [
      'deletes the photo whose upload fails',
      (c: UploadImageComponentControl) => c.remove(c.controls[1]!),
      ['ok', 'fail'],
      ['late-a'],
    ],
    ['keeps the photos', (_c: UploadImageComponentControl) => {}, ['ok', 'ok'], ['late-a', 'late-b']],
  ])(
    'the stream, when the shopper %s while it waits, holds the photos chosen then',
    async (_, act, ends, expected) => {
      const { control, storage, startAll } = grid(fakeStorage(), photo('a'), photo('b'));
      startAll();
      const paths = control.serverStream();
      await vi.waitFor(() => expect(storage.pending).toHaveLength(2));
      // Runs once both uploads are open, so the removal hits a photo whose upload the stream is
      // already waiting for.
      act(control);
      // Both uploads are answered, the removed photo's as well: index 0 gives 'late-a' and index 1
      // gives 'late-b' or an empty reply. The failure of a removed photo must not reject the
      // stream.
      ends.forEach((end, i) =>
        storage.pending[i]!.finish(end === 'ok' ? { private: `late-${'ab'[i]}` } : {}),
      );
      await expect(paths).resolves.toEqual(expected);
    },
  );

  it('deleting the second of three photos keeps the others in order and a running upload goes on', async () => {
    const { control, storage, startAll } = grid(fakeStorage(), photo('a'), photo('b'), photo('c'));
    startAll();
    // Kept in a variable because the slot can no longer be found in `controls` after its removal.
    const middle = control.controls[1]!;
    control.remove(middle);
    expect(control.controls.map((s) => s.asset?.id)).toEqual(['a', 'c']);
    // Two photos and the add cell.
    expect(control.length()).toBe(3);
    // Three answers are needed for two remaining photos, since the removed one is still uploading.
    await storage.store();
    await storage.store();
    await storage.store();
    expect(middle.serverPath).toBe('stored/b');
    expect(control.serverPaths()).toEqual(['stored/a', 'stored/c']);
  });
});

describe('default services', () => {
  it('asks for the ticket of the bucket and hands the ticket to the storage plug-in', async () => {
    await freshAppState();
    const bodies: unknown[] = [];
    server.use(
      http.post('*/userc/v1/user/material/getTmpCredential', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({
          success: true,
          code: 'Success',
          data: { uploadUrl: 'https://u', dir: 'd/' },
        });
      }),
    );
    // Resolves to the reply's `data` alone, without the envelope around it.
    await expect(defaultUploadServices.ticket(BUCKET_PRIVATE)).resolves.toEqual({
      uploadUrl: 'https://u',
      dir: 'd/',
    });
    // The private bucket goes out as `buckType` 1; `toMatchObject` allows further fields in the
    // body.
    expect(bodies[0]).toMatchObject({ buckType: 1, bizName: 'rights' });

    // A handler added later takes precedence, so this refusal answers in place of the one above.
    server.use(
      http.post('*/userc/v1/user/material/getTmpCredential', () =>
        HttpResponse.json({ success: false, code: 'REFUSED', msg: 'no' }),
      ),
    );
    // A refusal gives undefined and does not throw, the same form in which the fake services
    // refuse a ticket.
    await expect(defaultUploadServices.ticket(BUCKET_PUBLIC)).resolves.toBeUndefined();
  });
});

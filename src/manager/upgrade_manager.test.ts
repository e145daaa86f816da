/*
 * Drives the upgrade check and the Android package download with a mocked back end, in-memory
 * files, a fixed clock and a fake prompt. offer() scripts the answer to a check and logs what was
 * asked in bodies, while packageAnswer() streams the package that downloadAndroid fetches. The two
 * halves meet in the remembered offer, which cached() writes and stored() reads: a check consults
 * it for earlier closes and packages, and a download takes its file name from it. UpgradeManager
 * keeps static state, so it is reset before the fakes are installed for each test.
 */
import { Capacitor } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { SwitchConfig } from '@/common/switch_config';
import { DeviceInfoBridge } from '@/plugins/device_info_bridge/device_info_bridge';
import { StashyStorage } from '@/storage/stashy_storage';
import { freshAppState } from '@/test/setup_app_state';

/**
 * The presenter set in beforeEach forwards to this mock, so its call count is the number of
 * prompts and its resolved value is what the prompt was closed with.
 */
const dialog = vi.hoisted(() => ({ show: vi.fn() }));
// A recognisable object in place of a real navigator; the channel tests expect this same shape as
// the prompt's first argument.
vi.mock('@/base/navigator_key', () => ({ navigatorKey: { currentState: { root: true } } }));

const { HIDE_OFFER_MS, UpgradeManager, UpgradeVersion, compareVersions, packageFileName } =
  await import('./upgrade_manager');
/**
 * Destructuring the dynamic import yields values only, so the type has to be named separately.
 */
type PackageFiles = import('./upgrade_manager').PackageFiles;

const CONFIG = 'invoice-jh-business/invoice/magic/getAppConfig';
const LINK = 'https://download.velora.com.cn/velora_2.0.0.apk';
const DAY = 86_400_000;
/**
 * The clock is fixed here, and close times are written relative to it, which lets the hiding rule
 * be tested to the millisecond.
 */
const NOW = 1_750_000_000_000;

/** The app's private files, in memory. */
class MemoryPackageFiles implements PackageFiles {
  /**
   * Keyed by full path, not by name: write() takes a name and resolves it, whereas lengthOf() and
   * remove() expect the path that write() returned.
   */
  readonly files = new Map<string, Uint8Array>();
  async pathOf(name: string) {
    return `/data/files/${name}`;
  }
  /**
   * A missing file gives undefined, which stays distinct from the 0 of an empty file.
   */
  async lengthOf(path: string) {
    return this.files.get(path)?.length;
  }
  async write(name: string, bytes: Uint8Array) {
    const path = await this.pathOf(name);
    this.files.set(path, bytes);
    return path;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

let files: MemoryPackageFiles;
let bodies: Record<string, unknown>[];

interface Offer {
  newVersion?: string;
  downloadUrl?: string;
  forceUpgrade?: boolean;
  forbiddenChannels?: string[];
}

/**
 * Without overrides this is an optional upgrade to 2.0.0, newer than the installed 1.9.9 and
 * forbidden for no channel. Pass null for a successful answer that carries no data.
 */
function offer(data: Offer | null, { success = true } = {}) {
  server.use(
    http.post(apiPath(CONFIG), async ({ request }) => {
      // Logged before the failure branch, so refused checks are counted as well.
      bodies.push((await request.json()) as Record<string, unknown>);
      if (!success) return fail('SYSTEM_ERROR', 'busy');
      // A null is sent as it is, because && stops there. Otherwise the given fields are spread
      // last and win over the defaults: offer({ newVersion: '1.9.9' }) changes the version and
      // nothing else.
      return ok(
        data && {
          downloadUrl: LINK,
          forceUpgrade: false,
          forceUpgradeContent: '1. 新的商品详情\n2. 更快的购物车',
          newVersion: '2.0.0',
          forbiddenChannels: [],
          appHideTw: false,
          ...data,
        },
      );
    }),
  );
}

function on(platform: 'android' | 'ios' | 'web') {
  // vi.mocked only changes the type, so this relies on the spy that beforeEach has already put on
  // getPlatform.
  vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
}

function cached(values: Record<string, unknown>) {
  // Writes plain JSON instead of going through UpgradeVersion, so a test can store incomplete
  // records, such as one without a time.
  StashyStorage.encode('upgrade_info', JSON.stringify(values));
}

function stored(): Record<string, unknown> {
  // Gives null, despite the declared type, when nothing has been stored.
  return JSON.parse(StashyStorage.decodeString('upgrade_info') ?? 'null') as Record<string, unknown>;
}

beforeEach(async () => {
  await freshAppState();
  // Comes before the assignments below, so that whatever it resets cannot overwrite the fakes.
  UpgradeManager.resetForTests();
  UpgradeManager.presenter = (navigator, content, address, force) =>
    dialog.show(navigator, content, address, force);
  files = new MemoryPackageFiles();
  UpgradeManager.files = files;
  UpgradeManager.now = () => NOW;
  UpgradeManager._packageInfo = {
    appName: 'Velora',
    packageName: 'com.velora.shop',
    version: '1.9.9',
    buildNumber: '1',
  };
  bodies = [];
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  // The device's channel is huawei, so an offer that forbids huawei is restricted here and one
  // that forbids xiaomi is not.
  vi.spyOn(DeviceInfoBridge.singleton, 'getChannelId').mockResolvedValue('huawei');
  vi.spyOn(SwitchConfig.instance, 'forbidChannelShowUpgradeConfig', 'get').mockReturnValue(0);
  // mockReset drops the implementation along with the calls, which matters after the test that
  // installs a prompt of its own; the default result must then be set again.
  dialog.show.mockReset().mockResolvedValue('closed');
});

afterEach(() => vi.useRealTimers());

describe('versions', () => {
  // Parts compare as numbers, so 10 beats 9, and missing parts count as zero, so 2.0 equals 2.0.0.
  // A pre-release ranks below its release, its numeric parts also compare as numbers (beta.2
  // before beta.10), and anything after a plus sign is ignored.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['3.10.0', '3.9.2', 1],
    ['2', '1.9.9', 1],
    ['2.0', '2.0.0', 0],
    ['2.0.0-beta', '2.0.0', -1],
    ['2.0.0-beta.2', '2.0.0-beta.10', -1],
    ['2.0.0+7', '2.0.0', 0],
  ])('%s against %s: %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // The version becomes part of a file name, so one with a slash, a space or no text at all must
  // throw rather than yield a path.
  it.each(['1.2.3/../../x', '2.0.0 beta', '../2', ''])('refuses %j as a package file name', (version) => {
    expect(() => packageFileName(version)).toThrow();
  });

  it('names the package after a plain version', () => {
    expect(packageFileName('2.0.0-rc.1+build.7')).toBe('velora_v2.0.0-rc.1+build.7.apk');
  });
});

describe('upgrade decision', () => {
  // A prompt needs a version that parses and is strictly newer than 1.9.9. Text such as "latest"
  // counts as no upgrade instead of raising an error.
  it.each([
    ['the same version', { newVersion: '1.9.9' }, false],
    ['an older version', { newVersion: '1.9.8' }, false],
    ['1.10.0 against 1.9.9', { newVersion: '1.10.0' }, true],
    ['a pre-release of a newer version', { newVersion: '2.0.0-rc.1' }, true],
    ['a version that does not parse', { newVersion: 'latest' }, false],
    ['no version', { newVersion: '' }, false],
  ] as const)('%s: prompt %s', async (_case, data, prompted) => {
    offer(data);
    await UpgradeManager.check(true);
    expect(dialog.show).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('asks with the Android channel name and the installed version; elsewhere as "IOS"', async () => {
    offer({ newVersion: '1.9.9' });
    await UpgradeManager.check(false);
    // The web stands for the platforms other than Android, which all report the same channel name.
    on('web');
    await UpgradeManager.check(false);
    expect(bodies).toEqual([
      { channelName: 'STORIXAPP', localVersion: '1.9.9' },
      { channelName: 'IOS', localVersion: '1.9.9' },
    ]);
  });

  // On a forbidden channel the setting replaces the answer's own force flag: 0 suppresses the
  // prompt, 1 makes it optional even if the answer forces it, and 2 forces it even if the answer
  // does not. Allowed channels and other platforms keep the flag from the answer.
  it.each([
    // [case, platform, answer forced, channels, switch, prompt?, forced in prompt]
    ['allowed channel keeps the answer', 'android', true, ['xiaomi'], 0, true, true],
    ['forbidden channel with setting 0: no prompt', 'android', true, ['huawei'], 0, false, false],
    ['forbidden channel with setting 2: forced', 'android', false, ['huawei'], 2, true, true],
    ['forbidden channel with setting 1: optional', 'android', true, ['huawei'], 1, true, false],
    ['the restriction is Android only', 'ios', false, ['huawei'], 0, true, false],
  ] as const)('%s', async (_case, platform, forced, channels, setting, prompted, forcedPrompt) => {
    on(platform);
    vi.spyOn(SwitchConfig.instance, 'forbidChannelShowUpgradeConfig', 'get').mockReturnValue(setting);
    // The spread copies the readonly tuple from the table into the mutable array that Offer asks
    // for.
    offer({ forceUpgrade: forced, forbiddenChannels: [...channels] });
    await UpgradeManager.check(true);
    expect(dialog.show).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted) {
      expect(dialog.show).toHaveBeenCalledWith(
        { root: true },
        '1. 新的商品详情\n2. 更快的购物车',
        LINK,
        forcedPrompt,
      );
    }
  });

  it('treats a channel-id failure as an allowed channel', async () => {
    // With setting 0 a recognised huawei channel would get no prompt, so a prompt here can only
    // come from treating the unknown channel as allowed.
    vi.mocked(DeviceInfoBridge.singleton.getChannelId).mockRejectedValue(new Error('no plug-in'));
    offer({ forbiddenChannels: ['huawei'] });
    await UpgradeManager.check(true);
    expect(dialog.show).toHaveBeenCalledOnce();
  });

  // A closed offer stays hidden while less than HIDE_OFFER_MS has passed: one millisecond short
  // still hides it, three full days do not. The record counts only for the same link, and a forced
  // offer ignores it.
  it.each([
    ['closed two days ago, same link', { downloadUrl: LINK, time: NOW - 2 * DAY }, {}, false],
    ['closed just under three days ago', { downloadUrl: LINK, time: NOW - HIDE_OFFER_MS + 1 }, {}, false],
    ['closed three days ago', { downloadUrl: LINK, time: NOW - 3 * DAY }, {}, true],
    ['closed two days ago, but a new link', { downloadUrl: `${LINK}?v=2`, time: NOW - 2 * DAY }, {}, true],
    [
      'closed a minute ago, but forced',
      { downloadUrl: LINK, time: NOW - 60_000 },
      { forceUpgrade: true },
      true,
    ],
    ['never closed (no time)', { downloadUrl: LINK }, {}, true],
  ])('hiding rule: %s', async (_case, record, data, prompted) => {
    cached(record);
    offer(data);
    await UpgradeManager.check(true);
    expect(dialog.show).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  // The link, version and force flag come from the new answer, while the path, length and close
  // time survive from the old record, even though they belonged to another link.
  it('remembers the offer and keeps the stored package and close time', async () => {
    cached({
      downloadUrl: 'https://old',
      localPath: '/data/files/old.apk',
      fileLength: 12,
      time: 5,
      newVersion: '1.9.9',
    });
    offer({ forceUpgrade: true });
    await UpgradeManager.check(false);
    expect(stored()).toEqual({
      downloadUrl: LINK,
      localPath: '/data/files/old.apk',
      fileLength: 12,
      newVersion: '2.0.0',
      time: 5,
      isForce: true,
    });
    // toEqual ignores the order of keys, so the order in which the record is written is checked
    // separately.
    expect(Object.keys(stored())).toEqual([
      'downloadUrl',
      'localPath',
      'fileLength',
      'newVersion',
      'time',
      'isForce',
    ]);
  });

  it.each([
    ['a failed answer', () => offer({}, { success: false })],
    ['an answer without data', () => offer(null)],
    ['the installed version offered', () => offer({ newVersion: '1.9.9' })],
  ])('%s: no prompt and the remembered offer unchanged', async (_case, arrange) => {
    cached({ downloadUrl: 'https://old', time: 5 });
    // Compared as raw text, so even a rewrite that only added null fields to the record would be
    // noticed.
    const before = StashyStorage.decodeString('upgrade_info');
    arrange();
    await expect(UpgradeManager.check(true)).resolves.toBeUndefined();
    expect(dialog.show).not.toHaveBeenCalled();
    expect(StashyStorage.decodeString('upgrade_info')).toBe(before);
  });

  it('gives what the prompt was closed with', async () => {
    offer({});
    await expect(UpgradeManager.check(true)).resolves.toBe('closed');
  });

  // The stored length is 3. A file of 3 bytes matches and gives state 2, finished; a file of 2
  // bytes does not and leaves state 0, so the package must be fetched again.
  it.each([
    ['is complete', 3, 2],
    ['has another length', 2, 0],
  ])(
    'on Android a package of the offer already on the device that %s sets the state to %i',
    async (_c, length, state) => {
      await files.write('velora_v2.0.0.apk', new Uint8Array(length));
      cached({ downloadUrl: LINK, localPath: '/data/files/velora_v2.0.0.apk', fileLength: 3, time: 0 });
      offer({});
      await UpgradeManager.check(true);
      expect(UpgradeManager._downLoadState).toBe(state);
    },
  );

  it('reads a record with a missing time as closed long ago', () => {
    expect(UpgradeVersion.fromJsonString('{"downloadUrl":"x"}')?.time).toBe(0);
    // Valid JSON that is not an object is no record, so the result is undefined rather than a
    // record full of gaps.
    expect(UpgradeVersion.fromJsonString('[1]')).toBeUndefined();
    // Unset fields are written as null; JSON.stringify would drop them if they were undefined.
    expect(new UpgradeVersion().toJson()).toEqual({
      downloadUrl: null,
      localPath: null,
      fileLength: null,
      newVersion: null,
      time: null,
      isForce: null,
    });
  });
});

describe('a finished package', () => {
  it.each([
    ['forced', true],
    ['optional', false],
  ])(
    '%s: stays finished through later checks while its file is whole, and is never fetched again',
    async (_n, force) => {
      let fetched = 0;
      // Counts requests as the server sees them, whichever handler answers, so a second fetch
      // started by a later check would show up.
      server.events.on('request:start', ({ request }) => {
        if (request.url === LINK) fetched += 1;
      });
      packageAnswer(bytes(10));
      // The download names its file after the remembered version, so the record must exist before
      // downloadAndroid is called.
      cached({ newVersion: '2.0.0' });
      await UpgradeManager.downloadAndroid(LINK, vi.fn(), vi.fn(), vi.fn());
      expect(UpgradeManager.isDownloadFinish()).toBe(true);
      offer({ forceUpgrade: force });
      // A check runs on every connection change.
      await UpgradeManager.check(false);
      await UpgradeManager.check(false);
      // These listeners belong to the shared server and would otherwise go on counting during
      // later tests.
      server.events.removeAllListeners();
      expect(UpgradeManager.isDownloadFinish()).toBe(true);
      expect(fetched).toBe(1);
      // Once the file is gone, the package has to be fetched again.
      files.files.clear();
      await UpgradeManager.check(false);
      expect(UpgradeManager.isDownloadInt()).toBe(true);
    },
  );
});

describe('a failed check', () => {
  it.each([
    ['a refused answer', () => offer({}, { success: false })],
    ['a broken connection', () => server.use(http.post(apiPath(CONFIG), () => HttpResponse.error()))],
    ['an answer without data', () => offer(null)],
  ])('after %s leaves a finished forced package finished', async (_n, answer) => {
    packageAnswer(bytes(10));
    cached({ newVersion: '2.0.0', isForce: true });
    await UpgradeManager.downloadAndroid(LINK, vi.fn(), vi.fn(), vi.fn());
    answer();
    await UpgradeManager.check(false);
    expect(UpgradeManager.isDownloadFinish()).toBe(true);
    // The path and length must survive too, since later checks compare them with the file to
    // decide whether the package is still whole.
    expect(stored()).toMatchObject({ localPath: '/data/files/velora_v2.0.0.apk', fileLength: 10 });
  });
});

describe('one check and one prompt at a time', () => {
  it('two overlapping checks open one prompt and both wait for it', async () => {
    // Replaced by the prompt's real resolver once the prompt opens, so close() has an effect only
    // after the wait for dialog.show below.
    let close: (v: unknown) => void = () => undefined;
    dialog.show.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    offer({});
    const first = UpgradeManager.check(true);
    const second = UpgradeManager.check(true);
    // Both checks send their own request; what they share is the prompt, and therefore its result.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    await vi.waitFor(() => expect(dialog.show).toHaveBeenCalledOnce());
    close('later');
    await expect(Promise.all([first, second])).resolves.toEqual(['later', 'later']);
  });

  it('a check during a download leaves it running', async () => {
    const { release } = packageAnswer(bytes(10), { hold: true });
    cached({ newVersion: '2.0.0' });
    // Not awaited, because the held body keeps the download open while the check runs beside it.
    const download = UpgradeManager.downloadAndroid(LINK, vi.fn(), vi.fn(), vi.fn());
    offer({});
    await UpgradeManager.check(false);
    expect(UpgradeManager.isDownloading()).toBe(true);
    release();
    await download;
    expect(UpgradeManager.isDownloadFinish()).toBe(true);
  });
});

function bytes(n: number): Uint8Array {
  // Values cycle from 0 to 250, so chunks stored in the wrong order would change the content and
  // fail the comparison.
  return Uint8Array.from({ length: n }, (_, i) => i % 251);
}

/** The package address answers `body` in chunks, announcing `length` (the body's own unless given). */
function packageAnswer(
  body: Uint8Array,
  {
    length = body.length as number | null,
    status = 200,
    breakAfter,
    hold = false,
    headers = {},
  }: {
    /**
     * Null sends no content-length header at all, whereas leaving the field out announces the
     * body's real length.
     */
    length?: number | null;
    status?: number;
    breakAfter?: number;
    hold?: boolean;
    headers?: Record<string, string>;
  } = {},
) {
  // The promise runs its executor at once, so release is already the real resolver when it is
  // returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(LINK, () => {
      // Splits the body into about ten chunks: 1000 bytes give 100 each, hence progress in steps
      // of ten. The minimum of 1 keeps the size above zero for an empty body.
      const chunk = Math.max(1, Math.ceil(body.length / 10));
      let offset = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          if (hold) await held;
          // Tested before the normal end, so the stream fails instead of closing. With 1000 bytes
          // and breakAfter 500, five chunks go out and the sixth pull raises the error.
          if (breakAfter !== undefined && offset >= breakAfter) {
            controller.error(new Error('connection reset'));
            return;
          }
          if (offset >= body.length) {
            controller.close();
            return;
          }
          controller.enqueue(body.slice(offset, offset + chunk));
          offset += chunk;
        },
      });
      const announced: Record<string, string> = length === null ? {} : { 'content-length': String(length) };
      return new HttpResponse(stream, { status, headers: { ...announced, ...headers } });
    }),
  );
  return { release };
}

describe('package download', () => {
  beforeEach(() => cached({ newVersion: '2.0.0', downloadUrl: LINK }));

  // The finished callback notes the state at the moment it is called, which shows that the state
  // is already 2 by then and not set afterwards.
  function callbacks() {
    const events: string[] = [];
    return {
      events,
      failed: vi.fn(() => events.push('failed')),
      finished: vi.fn((path: string) =>
        events.push(`finished ${path} state ${UpgradeManager._downLoadState}`),
      ),
      progress: vi.fn((p: number) => events.push(`progress ${p}`)),
    };
  }

  it('reports whole percentages and declares the package finished only once it is complete and stored', async () => {
    packageAnswer(bytes(1000));
    const c = callbacks();
    await UpgradeManager.downloadAndroid(LINK, c.failed, c.finished, c.progress);
    expect(c.events.at(-2)).toBe('progress 100');
    expect(c.events.at(-1)).toBe('finished /data/files/velora_v2.0.0.apk state 2');
    expect(c.progress.mock.calls.map(([p]) => p)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(files.files.get('/data/files/velora_v2.0.0.apk')).toEqual(bytes(1000));
    expect(UpgradeManager.apkPath()).toBe('/data/files/velora_v2.0.0.apk');
    expect(stored()).toMatchObject({
      downloadUrl: LINK,
      localPath: '/data/files/velora_v2.0.0.apk',
      fileLength: 1000,
    });
  });

  it('truncates 99.9 % to 99', async () => {
    const body = bytes(1000);
    server.use(
      http.get(LINK, () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            // 999 of 1000 bytes is 99.9 %. Rounding would report 100 while a byte is still to
            // come, so the value is cut to 99.
            controller.enqueue(body.slice(0, 999));
            controller.enqueue(body.slice(999));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'content-length': '1000' } });
      }),
    );
    const c = callbacks();
    await UpgradeManager.downloadAndroid(LINK, c.failed, c.finished, c.progress);
    expect(c.progress.mock.calls.map(([p]) => p)).toEqual([99, 100]);
  });

  // With no announced total there is nothing to take a percentage of, and the stored length is the
  // number of bytes received, here 300.
  it('finishes a download without a length when the transfer ends, without progress reports', async () => {
    packageAnswer(bytes(300), { length: null });
    const c = callbacks();
    await UpgradeManager.downloadAndroid(LINK, c.failed, c.finished, c.progress);
    expect(c.progress).not.toHaveBeenCalled();
    expect(c.finished).toHaveBeenCalledWith('/data/files/velora_v2.0.0.apk');
    expect(stored().fileLength).toBe(300);
  });

  // The received size has to equal the announced one exactly, so both 600 and 1200 bytes against
  // 1000 fail. A redirect counts as a failure, and so does an empty body even though its length of
  // 0 matches.
  it.each([
    ['a truncated body', () => packageAnswer(bytes(600), { length: 1000 })],
    ['more bytes than announced', () => packageAnswer(bytes(1200), { length: 1000 })],
    ['a broken connection', () => packageAnswer(bytes(1000), { breakAfter: 500 })],
    ['an error status', () => packageAnswer(bytes(100), { status: 404 })],
    [
      'a redirect',
      () =>
        packageAnswer(new Uint8Array(0), {
          status: 302,
          headers: { location: 'https://elsewhere.cn/x.apk' },
        }),
    ],
    ['an empty body', () => packageAnswer(new Uint8Array(0))],
  ])('never hands %s to installation', async (_case, arrange) => {
    arrange();
    const c = callbacks();
    await UpgradeManager.downloadAndroid(LINK, c.failed, c.finished, c.progress);
    expect(c.failed).toHaveBeenCalledOnce();
    expect(c.finished).not.toHaveBeenCalled();
    expect(UpgradeManager.isDownloadError()).toBe(true);
    expect(UpgradeManager.apkPath()).toBe('');
    // No partial file may stay behind, in addition to the path being empty.
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['a plain http address', 'http://download.velora.com.cn/velora_2.0.0.apk', '2.0.0'],
    ['a version name with a path in it', LINK, '2.0.0/../../../shared'],
  ])('refuses %s before any transfer', async (_case, address, version) => {
    // Replaces the record written by beforeEach, because the file name is built from the stored
    // version and not from the address.
    cached({ newVersion: version });
    const seen = vi.fn();
    // The pattern matches http and https alike, so a transfer under either scheme would be
    // noticed.
    server.use(http.get(/download\.velora/, () => (seen(), HttpResponse.text('x'))));
    const c = callbacks();
    await UpgradeManager.downloadAndroid(address, c.failed, c.finished, c.progress);
    expect(seen).not.toHaveBeenCalled();
    expect(c.failed).toHaveBeenCalledOnce();
    expect(files.files.size).toBe(0);
  });

  it('joins a running download instead of starting a second', async () => {
    let requests = 0;
    server.use(
      http.get(
        LINK,
        () => (requests++, new HttpResponse(bytes(50), { headers: { 'content-length': '50' } })),
      ),
    );
    const first = callbacks();
    const second = callbacks();
    // Both calls start before either is awaited, so the second one finds the first still running.
    await Promise.all([
      UpgradeManager.downloadAndroid(LINK, first.failed, first.finished, first.progress),
      UpgradeManager.downloadAndroid(LINK, second.failed, second.finished, second.progress),
    ]);
    expect(requests).toBe(1);
    expect(first.finished).toHaveBeenCalledOnce();
  });
});

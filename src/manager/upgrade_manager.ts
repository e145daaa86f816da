import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { getPackageInfo } from '@/settings/package_info';
import type { PackageInfo } from '@/settings/package_info';
import { SwitchConfig } from '@/common/switch_config';
import { postRequest } from '@/network/request';
import type { BaseResponse } from '@/network/base_response';
import { AppSettingBridge } from '@/plugins/app_setting_bridge/app_setting_bridge';
import { DeviceInfoBridge } from '@/plugins/device_info_bridge/device_info_bridge';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { StashyStorage } from '@/storage/stashy_storage';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  count,
  idText,
  loose,
  looseBool,
  looseList,
  readLoosely,
  msOrZero,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';
import { navigatorKey } from '@/base/navigator_key';
import type { NavigatorState } from '@/toolkit/navigator';

const UPGRADE_INFO_KEY = 'upgrade_info';
const APK_PATH_KEY = 'apk_path';
/** An optional offer closed by the user stays hidden this long. */
export const HIDE_OFFER_MS = 259_200_000;
const APP_CONFIG_PATH = 'invoice-jh-business/invoice/magic/getAppConfig';

/** The dev server and browser tests may walk the Android road against the demo back end. */
export const DEMO_ANDROID_UPGRADE_KEY = 'velora-dev:upgrade_android';

const STORED_UPGRADE_FIELDS = {
  downloadUrl: loose({ downloadUrlText: idText() }),
  localPath: loose({ localPathText: idText() }),
  fileLength: loose({ fileLengthCount: count() }),
  newVersion: loose({ newVersionText: idText() }),
  /** When an optional offer was closed; 0 (long ago) when never. */
  time: loose({ timeMs: msOrZero() }),
  isForce: loose({ forced: looseBool() }),
};
/** The stored offer as it was saved: each member read leniently, with its default when missing. */
interface StoredUpgrade extends WireFields<typeof STORED_UPGRADE_FIELDS>, WireRecord {}
const StoredUpgrade = wireModel<StoredUpgrade>('StoredUpgrade', STORED_UPGRADE_FIELDS);

/** The cached offer, stored as JSON text under "upgrade_info". */
export class UpgradeVersion {
  downloadUrl?: string;
  localPath?: string;
  fileLength?: number;
  newVersion?: string;
  time?: number;
  isForce?: boolean;

  static fromJson(json: JsonMap): UpgradeVersion {
    const stored = StoredUpgrade.fromJson(json);
    const record = new UpgradeVersion();
    record.downloadUrl = stored.downloadUrlText;
    record.localPath = stored.localPathText;
    record.fileLength = stored.fileLengthCount;
    record.newVersion = stored.newVersionText;
    record.time = stored.timeMs;
    record.isForce = stored.forced;
    return record;
  }

  /** All six members in their order; one never set is null. */
  toJson(): JsonMap {
    return {
      downloadUrl: this.downloadUrl ?? null,
      localPath: this.localPath ?? null,
      fileLength: this.fileLength ?? null,
      newVersion: this.newVersion ?? null,
      time: this.time ?? null,
      isForce: this.isForce ?? null,
    };
  }

  static fromJsonString(text: string | null | undefined): UpgradeVersion | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      return UpgradeVersion.fromJson(JSON.parse(text) as JsonMap);
    } catch (error) {
      LogUtil.d(`fromJsonString: error ${String(error)}`);
      return undefined;
    }
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

const UPGRADE_OFFER_FIELDS = {
  downloadUrl: loose({ downloadUrlText: idText() }),
  forceUpgrade: loose({ forced: looseBool() }),
  forceUpgradeContent: loose({ contentText: idText() }),
  newVersion: loose({ newVersionText: idText() }),
  /** The Android channels that get no prompt, or a setting's prompt. */
  forbiddenChannels: loose({ channels: looseList() }),
  appHideTw: loose({ hidesTalkwave: looseBool() }),
};
/** The upgrade check's answer, read leniently: data that is not an object offers nothing. */
interface UpgradeOffer extends WireFields<typeof UPGRADE_OFFER_FIELDS>, WireRecord {}
const UpgradeOffer = wireModel<UpgradeOffer>('UpgradeOffer', UPGRADE_OFFER_FIELDS);

export interface UpdateCacheInfo {
  downloadUrl?: string;
  fileLength?: number;
  isForce?: boolean;
  localPath?: string;
  newVersion?: string;
  time?: number;
}

/** Where packages are kept: the app's private files, never shared storage. */
export interface PackageFiles {
  /** The package's full path for the installer. */
  pathOf(name: string): Promise<string>;
  /** The file's length in bytes, undefined when there is none. */
  lengthOf(path: string): Promise<number | undefined>;
  /** Writes the complete package and gives its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  remove(path: string): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

function base64Length(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

/** The app's own data directory through the file-system plug-in (IndexedDB in a browser). */
export const privatePackageFiles: PackageFiles = {
  async pathOf(name) {
    return (await Filesystem.getUri({ path: name, directory: Directory.Data })).uri;
  },
  async lengthOf(path) {
    try {
      if (Capacitor.isNativePlatform()) return (await Filesystem.stat({ path })).size;
      // The browser store keeps the Base64 text: its size is not the package's.
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64Length(data) : data.size;
    } catch {
      return undefined;
    }
  },
  async write(name, bytes) {
    await Filesystem.writeFile({ path: name, directory: Directory.Data, data: base64Of(bytes) });
    return privatePackageFiles.pathOf(name);
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // nothing to remove
    }
  },
};

/** A version name that can stand in a file name: digits, letters, ".", "-" and "+", nothing else. */
const PLAIN_VERSION = /^[0-9A-Za-z.+-]+$/;

export function packageFileName(version: string): string {
  if (!PLAIN_VERSION.test(version)) throw new Error(`not a plain version name: ${JSON.stringify(version)}`);
  return `velora_v${version}.apk`;
}

interface SemVer {
  numbers: [number, number, number];
  pre: string[];
}

const SEMVER =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

function parseVersion(text: string): SemVer {
  const m = SEMVER.exec(text.trim());
  if (!m) throw new FormatError(`Could not parse "${text}".`);
  return {
    numbers: [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)],
    pre: m[4] ? m[4].split('.') : [],
  };
}

class FormatError extends Error {
  override name = 'FormatException';
}

function compareIdentifiers(a: string, b: string): number {
  const an = /^\d+$/.test(a);
  const bn = /^\d+$/.test(b);
  if (an && bn) return Number(a) - Number(b);
  if (an) return -1;
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic-version order; a pre-release ranks below its plain version, the build part does not count. */
export function compareVersions(a: string, b: string): number {
  const x = parseVersion(a);
  const y = parseVersion(b);
  for (let i = 0; i < 3; i += 1) {
    const d = x.numbers[i]! - y.numbers[i]!;
    if (d !== 0) return Math.sign(d);
  }
  if (x.pre.length === 0 || y.pre.length === 0) return Math.sign(y.pre.length - x.pre.length);
  for (let i = 0; i < Math.min(x.pre.length, y.pre.length); i += 1) {
    const d = compareIdentifiers(x.pre[i]!, y.pre[i]!);
    if (d !== 0) return Math.sign(d);
  }
  return Math.sign(x.pre.length - y.pre.length);
}

type Failed = () => void;
type Finished = (path: string) => void;
type Progress = (percent: number) => void;

/** Opens the upgrade prompt over `navigator`; the app's wiring gives it (the dialog is a view, above managers). */
export type UpgradePromptPresenter = (
  navigator: NavigatorState,
  content: string,
  address: string,
  force: boolean,
) => Promise<unknown>;

/**
 * Asks the back end whether a newer version exists, decides whether to prompt (forced or optional, hidden
 * three days after an optional prompt was closed, restricted on some Android channels), keeps the offer and,
 * on Android, downloads the package. One check runs at a time, at most one prompt is open, and a check never
 * resets a running download. A package goes to installation only when its download is complete.
 */
export class UpgradeManager {
  static _packageInfo: PackageInfo | undefined;
  static _downLoadState = 0;
  static _appHideTw = false;

  static files: PackageFiles = privatePackageFiles;
  static now: () => number = Date.now;

  private static percent = 0;
  private static readonly downloadListeners = new Set<() => void>();

  private static checking: Promise<unknown> | undefined;
  private static prompt = new OneAtATime();
  /** Given by the app's wiring; without it no prompt opens. */
  static presenter: UpgradePromptPresenter | undefined;
  private static download = new OneAtATime();

  /** Hands a downloaded package to the system installer. */
  static installApk(path: string): Promise<unknown> {
    return AppSettingBridge.installApk(path);
  }

  /** Whether the package road is taken (Android), rather than the store link. */
  static isAndroidRoad(): boolean {
    if (Capacitor.getPlatform() === 'android') return true;
    if (!__DEMO_BACKEND__) return false;
    try {
      return typeof localStorage !== 'undefined' && localStorage.getItem(DEMO_ANDROID_UPGRADE_KEY) === 'true';
    } catch {
      return false;
    }
  }

  static get appHideTw(): boolean {
    return UpgradeManager._appHideTw;
  }

  static init(): Promise<void> {
    try {
      UpgradeManager._init().catch((error: unknown) =>
        LogUtil.d(`UpgradeManager:  init error ${String(error)}`),
      );
    } catch (error) {
      LogUtil.d(`UpgradeManager:  init error ${String(error)}`);
    }
    return Promise.resolve();
  }

  static async _init(): Promise<void> {
    UpgradeManager._packageInfo = await getPackageInfo();
    UpgradeManager._appHideTw = Capacitor.getPlatform() === 'ios' ? !(await talkwaveInstalled()) : false;
    await UpgradeManager.check(false);
  }

  /**
   * The upgrade check; completes with nothing, or with what the prompt was closed with. A check asked for
   * while another runs waits for it and then asks again (a queue, not a shared task: a later check may
   * find a newer offer); a prompt already open is shared instead of opening a second one.
   */
  static check(showNoUpdateToast = false): Promise<unknown> {
    const previous = UpgradeManager.checking ?? Promise.resolve();
    const run = previous
      .catch(() => undefined)
      .then(() => UpgradeManager._check(showNoUpdateToast))
      .catch((error: unknown) => {
        LogUtil.d(String(error));
        return undefined;
      });
    // The next check waits for this one's decision, not for its prompt to close.
    const decided = run.then(() => undefined);
    UpgradeManager.checking = decided;
    void decided.then(() => {
      if (UpgradeManager.checking === decided) UpgradeManager.checking = undefined;
    });
    return run.then((result) => (result instanceof PromptResult ? result.closed : result));
  }

  static async _check(show: boolean): Promise<unknown> {
    if (!UpgradeManager._packageInfo) {
      try {
        UpgradeManager._packageInfo = await getPackageInfo();
      } catch {
        UpgradeManager._packageInfo = undefined;
      }
    }
    const info = UpgradeManager._packageInfo;
    if (!info) {
      LogUtil.d('无法获取当前应用版本信息');
      return undefined;
    }
    const android = UpgradeManager.isAndroidRoad();
    const response = await UpgradeManager.checkServer(android, info.version);
    if (!response.success || response.data === undefined || response.data === null) return undefined;
    // Only an answer decides again whether the package is there: a failed check keeps a finished download.
    if (UpgradeManager._downLoadState !== 1) UpgradeManager._downLoadState = 0;
    const offer = readLoosely(UpgradeOffer, response.data);
    const address = offer.downloadUrlText;
    let force = offer.forced;
    const content = offer.contentText;
    const offered = offer.newVersionText;

    if (android) {
      let forbidden = false;
      let setting = 0;
      try {
        const channels = offer.channels;
        const channelId = (await DeviceInfoBridge.singleton.getChannelId()) ?? '';
        forbidden = channels.length > 0 && channels.includes(channelId);
        setting = SwitchConfig.instance.forbidChannelShowUpgradeConfig;
      } catch {
        LogUtil.d('[VLLog]: read channel id error');
      }
      if (forbidden && setting === 0) return undefined;
      if (forbidden) force = setting === 2;
    }

    if (Capacitor.getPlatform() === 'ios') {
      UpgradeManager._appHideTw = offer.hidesTalkwave ? true : !(await talkwaveInstalled());
    } else {
      UpgradeManager._appHideTw = false;
    }

    if (!UpgradeManager.needUpgrade(offered)) return undefined;

    const cached = UpgradeManager.cacheInfo();
    // A package of this offer already on the device, whole, stays finished (forced or not): it is never
    // fetched a second time.
    if (
      android &&
      UpgradeManager._downLoadState === 0 &&
      cached?.downloadUrl === address &&
      cached.localPath
    ) {
      const length = await UpgradeManager.files.lengthOf(cached.localPath);
      if (length !== undefined && length > 0 && length === cached.fileLength)
        UpgradeManager._reportDownload(2);
    }
    if (cached && cached.downloadUrl === address && !force) {
      if (UpgradeManager.now() - (cached.time ?? 0) < HIDE_OFFER_MS) {
        LogUtil.d('距离用户关闭弹窗的时间小于3天，不用展示 ');
        return undefined;
      }
    }

    UpgradeManager.updateCacheInfo({ downloadUrl: address, isForce: force, newVersion: offered });

    if (!show) return undefined;
    return new PromptResult(UpgradeManager.openPrompt(content, address, force));
  }

  private static openPrompt(content: string, address: string, force: boolean): Promise<unknown> {
    return UpgradeManager.prompt.share(async () => {
      const navigator = navigatorKey.currentState;
      if (!navigator) return undefined;
      const present = UpgradeManager.presenter;
      if (!present) return undefined;
      return present(navigator, content, address, force);
    });
  }

  static checkServer(isAndroid: boolean, version: string): Promise<BaseResponse> {
    return postRequest(APP_CONFIG_PATH, {
      data: { channelName: isAndroid ? 'STORIXAPP' : 'IOS', localVersion: version },
    });
  }

  static needUpgrade(offered: string | null | undefined): boolean {
    if (offered === null || offered === undefined || offered === '') return false;
    try {
      const current = UpgradeManager._packageInfo?.version;
      if (current === undefined) throw new Error('no package information');
      return compareVersions(offered, current) > 0;
    } catch (error) {
      LogUtil.d(`UpgradeManager:  needUpgrade: error ${String(error)}`);
      return false;
    }
  }

  static cacheInfo(): UpgradeVersion | undefined {
    if (!StashyStorage.hasKey(UPGRADE_INFO_KEY)) return undefined;
    return UpgradeVersion.fromJsonString(StashyStorage.decodeString(UPGRADE_INFO_KEY));
  }

  static updateCacheInfo(values: UpdateCacheInfo = {}): void {
    const record = UpgradeManager.cacheInfo() ?? new UpgradeVersion();
    if (values.downloadUrl !== undefined) record.downloadUrl = values.downloadUrl;
    if (values.fileLength !== undefined) record.fileLength = values.fileLength;
    if (values.isForce !== undefined) record.isForce = values.isForce;
    if (values.localPath !== undefined) record.localPath = values.localPath;
    if (values.newVersion !== undefined) record.newVersion = values.newVersion;
    if (values.time !== undefined) record.time = values.time;
    StashyStorage.encode(UPGRADE_INFO_KEY, record.toJsonString());
  }

  static apkPath(): string {
    return StashyStorage.decodeString(APK_PATH_KEY) ?? '';
  }

  /** The last whole percentage of the running (or last) download. */
  static get downloadPercent(): number {
    return UpgradeManager.percent;
  }

  /**
   * Follows the download's state and progress, whichever prompt started it (a prompt opened again while
   * a download runs shows it too); gives the function that stops following.
   */
  static addDownloadListener(listener: () => void): () => void {
    UpgradeManager.downloadListeners.add(listener);
    return () => UpgradeManager.downloadListeners.delete(listener);
  }

  /** Sets the download state (and percentage) and tells the listeners. */
  static _reportDownload(state: number, percent = UpgradeManager.percent): void {
    UpgradeManager._downLoadState = state;
    UpgradeManager.percent = percent;
    for (const listener of [...UpgradeManager.downloadListeners]) {
      try {
        listener();
      } catch (error) {
        LogUtil.d(`UpgradeManager: download listener error ${String(error)}`);
      }
    }
  }

  static isDownloadInt(): boolean {
    return UpgradeManager._downLoadState === 0;
  }
  static isDownloading(): boolean {
    return UpgradeManager._downLoadState === 1;
  }
  static isDownloadFinish(): boolean {
    return UpgradeManager._downLoadState === 2;
  }
  static isDownloadError(): boolean {
    return UpgradeManager._downLoadState === 3;
  }

  /**
   * Downloads the package over https into the app's private files and declares it finished only once
   * every byte has arrived and the length matches; a second call while one runs joins it.
   */
  static downloadAndroid(
    address: string,
    failed: Failed,
    finished: Finished,
    progress: Progress,
  ): Promise<void> {
    return UpgradeManager.download.share(() => {
      UpgradeManager._reportDownload(1, 0);
      return UpgradeManager._transfer(address, (percent) => {
        UpgradeManager._reportDownload(1, percent);
        progress(percent);
      })
        .then(({ path, length }) => {
          StashyStorage.encode(APK_PATH_KEY, path);
          UpgradeManager.updateCacheInfo({ downloadUrl: address, localPath: path, fileLength: length });
          UpgradeManager._reportDownload(2, 100);
          finished(path);
        })
        .catch((error: unknown) => {
          UpgradeManager._reportDownload(3);
          failed();
          LogUtil.d(`UpgradeManager:  downloadAndroid: error ${String(error)}`);
        });
    });
  }

  private static async _transfer(
    address: string,
    progress: Progress,
  ): Promise<{ path: string; length: number }> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`not an address: ${address}`);
    }
    if (url.protocol !== 'https:') throw new Error('the package address is not https');
    const name = packageFileName(UpgradeManager.cacheInfo()?.newVersion ?? '');

    const answer = await fetch(url, { redirect: 'manual', cache: 'no-store' });
    if (answer.type === 'opaqueredirect' || answer.status !== 200) {
      throw new Error(`the package answer has status ${answer.status}`);
    }
    if (!answer.body) throw new Error('the package answer has no body');
    const header = answer.headers.get('content-length');
    const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;

    const reader = answer.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let reported = -1;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total === -1) continue;
      if (received > total) throw new Error(`more bytes than announced (${received} > ${total})`);
      const percent = Math.trunc((received / total) * 100);
      if (percent !== reported) {
        reported = percent;
        progress(percent);
      }
    }
    if (total !== -1 && received !== total) throw new Error(`incomplete package (${received} of ${total})`);
    if (received === 0) throw new Error('empty package');

    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    let path: string | undefined;
    try {
      path = await UpgradeManager.files.write(name, bytes);
      const written = await UpgradeManager.files.lengthOf(path);
      if (written !== received)
        throw new Error(`the package file holds ${String(written)} of ${received} bytes`);
      return { path, length: received };
    } catch (error) {
      if (path !== undefined) await UpgradeManager.files.remove(path);
      throw error;
    }
  }

  /** Test seam: the state of a fresh run. */
  static resetForTests(): void {
    UpgradeManager._packageInfo = undefined;
    UpgradeManager._downLoadState = 0;
    UpgradeManager._appHideTw = false;
    UpgradeManager.files = privatePackageFiles;
    UpgradeManager.now = Date.now;
    UpgradeManager.checking = undefined;
    UpgradeManager.prompt = new OneAtATime();
    UpgradeManager.download = new OneAtATime();
    UpgradeManager.percent = 0;
    UpgradeManager.downloadListeners.clear();
  }
}

/** Marks a check's prompt, so that the next check does not wait for the prompt to close. */
class PromptResult {
  constructor(readonly closed: Promise<unknown>) {}
}

async function talkwaveInstalled(): Promise<boolean> {
  try {
    return (await TalkwaveSdk.isInstalled()).installed === true;
  } catch {
    return false;
  }
}

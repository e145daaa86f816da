/*
 * Keeps the chosen environment and its overrides in static fields, mirrors them to storage, and
 * hands the base URL, tenant and test lane to the shared http client. init has to run first: it
 * opens storage, loads the saved values and only then sets the URL. After that the setters change
 * memory and storage together, so reads mostly need no storage access. The histories and the
 * permission flag are the exception and are read from storage each time.
 */
import { API_BASE_URL, DEFAULT_ENV, TENANT_ID } from '@/settings/build_config';
import { rememberConsent } from '@/storage/consent_hint';
import { ModelStorage } from '@/storage/storage';
import { StashyStorage } from '@/storage/stashy_storage';
import { http } from '@/network/http';

/**
 * Gives a fresh array on every call, so callers may change it and write it back. Missing, empty or
 * unparsable text and JSON that is not a list all give an empty list; other members become text,
 * so ["a",1] reads as ['a', '1'].
 */
function readTextList(key: string): string[] {
  const text = StashyStorage.decodeString(key);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : String(v))) : [];
  } catch {
    return [];
  }
}

/**
 * Which back end the app talks to, the developer overrides (read only in a QA-default build) and the two
 * consent flags.
 */
export class EnvManager {
  /**
   * 0 is QA, 1 is production and 2 is debug; the number itself is what gets stored under app_env.
   */
  static appEnv: number = DEFAULT_ENV;
  static _toggleProxyIp = false;
  static _proxyIp = '';
  static _proxyIpPort = '';
  static _isPrivacyAgree = false;
  /** In memory only: the logged-in user signed the current protocol in this run. */
  static isSignedProtocol: boolean | undefined = undefined;

  static async init(): Promise<void> {
    await ModelStorage.initialize();
    // Tested once, before app_env is read: a build starting at 0 with a stored 2 becomes debug and
    // still loads the remaining overrides.
    if (EnvManager.isQA()) {
      EnvManager.appEnv = StashyStorage.decodeInt('app_env');
      http._tVersion = StashyStorage.decodeString('app_t_version') ?? '';
      // Left without a default, unlike the lane above, so that a missing override stays
      // distinguishable from a chosen tenant.
      http._sassId = StashyStorage.decodeString('app_sass_id');
      EnvManager._toggleProxyIp = StashyStorage.decodeBoolean('app_toggle_proxy_ip') ?? false;
      EnvManager._proxyIp = StashyStorage.decodeString('app_proxy_ip') ?? '';
      EnvManager._proxyIpPort = StashyStorage.decodeString('app_proxy_ip_port') ?? '';
    }
    EnvManager._isPrivacyAgree = StashyStorage.decodeBoolean('privacy_agree') ?? false;
    // Has to follow the override block, or http would keep the URL of the build's default
    // environment.
    EnvManager._updateHttpEnv();
    rememberConsent(EnvManager.permissionAgree);
  }

  static isQA(): boolean {
    return EnvManager.appEnv === 0;
  }
  static isOnline(): boolean {
    return EnvManager.appEnv === 1;
  }
  static isDebug(): boolean {
    return EnvManager.appEnv === 2;
  }

  /**
   * Every number other than 0 and 1 ends at the debug address, not just 2.
   */
  static baseUrl(): string {
    if (EnvManager.isQA()) return API_BASE_URL.qa;
    if (EnvManager.isOnline()) return API_BASE_URL.production;
    return API_BASE_URL.debug;
  }

  static _updateHttpEnv(): void {
    http.setBaseUrl(EnvManager.baseUrl());
  }

  /**
   * Contains no await, so memory, http and storage are all updated before the promise is returned.
   * The apply methods rely on this when they discard it.
   */
  static async updateEnv(env: number): Promise<void> {
    EnvManager.appEnv = env;
    EnvManager._updateHttpEnv();
    StashyStorage.encode('app_env', env);
  }

  /**
   * Sets the tenant explicitly because updateEnv leaves it alone, and clears the current lane
   * while its history stays.
   */
  static applyQAEnv(): void {
    EnvManager.sassId(TENANT_ID.qa);
    EnvManager.tVersion('');
    void EnvManager.updateEnv(0);
  }
  static applyOnlineEnv(): void {
    EnvManager.sassId(TENANT_ID.production);
    EnvManager.tVersion('');
    void EnvManager.updateEnv(1);
  }
  /**
   * Pairs the debug address with the QA tenant, which updateEnv(2) alone would not do.
   */
  static applyDebugEnv(): void {
    EnvManager.sassId(TENANT_ID.qa);
    EnvManager.tVersion('');
    void EnvManager.updateEnv(2);
  }

  /**
   * Empty text means no lane: the key is removed, and init reads the missing key back as ''. Only
   * non-empty lanes enter the history.
   */
  static tVersion(value: string): void {
    http._tVersion = value;
    if (value) {
      StashyStorage.encode('app_t_version', value);
      EnvManager._addTVersionHistory(value);
    } else {
      StashyStorage.removeKey('app_t_version');
    }
  }

  static _addTVersionHistory(value: string): void {
    if (!value) return;
    const list = EnvManager.tVersionHistory();
    // A known value keeps its place, so the order is that of first use: adding A to ['B', 'A']
    // writes nothing.
    if (list.includes(value)) return;
    list.unshift(value);
    StashyStorage.encode('app_t_version_history', JSON.stringify(list));
  }

  static tVersionHistory(): string[] {
    return readTextList('app_t_version_history');
  }

  /**
   * Affects the history only; the lane in use stays. A value that is not listed leaves the list as
   * it was, though it is still written back.
   */
  static removeHistoryBytVersion(value: string): void {
    const list = EnvManager.tVersionHistory();
    const index = list.indexOf(value);
    if (index >= 0) list.splice(index, 1);
    StashyStorage.encode('app_t_version_history', JSON.stringify(list));
  }

  static qiyuHistory(): string[] {
    return readTextList('app_qiyu_history');
  }

  static removeHistoryQiYu(value: string): void {
    const list = EnvManager.qiyuHistory();
    const index = list.indexOf(value);
    if (index >= 0) list.splice(index, 1);
    StashyStorage.encode('app_qiyu_history', JSON.stringify(list));
  }

  /**
   * Empty text is ignored, so this can replace a tenant override but not clear it.
   */
  static sassId(value: string): void {
    if (!value) return;
    http._sassId = value;
    StashyStorage.encode('app_sass_id', value);
  }

  static get toggleProxyIp(): boolean {
    return EnvManager._toggleProxyIp;
  }
  static set toggleProxyIp(value: boolean) {
    EnvManager._toggleProxyIp = value;
    StashyStorage.encode('app_toggle_proxy_ip', value);
  }

  static get proxyIp(): string {
    return EnvManager._proxyIp;
  }
  static set proxyIp(value: string) {
    // Memory holds '' while the key is removed, which matches what init restores from a missing
    // key.
    EnvManager._proxyIp = value;
    if (value) StashyStorage.encode('app_proxy_ip', value);
    else StashyStorage.removeKey('app_proxy_ip');
  }

  static get proxyIpPort(): string {
    return EnvManager._proxyIpPort;
  }
  static set proxyIpPort(value: string) {
    EnvManager._proxyIpPort = value;
    if (value) StashyStorage.encode('app_proxy_ip_port', value);
    else StashyStorage.removeKey('app_proxy_ip_port');
  }

  static get isPrivacyAgree(): boolean {
    return EnvManager._isPrivacyAgree;
  }
  static set isPrivacyAgree(value: boolean) {
    // Stored before memory changes, so if the write throws, the getter still reports the old
    // answer.
    StashyStorage.encode('privacy_agree', value);
    EnvManager._isPrivacyAgree = value;
  }

  /**
   * Has no copy in memory, so it needs storage to be initialised, and resetForTests does not
   * affect it.
   */
  static get permissionAgree(): boolean {
    return StashyStorage.decodeBoolean('permission_agree') ?? false;
  }
  static set permissionAgree(value: boolean) {
    StashyStorage.encode('permission_agree', value);
    rememberConsent(value);
  }

  /** Test seam: back to the build's defaults. */
  static resetForTests(env: number = DEFAULT_ENV): void {
    // Resets memory only: stored values stay, and http keeps its base URL until init or updateEnv
    // runs. Passing 0 makes the next init read the overrides.
    EnvManager.appEnv = env;
    EnvManager._toggleProxyIp = false;
    EnvManager._proxyIp = '';
    EnvManager._proxyIpPort = '';
    EnvManager._isPrivacyAgree = false;
    EnvManager.isSignedProtocol = undefined;
    http._tVersion = '';
    http._sassId = undefined;
  }
}

import * as api from '@/network/api/shell_api';
import { adjustInt, adjustJsonDecode, adjustMap } from '@/utils/json_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';

/**
 * Run-time switches from the public settings; defaults whenever they cannot be read.
 *
 * Loads may overlap (start-up, regained connection, the monitoring set-up); they are not serialised, but
 * an answer to a load started before the one whose answer was last applied is dropped, so an older answer
 * never overwrites a newer one.
 */
export class SwitchConfig {
  private static single: SwitchConfig | undefined;

  static get instance(): SwitchConfig {
    SwitchConfig.single ??= new SwitchConfig();
    return SwitchConfig.single;
  }

  private _app: Record<string, unknown> = {};
  private _imageCompressCDNOpen: boolean | undefined;
  private _qiyuOpen: boolean | undefined;
  private _forbidChannelShowUpgrade: number | undefined;
  private _wdmOpen: boolean | undefined;
  /** Number of the last load started, and of the load whose answer the switches hold. */
  private started = 0;
  private applied = 0;
  /** The load a reader started before anything was loaded; readers share it. */
  private readonly readerLoad = new OneAtATime();

  /** The "app" object of the answer the switches were last read from. */
  get app(): Readonly<Record<string, unknown>> {
    return this._app;
  }

  get isLoaded(): boolean {
    return this._wdmOpen !== undefined;
  }

  /** Loads the public settings and sets all four switches; never fails. */
  async setGlobalSwitchConfig(): Promise<void> {
    const load = ++this.started;
    const response = await api.queryPublicSetting();
    if (load < this.applied) return;
    this.applied = load;
    if (!response.success) {
      this._setDefaultValues();
      return;
    }
    // The settings come as a JSON text; anything else (an object included) is not readable as one.
    const text = typeof response.data === 'string' ? response.data : '';
    this._app = adjustMap(adjustMap(adjustJsonDecode(text)).app);
    this._setApiValues();
  }

  private _setApiValues(): void {
    if (Object.keys(this._app).length === 0) {
      this._setDefaultValues();
      return;
    }
    this._imageCompressCDNOpen = adjustInt(this._app.imageCompressCDNOpen) === 1;
    this._qiyuOpen = adjustInt(this._app.qiyuOpen) === 1;
    this._forbidChannelShowUpgrade = adjustInt(this._app.forbidChannelShowUpgrade);
    this._wdmOpen = adjustInt(this._app.wdmOpen) === 1;
  }

  private _setDefaultValues(): void {
    this._imageCompressCDNOpen = true;
    this._qiyuOpen = true;
    this._forbidChannelShowUpgrade = 0;
    this._wdmOpen = true;
  }

  // Before any load a read starts one (only one, however many reads) and answers the default.
  private read<T>(value: T | undefined, fallback: T): T {
    if (value !== undefined) return value;
    void this.readerLoad.share(() => this.setGlobalSwitchConfig());
    return fallback;
  }

  get imageCompressCDNOpen(): boolean {
    return this.read(this._imageCompressCDNOpen, true);
  }
  get qiyuOpen(): boolean {
    return this.read(this._qiyuOpen, true);
  }
  get wdmOpen(): boolean {
    return this.read(this._wdmOpen, true);
  }
  get forbidChannelShowUpgradeConfig(): number {
    return this.read(this._forbidChannelShowUpgrade, 0);
  }

  static resetForTests(): void {
    SwitchConfig.single = undefined;
  }
}

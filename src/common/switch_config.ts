import * as api from '@/network/api';
import { adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    LogUtil.d(`[VLLog]: safeJsonDecode error: ${String(error)}`);
    return {};
  }
}

/** Run-time switches from the public settings; defaults whenever they cannot be read. */
export class SwitchConfig {
  private static single: SwitchConfig | undefined;

  static get instance(): SwitchConfig {
    SwitchConfig.single ??= new SwitchConfig();
    return SwitchConfig.single;
  }

  app: Record<string, unknown> = {};
  private _imageCompressCDNOpen: boolean | undefined;
  private _qiyuOpen: boolean | undefined;
  private _forbidChannelShowUpgrade: number | undefined;
  private _wdmOpen: boolean | undefined;
  private loading: Promise<void> | undefined;

  get isLoaded(): boolean {
    return this._wdmOpen !== undefined;
  }

  /** Loads the public settings; never fails. Overlapping calls share the request in flight. */
  setGlobalSwitchConfig(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const response = await api.queryPublicSetting();
    if (!response.success) {
      this._setDefaultValues();
      return;
    }
    const decoded = adjustMap(decodeJsonText(adjustString(response.data)));
    this.app = adjustMap(decoded.app);
    this._setApiValues();
  }

  private _setApiValues(): void {
    if (Object.keys(this.app).length === 0) {
      this._setDefaultValues();
      return;
    }
    this._imageCompressCDNOpen = adjustInt(this.app.imageCompressCDNOpen) === 1;
    this._qiyuOpen = adjustInt(this.app.qiyuOpen) === 1;
    this._forbidChannelShowUpgrade = adjustInt(this.app.forbidChannelShowUpgrade);
    this._wdmOpen = adjustInt(this.app.wdmOpen) === 1;
  }

  private _setDefaultValues(): void {
    this._imageCompressCDNOpen = true;
    this._qiyuOpen = true;
    this._forbidChannelShowUpgrade = 0;
    this._wdmOpen = true;
  }

  // Before any load a read starts one and answers the default.
  private read<T>(value: T | undefined, fallback: T): T {
    if (value === undefined) {
      void this.setGlobalSwitchConfig();
      return fallback;
    }
    return value;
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

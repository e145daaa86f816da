/** Channel of the crash-report SDK's native half. */
export const FALLO_CHANNEL = 'FalloCrash';

export interface FalloInitOptions {
  androidAppId: string;
  iosAppId: string;
  appVersion: string;
  channel: string;
  deviceModel: string;
}

export interface FalloCrashPlugin {
  init(options: FalloInitOptions): Promise<void>;
  /** One exception: its message is the error's text, its detail the stack trace's text. */
  reportException(options: { message: string; detail: string }): Promise<void>;
}

/** Channel of the messaging-app (Talkwave) SDK wrapper's native half. */
export const TALKWAVE_CHANNEL = 'TalkwaveSdk';

export type MiniProgramType = 'release' | 'preview';

export interface TalkwaveSdkPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ result: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  launchMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<void>;
  /** Shares a web page to a chat ("session") or the timeline. */
  shareWebPage(options: {
    url: string;
    title: string;
    description: string;
    thumbnail: string;
    thumbnailSuffix: string;
    scene: 'session' | 'timeline';
    compressThumbnail: boolean;
  }): Promise<void>;
  /** Shares a mini-program card to a chat. */
  shareMiniProgram(options: {
    webPageUrl: string;
    path: string;
    userName: string;
    miniProgramType: MiniProgramType;
    title: string;
    thumbnail: string;
    withShareTicket: boolean;
    compressThumbnail: boolean;
  }): Promise<void>;
  /** Shares a local file to a chat ("session") or the timeline. */
  shareFile(options: {
    filePath: string;
    fileSuffix: string;
    title: string;
    description: string;
    scene: 'session' | 'timeline';
    compressThumbnail: boolean;
  }): Promise<void>;
  /** The SDK's stream of responses (login, share, mini-program results). */
  addListener(
    event: 'response',
    listener: (response: Record<string, unknown>) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

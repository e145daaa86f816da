/*
 * Stands in for the messaging SDK in a browser: the registration and installation queries answer
 * with constants, and launching or sharing to a chat is rejected as unavailable. Sharing a file
 * does real work, turning its content into a Blob and starting a download.
 */
import { WebPlugin } from '@capacitor/core';
import type { MiniProgramType, TalkwaveSdkPlugin } from './definitions';

/** In a browser the messaging app is never installed; registration succeeds without effect. */
export class TalkwaveSdkWeb extends WebPlugin implements Omit<TalkwaveSdkPlugin, 'addListener'> {
  async registerApp(_options: { appId: string; universalLink: string }): Promise<{ result: boolean }> {
    return { result: true };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async shareWebPage(_options: Parameters<TalkwaveSdkPlugin['shareWebPage']>[0]): Promise<void> {
    throw this.unavailable('Talkwave is not available in the browser');
  }

  async shareMiniProgram(_options: Parameters<TalkwaveSdkPlugin['shareMiniProgram']>[0]): Promise<void> {
    throw this.unavailable('Talkwave is not available in the browser');
  }

  /** No chat to share to in a browser: the file is handed to the user as a download instead. */
  async shareFile({ filePath }: Parameters<TalkwaveSdkPlugin['shareFile']>[0]): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    // The content comes as base64 text or as a Blob. atob gives one character per byte, so "QUI="
    // becomes the bytes 65 and 66.
    const { data } = await Filesystem.readFile({ path: filePath });
    const blob =
      typeof data === 'string'
        ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], {
            type: 'application/octet-stream',
          })
        : data;
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    // "docs/a.pdf" is saved as "a.pdf"; without a slash the index is -1 and the whole path is
    // kept.
    link.download = filePath.slice(filePath.lastIndexOf('/') + 1);
    link.click();
    // The click just starts the download, so the object URL must outlive it for a while.
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  }

  async launchMiniProgram(_options: {
    userName: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<void> {
    throw this.unavailable('Talkwave is not available in the browser');
  }
}

/*
 * Reads a picture from the app's cache directory, makes a blob of it and has the browser download
 * that blob through a link that is never added to the page.
 */
import { WebPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { GallerySaverPlugin } from './definitions';

/** The browser's "gallery" is a download of the picture. */
export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  async saveImage({ path }: { path: string }): Promise<{ isSuccess?: boolean }> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    const blob =
      typeof data === 'string' ? await (await fetch(`data:image/png;base64,${data}`)).blob() : data;
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = path.split('/').pop() ?? 'picture.png';
    link.click();
    // The address has to outlive the click, because the download may begin after it; revoking it
    // later lets the blob be freed.
    setTimeout(() => URL.revokeObjectURL(link.href), 1000);
    return { isSuccess: true };
  }
}

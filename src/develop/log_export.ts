import { Directory, Filesystem } from '@capacitor/filesystem';
import { strToU8, zipSync } from 'fflate';
import type { Zippable } from 'fflate';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { CacheManager } from '@/utils/cache_manager';
import { defaultFileStore } from '@/utils/file_store';
import type { FileStore } from '@/utils/file_store';
import { LogUtil } from '@/utils/log_util';

const ZIP_NAME = 'log.zip';

/** Where the archive is written and how it is shared; tests put their own in. */
export interface LogExportDevices {
  files: FileStore;
  /** Writes the archive beside the log directory; gives its full path. */
  writeArchive(name: string, bytes: Uint8Array): Promise<string>;
  share(path: string): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The file's suffix with its dot; ".txt" when the name has none. */
export function fileSuffixOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '.txt';
}

const deviceExport: LogExportDevices = {
  files: defaultFileStore(),
  async writeArchive(name, bytes) {
    await Filesystem.writeFile({ path: name, directory: Directory.Data, data: base64Of(bytes) });
    return (await Filesystem.getUri({ path: name, directory: Directory.Data })).uri;
  },
  async share(path) {
    await TalkwaveSdk.shareFile({
      filePath: path,
      fileSuffix: fileSuffixOf(path),
      title: '',
      description: '',
      scene: 'session',
      compressThumbnail: true,
    });
  },
};

/** A zip of every file of the log directory, under "log/". */
export async function zipLogDirectory(files: FileStore): Promise<Uint8Array> {
  const dir = await CacheManager.getLogDir();
  const entries: Zippable = {};
  for (const file of await files.list(dir)) {
    const text = await files.read(`${dir}/${file.name}`);
    if (text !== undefined) entries[`${dir}/${file.name}`] = strToU8(text);
  }
  return zipSync(entries);
}

/** Zips the log directory into "log.zip" beside it and shares that to a messaging-app chat; failures only stop it. */
export async function exportLogs(devices: LogExportDevices = deviceExport): Promise<void> {
  try {
    await CacheManager.flush();
    const archive = await zipLogDirectory(devices.files);
    const path = await devices.writeArchive(ZIP_NAME, archive);
    await devices.share(path).catch(() => undefined);
  } catch (error) {
    LogUtil.d(`[VLLog]: log export error ${String(error)}`);
  }
}

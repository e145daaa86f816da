import { Capacitor } from '@capacitor/core';
import type { PhotoAsset } from '@/plugins/shared/image_selector/picture_source';
import { assetIdentity } from '@/plugins/shared/image_selector/picture_source';
import { commonCosTicket } from '@/network/api/share_api';
import { VaultraBridge } from '@/plugins/vaultra_bridge/vaultra_bridge';
import { Latest, type Turn } from '@/toolkit/latest';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

/** Storage bucket kinds of the upload ticket. */
export const BUCKET_PUBLIC = 0;
export const BUCKET_PRIVATE = 1;

/** Photos of this size and above are refused (10 MiB). */
export const MAX_IMAGE_MB = 10;

export const UPLOAD_FAILED = '上传失败';
/** What a failed slot's stream gives at once. */
export const UPLOAD_FAILED_AT_ONCE = '上传失败...';

/** How a slot reaches the photo's file, the ticket and the storage; tests give their own. */
export interface UploadServices {
  /** The photo's local path and its length in bytes; rejects when the file cannot be read. */
  readPhoto(asset: PhotoAsset): Promise<{ path: string; size: number }>;
  /** The upload ticket of the bucket, or undefined when the back end refused it. */
  ticket(buckType: number): Promise<Record<string, unknown> | undefined>;
  /** The storage plug-in's reply map. */
  upload(path: string, ticket: Record<string, unknown>): Promise<Record<string, unknown>>;
}

async function fileLength(path: string): Promise<number> {
  const address = /^(blob:|data:|https?:)/i.test(path) ? path : Capacitor.convertFileSrc(path);
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`the photo cannot be read (${answer.status})`);
  return (await answer.blob()).size;
}

export const defaultUploadServices: UploadServices = {
  async readPhoto(asset) {
    if (asset.path === '') throw new Error('the photo has no file');
    return { path: asset.path, size: await fileLength(asset.path) };
  },
  async ticket(buckType) {
    const answer = await commonCosTicket({ buckType });
    return answer.success === true && isJsonMap(answer.data) ? answer.data : undefined;
  },
  upload: (path, ticket) => VaultraBridge.uploadImage(path, ticket),
};

/** A single-result channel: one value or one error, then closed. */
class PathChannel {
  readonly result: Promise<string>;
  private settle!: { resolve: (path: string) => void; reject: (error: Error) => void };
  private closed = false;

  constructor() {
    this.result = new Promise<string>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A channel nobody waits on must not report an unhandled rejection.
    this.result.catch(() => undefined);
  }

  add(path: string): void {
    if (this.closed) return;
    this.closed = true;
    this.settle.resolve(path);
  }

  addError(message: string): void {
    if (this.closed) return;
    this.closed = true;
    this.settle.reject(new Error(message));
  }

  /** Closing without a value ends the waiter with an error, as an empty single-result source does. */
  close(): void {
    this.addError('closed without a path');
  }
}

class TooLargeError extends Error {}

/** The size test: megabytes as a real number, below 10 passes. */
export function isImageSizeOk(bytes: number): boolean {
  return bytes / 1024 / 1024 < MAX_IMAGE_MB;
}

/** One photo slot of the grid; the add cell is a slot without a photo. */
export class UploadImageControl {
  asset?: PhotoAsset;
  serverPath = '';
  /** The newest pipeline's turn; a restart supersedes it. */
  subscription?: Turn;
  private readonly runs = new Latest();
  isUploading = false;
  isFailed = false;
  isTooLarge = false;
  pathController?: PathChannel;

  constructor(
    asset?: PhotoAsset,
    private readonly services: UploadServices = defaultUploadServices,
  ) {
    this.asset = asset;
  }

  isUploaded(): boolean {
    return this.serverPath !== '';
  }

  isShouldUpload(): boolean {
    if ((this.subscription && this.isUploading) || this.isFailed) return false;
    return this.asset !== undefined && !this.isUploaded() && !this.isUploading;
  }

  /** Starts or restarts the upload; the callbacks come after the slot's flags are set. */
  execute(buckType: number, onFail: () => void, onSuccess: () => void): void {
    const asset = this.asset;
    if (!asset) return;
    const run = this.runs.next();
    this.subscription = run;
    this.isFailed = false;
    this.isTooLarge = false;
    this.isUploading = true;
    this.serverPath = '';
    void this.pipeline(asset, buckType, run, onFail, onSuccess);
  }

  private async pipeline(
    asset: PhotoAsset,
    buckType: number,
    run: Turn,
    onFail: () => void,
    onSuccess: () => void,
  ): Promise<void> {
    let path: string;
    try {
      const file = await this.services.readPhoto(asset);
      if (!run.isCurrent) return;
      if (!isImageSizeOk(file.size)) {
        this.isTooLarge = true;
        throw new TooLargeError('图片过大');
      }
      path = await this._upload(file.path, buckType, run);
    } catch (error) {
      if (!run.isCurrent) return;
      LogUtil.d(`result 图片上传失败 error ${errorText(error)}`);
      this.isUploading = false;
      this.isFailed = true;
      this.pathController?.addError(UPLOAD_FAILED);
      this.pathController = undefined;
      onFail();
      return;
    }
    if (!run.isCurrent) return;
    LogUtil.d(`result 图片上传成功 ${asset.webPath}`);
    this.pathController?.add(path);
    this.pathController = undefined;
    onSuccess();
    this.isUploading = false;
    LogUtil.d('result 图片上传结束');
  }

  private async _upload(path: string, buckType: number, run: Turn): Promise<string> {
    const ticket = await this.services.ticket(buckType);
    if (!run.isCurrent) return '';
    if (!ticket) return this.refused();
    const reply = await this.services.upload(path, ticket);
    if (!run.isCurrent) return '';
    const stored = reply[buckType !== BUCKET_PUBLIC ? 'private' : 'public'];
    if (typeof stored !== 'string' || stored === '') return this.refused();
    this.serverPath = stored;
    return stored;
  }

  private refused(): never {
    this.serverPath = '';
    this.isFailed = true;
    throw new Error(`Exception ${UPLOAD_FAILED}`);
  }

  /** The delete mark: the slot lets go of its photo; a running upload goes on but belongs to no photo. */
  clearPhoto(): void {
    this.asset = undefined;
    this.serverPath = '';
  }

  /** The slot's path once it is there: at once when uploaded, an error at once when failed. */
  uploadStream(): Promise<string> {
    if (this.isUploaded()) return Promise.resolve(this.serverPath);
    if (this.isFailed) return Promise.reject(new Error(UPLOAD_FAILED_AT_ONCE));
    this.pathController?.close();
    const channel = new PathChannel();
    this.pathController = channel;
    return channel.result;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The grid's slots, owned by the page for its whole life. */
export class UploadImageComponentControl {
  readonly controls: UploadImageControl[] = [];

  constructor(
    readonly maxCount = 6,
    private readonly services: UploadServices = defaultUploadServices,
  ) {}

  /** A new slot of this grid (with the grid's services). */
  newSlot(asset?: PhotoAsset): UploadImageControl {
    return new UploadImageControl(asset, this.services);
  }

  private photos(): UploadImageControl[] {
    return this.controls.filter((slot) => slot.asset !== undefined);
  }

  count(): number {
    return this.photos().length;
  }

  length(): number {
    const count = this.count();
    if (count === 0) return 1;
    return count >= this.maxCount ? this.maxCount : count + 1;
  }

  getImageControl(index: number): UploadImageControl {
    const slot = this.controls[index];
    if (slot) return slot;
    const added = this.newSlot();
    this.controls.push(added);
    return added;
  }

  /** The chosen photos in slot order. */
  assets(): PhotoAsset[] {
    return this.photos().map((slot) => slot.asset!);
  }

  /** A new full selection: kept photos keep their slot and upload, new ones join at the end. */
  updatePaths(assets: readonly PhotoAsset[]): void {
    if (assets.length === 0) {
      this.controls.length = 0;
      return;
    }
    const chosen = new Set(assets.map(assetIdentity));
    for (let i = this.controls.length - 1; i >= 0; i -= 1) {
      const asset = this.controls[i]!.asset;
      if (!asset || !chosen.has(assetIdentity(asset))) this.controls.splice(i, 1);
    }
    const held = new Set(this.controls.map((slot) => assetIdentity(slot.asset!)));
    for (const asset of assets) {
      const identity = assetIdentity(asset);
      if (held.has(identity)) continue;
      held.add(identity);
      this.controls.push(this.newSlot(asset));
    }
  }

  remove(slot: UploadImageControl): void {
    const index = this.controls.indexOf(slot);
    if (index >= 0) this.controls.splice(index, 1);
  }

  add(slot: UploadImageControl): void {
    this.controls.push(slot);
  }

  isUploaded(): boolean {
    return this.photos().every((slot) => slot.serverPath !== '');
  }

  serverPaths(): string[] {
    if (!this.isUploaded()) return [];
    return this.controls.map((slot) => slot.serverPath).filter((path) => path !== '');
  }

  /**
   * One list of paths once every photo that has not failed is uploaded; the first error instead. The list
   * is that of the photos chosen when the uploads end: a photo deleted meanwhile is not in it (nor does
   * its failure count), a photo added meanwhile is waited for too.
   */
  async serverStream(): Promise<string[]> {
    for (;;) {
      const chosen = this.photos();
      const waiting = chosen.filter((slot) => !slot.isFailed);
      if (waiting.length === 0) return [];
      const settled = await Promise.allSettled(waiting.map((slot) => slot.uploadStream()));
      const now = this.photos();
      const failed = settled.findIndex((r, i) => r.status === 'rejected' && now.includes(waiting[i]!));
      if (failed >= 0) throw (settled[failed] as PromiseRejectedResult).reason;
      const unchanged = now.length === chosen.length && now.every((slot, i) => slot === chosen[i]);
      if (unchanged) return settled.map((r) => (r as PromiseFulfilledResult<string>).value);
    }
  }
}

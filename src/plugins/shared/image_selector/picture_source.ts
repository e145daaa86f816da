import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** One chosen picture, as the upload sends it and a view shows it. */
export interface PhotoAsset {
  /** Identity within a selection. */
  readonly id: string;
  /** What the upload reads: the file's path on the phone, a blob: address in the browser. */
  readonly path: string;
  /** An address a picture view can show. */
  readonly webPath: string;
  /** The picture in the phone's library or file system, so that it is never chosen twice. */
  readonly sourceKey?: string;
}

/** What makes two assets the same picture. */
export function assetIdentity(asset: PhotoAsset): string {
  return asset.sourceKey ?? asset.path;
}

/** The assets in their order, each picture once (the first one kept). */
export function uniqueAssets(assets: readonly PhotoAsset[]): PhotoAsset[] {
  const seen = new Set<string>();
  return assets.filter((asset) => {
    const identity = assetIdentity(asset);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
}

/** The camera's JPEG quality. */
export const CAMERA_QUALITY = 50;

let counter = 0;
function newId(): string {
  counter += 1;
  return `asset-${Date.now().toString(36)}-${counter}`;
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** A hidden file input of the page's own (outside every route, so it outlives the sheet). */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.vlPicker = capture ? 'camera' : 'album';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Re-encodes a camera picture at the camera quality where the browser can; else keeps the file. */
async function atCameraQuality(file: File): Promise<Blob> {
  try {
    if (typeof createImageBitmap !== 'function') return file;
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', CAMERA_QUALITY / 100),
    );
    return blob ?? file;
  } catch {
    return file;
  }
}

function webAsset(blob: Blob, sourceKey?: string): PhotoAsset {
  const address = URL.createObjectURL(blob);
  return { id: newId(), path: address, webPath: address, sourceKey };
}

/** A chosen file as the same picture each time it is chosen (the browser gives a new File object). */
function fileKey(file: File): string {
  return `file:${file.name}:${file.size}:${file.lastModified}`;
}

/** The platform's camera and album; the browser uses file inputs (with capture for the camera). */
export const PictureSource = {
  /** A new photo saved into the device's library, or undefined when the user cancelled. */
  async takePhoto(): Promise<PhotoAsset | undefined> {
    if (!Capacitor.isNativePlatform()) {
      const [file] = await chooseFiles({ multiple: false, capture: true });
      return file ? webAsset(await atCameraQuality(file)) : undefined;
    }
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        quality: CAMERA_QUALITY,
        resultType: CameraResultType.Uri,
        saveToGallery: true,
      });
      const path = photo.path ?? photo.webPath;
      if (!path) return undefined;
      return { id: newId(), path, webPath: photo.webPath ?? path };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },

  /**
   * Pictures (never videos) from the album, the phone's picker stopping at `limit`; the browser's input
   * cannot, so the caller cuts what is over. An empty list when the user backed out.
   */
  async pickPictures(limit: number): Promise<PhotoAsset[]> {
    if (limit <= 0) return [];
    if (!Capacitor.isNativePlatform()) {
      const files = await chooseFiles({ multiple: limit > 1, capture: false });
      return files
        .filter((f) => f.type === '' || f.type.startsWith('image/'))
        .map((f) => webAsset(f, fileKey(f)));
    }
    try {
      const { photos } = await Camera.pickImages({ limit });
      return photos.slice(0, limit).map((p) => ({
        id: newId(),
        path: p.path ?? p.webPath,
        webPath: p.webPath,
        sourceKey: p.path ?? p.webPath,
      }));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  },
};

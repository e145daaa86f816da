import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A crop area as fractions (0–1) of the picture's width and height. */
export interface CropArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The sample's longest allowed side for a crop view at `scale`: 700 / scale, to the nearest pixel. */
export function sampleMaximumSize(scale: number): number {
  // A view that reports no usable scale samples as if unzoomed rather than dividing by zero.
  const usable = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return Math.round(700 / usable);
}

/** The size a picture is sampled to: at most `maximum` on each side, its shape kept, never enlarged. */
export function sampleDimensions(
  width: number,
  height: number,
  maximum: number,
): { width: number; height: number } {
  const factor = Math.min(1, maximum / width, maximum / height);
  return {
    width: Math.max(1, Math.min(maximum, Math.round(width * factor))),
    height: Math.max(1, Math.min(maximum, Math.round(height * factor))),
  };
}

/** The pixel rectangle of `area` on a picture of the given size (at least one pixel, inside the picture). */
export function areaPixels(
  area: CropArea,
  width: number,
  height: number,
): { x: number; y: number; width: number; height: number } {
  const clamp = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
  const x = Math.min(width - 1, Math.round(clamp(area.left) * width));
  const y = Math.min(height - 1, Math.round(clamp(area.top) * height));
  return {
    x,
    y,
    width: Math.max(1, Math.round(clamp(area.right) * width) - x),
    height: Math.max(1, Math.round(clamp(area.bottom) * height) - y),
  };
}

function readableAddress(path: string): string {
  if (path.startsWith('blob:') || path.startsWith('data:') || !Capacitor.isNativePlatform()) return path;
  return Capacitor.convertFileSrc(path);
}

async function readPicture(path: string): Promise<{ bitmap: ImageBitmap; type: string }> {
  const answer = await fetch(readableAddress(path));
  if (!answer.ok) throw new Error(`the picture cannot be read (${answer.status})`);
  const blob = await answer.blob();
  return { bitmap: await createImageBitmap(blob), type: blob.type };
}

/** PNG stays PNG (transparency); everything else is written as JPEG. */
function outputType(type: string): string {
  return type === 'image/png' ? 'image/png' : 'image/jpeg';
}

let fileCounter = 0;

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the picture cannot be encoded'));
    reader.readAsDataURL(blob);
  });
}

/** A new picture file: a cache file on the phone, a blob address in the browser. */
async function writePicture(blob: Blob, prefix: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return URL.createObjectURL(blob);
  fileCounter += 1;
  const name = `image_crop/${prefix}_${Date.now().toString(36)}_${fileCounter}.${blob.type === 'image/png' ? 'png' : 'jpg'}`;
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: await blobToBase64(blob),
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

async function draw(
  bitmap: ImageBitmap,
  source: { x: number; y: number; width: number; height: number },
  target: { width: number; height: number },
  type: string,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    bitmap,
    source.x,
    source.y,
    source.width,
    source.height,
    0,
    0,
    target.width,
    target.height,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error('the picture cannot be encoded');
  return blob;
}

/** The image cropper's file operations: each result is a new file; the source is left as it is. */
export const ImageCrop = {
  /** A copy of the picture at most `maximumSize` pixels on each side. */
  async sampleImage({ path, maximumSize }: { path: string; maximumSize: number }): Promise<string> {
    const { bitmap, type } = await readPicture(path);
    try {
      const size = sampleDimensions(bitmap.width, bitmap.height, maximumSize);
      const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      return await writePicture(await draw(bitmap, whole, size, outputType(type)), 'sample');
    } finally {
      bitmap.close();
    }
  },

  /** The `area` of the picture as a picture of its own. */
  async cropImage({ path, area }: { path: string; area: CropArea }): Promise<string> {
    const { bitmap, type } = await readPicture(path);
    try {
      const rect = areaPixels(area, bitmap.width, bitmap.height);
      return await writePicture(await draw(bitmap, rect, rect, outputType(type)), 'crop');
    } finally {
      bitmap.close();
    }
  },

  /** Removes a picture file; one already gone (or never a file) is fine. */
  async deleteFile(path: string): Promise<void> {
    if (path.startsWith('blob:')) {
      URL.revokeObjectURL(path);
      return;
    }
    if (!Capacitor.isNativePlatform() || path.startsWith('data:') || path === '') return;
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
  },
};

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What each WebP was drawn from: SVG file name → digest of its text, in the folder's rasters.json. */
export const RASTER_LIST = 'rasters.json';

/** The WebP quality the rasters are drawn and scaled at (0–1). */
export const RASTER_QUALITY = 0.86;

export function svgDigest(svg: string | Buffer): string {
  return createHash('sha1').update(svg).digest('hex').slice(0, 16);
}

function drawnFrom(folder: string): Record<string, string> {
  try {
    return JSON.parse(readFileSync(join(folder, RASTER_LIST), 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

/**
 * The WebP of `folder`/`name` (an SVG's file name) when it was drawn from the SVG as it is now; a picture
 * changed since its raster was drawn has none, so a stale raster is never handed out.
 */
export function freshRaster(folder: string, name: string): string | undefined {
  const svg = join(folder, name);
  const raster = svg.replace(/\.svg$/, '.webp');
  if (!name.endsWith('.svg') || !existsSync(svg) || !existsSync(raster)) return undefined;
  return drawnFrom(folder)[name] === svgDigest(readFileSync(svg)) ? raster : undefined;
}

/** The box an image-service query asks a picture scaled to, and the colour it pads the box with. */
export interface PictureBox {
  width?: number;
  height?: number;
  pad?: string;
}

/**
 * "imageMogr2/thumbnail/343x/…" (343 wide), "…/thumbnail/x200/…" (200 high), "…/thumbnail/500x400/pad/1/
 * color/<base64 colour>/…" (within 500 × 400, padded to it); undefined when the query asks for no size.
 */
export function pictureBox(query: string): PictureBox | undefined {
  const size = /(?:^|\/)thumbnail\/(\d*)x(\d*)(?:\/|$)/.exec(query);
  const width = Number(size?.[1] || 0);
  const height = Number(size?.[2] || 0);
  if (width <= 0 && height <= 0) return undefined;
  const box: PictureBox = {};
  if (width > 0) box.width = width;
  if (height > 0) box.height = height;
  if (/\/pad\/1(?:\/|$)/.test(query)) {
    const colour = /\/color\/([A-Za-z0-9_=-]+)/.exec(query)?.[1];
    box.pad = colour ? Buffer.from(colour, 'base64url').toString('utf8') : '#ffffff';
  }
  return box;
}

const SCALED_KEPT = 400;
const scaled = new Map<string, Promise<Buffer>>();

/**
 * The raster as the image service hands it out for `query`: scaled to the box it asks for (a phone then
 * decodes the picture at the size it shows, not at the size it was drawn), else as drawn. Scaled pictures
 * are kept, the latest few hundred.
 */
export function servedRaster(raster: string, query: string): Promise<Buffer> {
  const box = pictureBox(query);
  if (!box) return Promise.resolve(readFileSync(raster));
  const key = `${raster}@${statSync(raster).mtimeMs}?${JSON.stringify(box)}`;
  let answer = scaled.get(key);
  if (!answer) {
    answer = scale(raster, box);
    answer.catch(() => scaled.delete(key));
    scaled.set(key, answer);
    if (scaled.size > SCALED_KEPT) scaled.delete(scaled.keys().next().value as string);
  }
  return answer;
}

async function scale(raster: string, box: PictureBox): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  return sharp(raster)
    .resize({
      ...box,
      fit: box.pad ? 'contain' : 'inside',
      ...(box.pad ? { background: box.pad } : {}),
    })
    .webp({ quality: Math.round(RASTER_QUALITY * 100) })
    .toBuffer();
}

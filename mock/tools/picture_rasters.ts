import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What each WebP was drawn from: SVG file name → digest of its text, in the folder's rasters.json. */
export const RASTER_LIST = 'rasters.json';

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

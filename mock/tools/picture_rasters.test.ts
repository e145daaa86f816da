/*
 * Checks the committed demo pictures against their SVG sources, then the helpers that choose and
 * scale them. The first test reads the real folders under `public/demo`, relative to the working
 * directory; the staleness test builds its own temporary folder, removed after it. The size tests
 * decode what `servedRaster` returns with sharp, so they measure the actual output.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { freshRaster, pictureBox, RASTER_LIST, servedRaster, svgDigest } from './picture_rasters';

const FOLDERS = ['public/demo/goods', 'public/demo/home', 'public/demo/guide'];
/**
 * Holds the temporary folder only. The `folder` parameter of the first test shadows it, so the
 * cleanup never gets a path under `public`.
 */
let folder = '';

afterEach(() => {
  // The path isn't reset, so later tests remove it again; `force` keeps a missing folder from
  // throwing.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('demo picture rasters', () => {
  it.each(FOLDERS)(
    'has a WebP drawn from every picture of %s as it is now (else run mock/tools/rasterise_goods_pictures.mjs)',
    (folder) => {
      const svgs = readdirSync(folder).filter((name) => name.endsWith('.svg'));
      // Comparing names with an empty list makes a failure show which pictures are stale.
      expect(svgs.filter((name) => freshRaster(folder, name) === undefined)).toEqual([]);
      const webps = readdirSync(folder).filter((name) => name.endsWith('.webp'));
      // Works both ways: a WebP whose SVG was deleted fails as well.
      expect(webps.sort()).toEqual(svgs.map((name) => name.replace(/\.svg$/, '.webp')).sort());
      // A WebP file starts with 'RIFF', four bytes of length, then 'WEBP'.
      const head = readFileSync(join(folder, webps[0] ?? '')).subarray(0, 12);
      expect([head.subarray(0, 4).toString(), head.subarray(8, 12).toString()]).toEqual(['RIFF', 'WEBP']);
    },
  );

  it('hands out no raster for a picture changed since, or one never drawn', () => {
    folder = mkdtempSync(join(tmpdir(), 'rasters-'));
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
    for (const name of ['kept', 'changed', 'new']) writeFileSync(join(folder, `${name}.svg`), svg);
    // Four bytes are enough, since `freshRaster` checks that the raster exists but doesn't read
    // it.
    for (const name of ['kept', 'changed']) writeFileSync(join(folder, `${name}.webp`), 'RIFF');
    writeFileSync(
      join(folder, RASTER_LIST),
      JSON.stringify({ 'kept.svg': svgDigest(svg), 'changed.svg': svgDigest(svg) }),
    );
    // Changes the height from 4 to 5 after the digest was listed, so 'changed' no longer matches;
    // 'new' has no WebP and 'gone' has no SVG.
    writeFileSync(join(folder, 'changed.svg'), svg.replace('4"/>', '5"/>'));
    expect(['kept', 'changed', 'new', 'gone'].map((n) => freshRaster(folder, `${n}.svg`))).toEqual([
      join(folder, 'kept.webp'),
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A missing or zero side is left out of the box; with neither side given, as in 'x' or '0x',
  // there is no box at all.
  it.each([
    ['imageMogr2/thumbnail/343x/quality/70/interlace/1/ignore-error/1', { width: 343 }],
    ['imageMogr2/thumbnail/x200/ignore-error/1', { height: 200 }],
    [
      'imageMogr2/thumbnail/500x400/pad/1/color/I2ZmZmZmZg/ignore-error/1',
      { width: 500, height: 400, pad: '#ffffff' },
    ],
    ['imageMogr2/thumbnail/500x400', { width: 500, height: 400 }],
    ['imageMogr2/quality/70', undefined],
    ['imageMogr2/thumbnail/x/quality/70', undefined],
    ['imageMogr2/thumbnail/0x', undefined],
  ])('reads the box of %s', (query, box) => {
    expect(pictureBox(query)).toEqual(box);
  });

  it('hands out a raster at the size the query asks for, and as drawn when it asks for none', async () => {
    const raster = join(
      'public/demo/goods',
      readdirSync('public/demo/goods').find((n) => n.endsWith('.webp')) ?? '',
    );
    const drawn = await sharp(raster).metadata();
    // The sizes below rest on this square: one given side yields the same other side, and 720
    // shows that pictures are enlarged too.
    expect([drawn.width, drawn.height]).toEqual([480, 480]);
    const sizeOf = async (query: string) => {
      const { width, height, format } = await sharp(await servedRaster(raster, query)).metadata();
      return [width, height, format];
    };
    expect(await sizeOf('imageMogr2/thumbnail/343x/quality/70/interlace/1/ignore-error/1')).toEqual([
      343,
      343,
      'webp',
    ]);
    expect(await sizeOf('imageMogr2/thumbnail/720x/ignore-error/1')).toEqual([720, 720, 'webp']);
    // Padding fills the whole box; without it the square would come out as 400 × 400.
    expect(await sizeOf('imageMogr2/thumbnail/500x400/pad/1/color/I2ZmZmZmZg/ignore-error/1')).toEqual([
      500,
      400,
      'webp',
    ]);
    // Without a size the file's own bytes come back, not encoded again.
    expect((await servedRaster(raster, 'imageMogr2/quality/70')).equals(readFileSync(raster))).toBe(true);
  });
});

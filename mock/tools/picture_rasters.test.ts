import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freshRaster, RASTER_LIST, svgDigest } from './picture_rasters';

const FOLDERS = ['public/demo/goods', 'public/demo/home', 'public/demo/guide'];
let folder = '';

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('demo picture rasters', () => {
  it.each(FOLDERS)(
    'has a WebP drawn from every picture of %s as it is now (else run mock/tools/rasterise_goods_pictures.mjs)',
    (folder) => {
      const svgs = readdirSync(folder).filter((name) => name.endsWith('.svg'));
      expect(svgs.filter((name) => freshRaster(folder, name) === undefined)).toEqual([]);
      const webps = readdirSync(folder).filter((name) => name.endsWith('.webp'));
      expect(webps.sort()).toEqual(svgs.map((name) => name.replace(/\.svg$/, '.webp')).sort());
      const head = readFileSync(join(folder, webps[0] ?? '')).subarray(0, 12);
      expect([head.subarray(0, 4).toString(), head.subarray(8, 12).toString()]).toEqual(['RIFF', 'WEBP']);
    },
  );

  it('hands out no raster for a picture changed since, or one never drawn', () => {
    folder = mkdtempSync(join(tmpdir(), 'rasters-'));
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
    for (const name of ['kept', 'changed', 'new']) writeFileSync(join(folder, `${name}.svg`), svg);
    for (const name of ['kept', 'changed']) writeFileSync(join(folder, `${name}.webp`), 'RIFF');
    writeFileSync(
      join(folder, RASTER_LIST),
      JSON.stringify({ 'kept.svg': svgDigest(svg), 'changed.svg': svgDigest(svg) }),
    );
    writeFileSync(join(folder, 'changed.svg'), svg.replace('4"/>', '5"/>'));
    expect(['kept', 'changed', 'new', 'gone'].map((n) => freshRaster(folder, `${n}.svg`))).toEqual([
      join(folder, 'kept.webp'),
      undefined,
      undefined,
      undefined,
    ]);
  });
});

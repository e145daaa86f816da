// Writes a WebP beside every demo goods, home and guide picture (public/demo/{goods,home,guide}/<name>.svg →
// <name>.webp), drawn by chromium at the picture's own size (the full-screen guide pictures at twice it). The
// demo's image service hands out the WebP, and the guide shows its own: a phone decodes a raster off its main
// thread, where each SVG picture is a document of its own to parse, lay out and paint. Run
// with node from the repository root after the pictures change (mock/fixtures/make_goods_pictures.mjs),
// optionally naming the folders to draw; a picture changed since is served as its SVG until then
// (rasters.json notes what each WebP was drawn from). WebPs no SVG has are removed.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';
import { launchBrowser } from '../../bench/browser.mjs';

const FOLDERS =
  process.argv.length > 2
    ? process.argv.slice(2)
    : ['public/demo/goods', 'public/demo/home', 'public/demo/guide'];
/** Pictures drawn larger than their own size: the guide fills a phone's screen of 2–3 pixels a point. */
const SCALE = { 'public/demo/guide': 2 };
const { module: rasters } = await runnerImport('./mock/tools/picture_rasters.ts');
const QUALITY = rasters.RASTER_QUALITY;

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.setContent('<canvas></canvas>');
  for (const folder of FOLDERS) {
    const names = readdirSync(folder);
    const svgs = names.filter((n) => n.endsWith('.svg'));
    const drawnFrom = {};
    for (const name of svgs) {
      const svg = readFileSync(`${folder}/${name}`, 'utf8');
      const webp = await page.evaluate(
        async ([svg, quality, scale]) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.querySelector('canvas');
          canvas.width = image.naturalWidth * scale;
          canvas.height = image.naturalHeight * scale;
          const context = canvas.getContext('2d');
          context.clearRect(0, 0, canvas.width, canvas.height);
          context.drawImage(image, 0, 0, canvas.width, canvas.height);
          return canvas.toDataURL('image/webp', quality).split(',')[1];
        },
        [svg, QUALITY, SCALE[folder] ?? 1],
      );
      writeFileSync(`${folder}/${name.replace(/\.svg$/, '.webp')}`, Buffer.from(webp, 'base64'));
      drawnFrom[name] = rasters.svgDigest(svg);
    }
    writeFileSync(`${folder}/${rasters.RASTER_LIST}`, `${JSON.stringify(drawnFrom, null, 2)}\n`);
    const wanted = new Set(svgs.map((n) => n.replace(/\.svg$/, '.webp')));
    for (const name of names) if (name.endsWith('.webp') && !wanted.has(name)) rmSync(`${folder}/${name}`);
    console.log(`${folder}: ${svgs.length} pictures drawn`);
  }
} finally {
  await browser.close();
}

// Writes a WebP beside every demo goods picture (public/demo/goods/<name>.svg → <name>.webp), drawn by chromium
// at the picture's own size. The demo's goods answers point at the WebP: a phone decodes a small raster at
// once, where each SVG picture is a document of its own to parse, lay out and paint. Run with node from the
// repository root after the pictures change (mock/fixtures/make_goods_pictures.mjs); a picture changed since
// is served as its SVG until then (rasters.json notes what each WebP was drawn from). WebPs no SVG has are
// removed.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';
import { launchBrowser } from '../../bench/browser.mjs';

const FOLDER = 'public/demo/goods';
const { module: rasters } = await runnerImport('./mock/tools/picture_rasters.ts');
const QUALITY = 0.86;

const names = readdirSync(FOLDER);
const svgs = names.filter((n) => n.endsWith('.svg'));
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  const drawnFrom = {};
  await page.setContent('<canvas></canvas>');
  for (const name of svgs) {
    const svg = readFileSync(`${FOLDER}/${name}`, 'utf8');
    const webp = await page.evaluate(
      async ([svg, quality]) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.querySelector('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      },
      [svg, QUALITY],
    );
    writeFileSync(`${FOLDER}/${name.replace(/\.svg$/, '.webp')}`, Buffer.from(webp, 'base64'));
    drawnFrom[name] = rasters.svgDigest(svg);
  }
  writeFileSync(`${FOLDER}/${rasters.RASTER_LIST}`, `${JSON.stringify(drawnFrom, null, 2)}\n`);
} finally {
  await browser.close();
}
const wanted = new Set(svgs.map((n) => n.replace(/\.svg$/, '.webp')));
for (const name of names) if (name.endsWith('.webp') && !wanted.has(name)) rmSync(`${FOLDER}/${name}`);
console.log(`${svgs.length} pictures drawn`);

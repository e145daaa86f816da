// What a first start fetches before the consent dialog takes taps, gzipped, from a production build:
// the entry chunk, the chunks index.html module-preloads and their static imports (the start set), and
// what a browser actually fetched before "同意" showed. CI checks both against the budget
// (`npm run check:size`) and checks that none of the later code is in the start set.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const STARTUP_JS_BUDGET_KIB = 100;

/** Code a first start does not load while the consent dialog waits (it is needed only after the agree). */
export const AFTER_CONSENT_MODULES = [
  /[\\/]src[\\/]localizations[\\/]zh_table\.ts$/,
  /[\\/]src[\\/]home[\\/]home_page\.tsx$/,
];

/**
 * What the steps before the consent need at once but load on demand, beside the start-up code: the HTTP
 * client (the server clock's sample), the halt manager (its check) and the log-file writer (the first line).
 * A first start may fetch their chunks before the dialog; they are counted apart from the start-up code.
 */
export const BEFORE_CONSENT_ON_DEMAND = [
  /[\\/]node_modules[\\/]axios[\\/]/,
  /[\\/]src[\\/]utils[\\/]cache_manager\.ts$/,
  /[\\/]src[\\/]manager[\\/]halt_broadcast_manager\.ts$/,
];

/**
 * Modules that stay out of the start set, each loaded when first needed: those above, the whole text
 * table, the home road, the guide.
 */
export const AFTER_DIALOG_MODULES = [
  /[\\/]node_modules[\\/]axios[\\/]/,
  /[\\/]src[\\/]utils[\\/]cache_manager\.ts$/,
  /[\\/]src[\\/]localizations[\\/]zh_table\.ts$/,
  /[\\/]src[\\/]home[\\/]home_page\.tsx$/,
  /[\\/]src[\\/]login[\\/]guide_page\.tsx$/,
  /[\\/]src[\\/]manager[\\/]halt_broadcast_manager\.ts$/,
];

export function gzipKiB(dist, files) {
  return (
    files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0) / 1024
  );
}

/**
 * The start set of a build: `chunks` maps a file to { imports, moduleIds } (from the build's output);
 * index.html names the entry script and the module preloads.
 */
export function startSet(dist, chunks) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const roots = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+)"/g),
  ].map((m) => m[1]);
  if (roots.length === 0) throw new Error(`no entry script in ${dist}/index.html`);
  const css = [...html.matchAll(/<link rel="stylesheet"[^>]*\shref="\/([^"]+)"/g)].map((m) => m[1]);
  const js = new Set();
  const walk = (file) => {
    if (js.has(file)) return;
    js.add(file);
    for (const next of chunks.get(file)?.imports ?? []) walk(next);
  };
  roots.forEach(walk);
  const modules = [...js].flatMap((file) => chunks.get(file)?.moduleIds ?? []);
  const early = modules.filter((id) => AFTER_DIALOG_MODULES.some((pattern) => pattern.test(id)));
  return { js: [...js], css, early };
}

/** The chunks of a vite build's output, by file name. */
export function chunksOf(output) {
  const chunks = new Map();
  for (const result of Array.isArray(output) ? output : [output]) {
    for (const item of result.output) {
      if (item.type === 'chunk')
        chunks.set(item.fileName, {
          name: item.name,
          code: item.code,
          imports: item.imports,
          moduleIds: item.moduleIds,
          facadeModuleId: item.facadeModuleId,
        });
    }
  }
  return chunks;
}

/** Start-up JS and CSS of the build in `dist`, in KiB gzip. */
export function startupSize(dist, chunks) {
  const { js, css, early } = startSet(dist, chunks);
  return { jsKiB: gzipKiB(dist, js), cssKiB: gzipKiB(dist, css), files: js, early };
}

/**
 * Opens the served build as a first start (nothing stored): the JS files fetched before the app's dialog
 * took over the agree button, and those fetched while the dialog waits, up to the answer of the halt check
 * and the network's rest. The store's hosts get empty answers.
 */
export async function fetchedBeforeDialog(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    let haltAnswered;
    const halted = new Promise((resolve) => (haltAnswered = resolve));
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route) => {
      await route.fulfill({ json: { success: true, code: 'Success', msg: '', data: null } });
      if (route.request().url().includes('haltBroadcast')) haltAnswered();
    });
    await page.addInitScript(() => {
      // The app's own dialog (the page draws the consent's markup before any script; that one needs none).
      const seen = () => {
        if (window.__vlAgreeAt === undefined && document.querySelector('#root .vl-privacy-agree')) {
          window.__vlAgreeAt = performance.now();
        }
      };
      new MutationObserver(seen).observe(document, { subtree: true, childList: true });
    });
    await page.goto(base);
    await page.waitForFunction(() => window.__vlAgreeAt !== undefined, null, { timeout: 60_000 });
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map((e) => [new URL(e.name).pathname.slice(1), e.startTime < window.__vlAgreeAt]),
      );
    await halted;
    await page.waitForLoadState('networkidle');
    const all = await scripts();
    return {
      before: all.filter(([, early]) => early).map(([file]) => file),
      waiting: all.filter(([, early]) => !early).map(([file]) => file),
    };
  } finally {
    await context.close();
  }
}

/**
 * Faults in how a first start's code is split into tasks (each evaluation is one task, a tap waits for the
 * one that runs): the entry must import neither the view layer nor the start-up code statically (they
 * would all be evaluated with it, in one task), and the view layer's package wrappers must be function
 * expressions, which the browser compiles with the file off the main thread.
 */
export function taskSplitFaults(dist, chunks) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = html.match(/<script type="module"[^>]*\ssrc="\/([^"]+)"/)?.[1];
  const faults = [];
  const withEntry = new Set();
  const walk = (file) => {
    if (withEntry.has(file)) return;
    withEntry.add(file);
    for (const next of chunks.get(file)?.imports ?? []) walk(next);
  };
  if (entry) walk(entry);
  const late = [/[\\/]src[\\/]main\.tsx$/, /[\\/]node_modules[\\/]react-dom[\\/]/];
  for (const file of withEntry) {
    for (const id of chunks.get(file)?.moduleIds ?? []) {
      if (late.some((pattern) => pattern.test(id)))
        faults.push(`the entry imports ${id} statically (${file}): it is evaluated in the entry's task`);
    }
  }
  for (const [file, { name, code, moduleIds }] of chunks) {
    if (name !== 'startup-view') continue;
    const wrapped = moduleIds.filter(
      (id) => /[\\/]node_modules[\\/].*\.js$/.test(id) && !id.startsWith('\0'),
    ).length;
    const eager = code.split('((function(').length - 1;
    if (eager < wrapped)
      faults.push(
        `${file}: ${wrapped - eager} of the view layer's package wrappers compile on the main thread`,
      );
  }
  return faults;
}

/**
 * The view layer, what a start runs right after the dialog (the after-consent steps' and the guide's code),
 * the home page's module views and the pages a tap opens on the shopping road (the goods page's own code, the
 * goods list's page with the catalogue code it shares, the checkout's page, the user-centre tab) are marked as
 * called on load, so that the browser compiles them whole as they stream in, not function by function on the
 * main thread.
 */
export function compileAtOnceFaults(chunks) {
  const faults = [];
  const goodsPage =
    /[\\/]src[\\/]goodsDetail[\\/](page[\\/]goods_detail\.tsx|model[\\/]goods_detail_model\.ts)$/;
  for (const [file, { name, code, moduleIds, facadeModuleId }] of chunks) {
    const goodsList =
      /[\\/]src[\\/]goods_list[\\/]goods_list_page\.tsx$/.test(facadeModuleId ?? '') ||
      (!facadeModuleId && moduleIds.some((id) => /[\\/]src[\\/]goods_list[\\/]/.test(id)));
    const runsAtOnce =
      name === 'startup-view' ||
      goodsList ||
      /[\\/]src[\\/]home[\\/]modules[\\/]/.test(facadeModuleId ?? '') ||
      moduleIds.some((id) => goodsPage.test(id)) ||
      /[\\/]src[\\/]settle[\\/]page[\\/]settle_page\.tsx$/.test(facadeModuleId ?? '') ||
      /[\\/]src[\\/]mine[\\/]page[\\/]mine_page\.tsx$/.test(facadeModuleId ?? '') ||
      moduleIds.some((id) => AFTER_DIALOG_MODULES.some((pattern) => pattern.test(id)));
    if (runsAtOnce && !code.startsWith('//# allFunctionsCalledOnLoad\n'))
      faults.push(`${file} compiles function by function on the main thread (no compile hint)`);
  }
  return faults;
}

/**
 * Code a page's first opening does not fetch, as it shows none of it: what only a tap on the page needs
 * (page module → modules kept out of its static imports).
 */
export const TAP_ONLY_MODULES = [
  {
    page: /[\\/]src[\\/]goodsDetail[\\/]page[\\/]goods_detail\.tsx$/,
    kept: [
      // the checkout's model, built at 立即购买
      /[\\/]src[\\/]settle[\\/]model[\\/]settle_model\.ts$/,
      // the size sheet and its rules, opened by 加入购物车 and 立即购买
      /[\\/]src[\\/]goodsDetail[\\/]page[\\/]goods_detail_add_cart_(sheet\.tsx|rules\.ts)$/,
    ],
  },
];

/** The modules of a page's chunk and its static imports that only a tap needs (`TAP_ONLY_MODULES`). */
export function tapOnlyFaults(chunks) {
  const faults = [];
  for (const { page, kept } of TAP_ONLY_MODULES) {
    const entry = [...chunks].find(([, c]) => c.facadeModuleId && page.test(c.facadeModuleId));
    if (!entry) {
      faults.push(`no chunk of the page ${page}`);
      continue;
    }
    const seen = new Set();
    const walk = (file) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of chunks.get(file)?.imports ?? []) walk(next);
    };
    walk(entry[0]);
    for (const file of seen)
      for (const id of chunks.get(file)?.moduleIds ?? [])
        if (kept.some((pattern) => pattern.test(id)))
          faults.push(
            `the page ${entry[1].name} fetches ${id.replace(/^.*[\\/]src[\\/]/, 'src/')} with its first opening (${file})`,
          );
  }
  return faults;
}

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync, rmSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import type { ChunkingContext, OutputChunk } from 'rolldown';
import { zhStartupTable } from './src/localizations/zh_startup_table.js';
import { earlyConsent, earlyConsentHtml, EARLY_CONSENT_ID } from './src/splash_consent_markup.js';
import type { ConsentTexts } from './src/splash_consent_markup.js';
import { freshRaster, servedRaster } from './mock/tools/picture_rasters.js';
import { CONSENT_HINT_KEY, WEB_CONSENT_KEY } from './src/storage/consent_hint.js';
import { guideDemoPicture } from './src/login/guide_pictures.js';
import { TAB_PAGE_CODE_ID } from './src/utils/tab_page_code.js';

const src = fileURLToPath(new URL('./src', import.meta.url));
const mock = fileURLToPath(new URL('./mock', import.meta.url));

/**
 * axios keeps a fetch adapter beside the XHR one it takes in a browser and the web view; loading that
 * module probes the Fetch API with throwaway requests, responses and streams (~18 KiB of the home page's
 * heap on every start). The builds use a stand-in (src/network/axios_without_fetch.ts).
 */
function axiosWithoutFetch(): Plugin {
  const standIn = fileURLToPath(new URL('./src/network/axios_without_fetch.ts', import.meta.url));
  const adapters = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer && adapters.test(importer) ? standIn : null;
    },
  };
}

/** The production build ships without the demo back end's service worker. */
function dropDemoWorker(): Plugin {
  let outDir = '';
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = isAbsolute(config.build.outDir) ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of ['mockServiceWorker.js', 'demo_service_worker.js']) {
        rmSync(join(outDir, file), { force: true });
      }
    },
  };
}

/** The demo store web pages, served by the dev and preview servers (they stand for the store's mobile web site). */
function demoWebPages(): Plugin {
  const pages: Record<string, string> = {
    '/content/index': 'content.html',
    '/applink': 'applink.html',
    '/bridge-demo': 'bridge_demo.html',
    '/outside': 'bridge_demo.html',
    '/appkefu': 'appkefu.html',
    '/mx_bridge.js': 'mx_bridge.js',
    '/page.css': 'page.css',
  };
  const serve = (server: { middlewares: Connect.Server }): void => {
    server.middlewares.use('/demo-web', (req, res) => {
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      const file = pages[path];
      // A site page the demo does not have answers 404; falling through would frame the app in itself.
      if (!file) {
        res.statusCode = 404;
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end('<!doctype html><meta charset="UTF-8"><p style="padding:16px">页面不存在</p>');
        return;
      }
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.css')
          ? 'text/css'
          : 'text/html';
      res.setHeader('content-type', `${type}; charset=utf-8`);
      res.end(readFileSync(fileURLToPath(new URL(`./mock/web_pages/${file}`, import.meta.url))));
    });
  };
  return { name: 'demo-web-pages', configureServer: serve, configurePreviewServer: serve };
}

/**
 * The demo pictures as the store's image service hands them out: a picture asked for with its processing
 * query ("?imageMogr2/thumbnail/...", as the app asks whenever compression is on) comes as a raster, the
 * WebP drawn from the SVG by mock/tools/rasterise_goods_pictures.mjs, scaled to the size the query asks
 * for, while it is drawn from the SVG as it is now (the goods and the home page's pictures). Each SVG
 * picture is a document of its own on the phone (parsed, laid out and painted per picture, ~10–40 ms apiece
 * at 4×, where the store's JPEGs and WebPs are decoded off the main thread); the address without the query
 * still gives the SVG.
 */
function demoPictureRasters(): Plugin {
  const folder = fileURLToPath(new URL('./public', import.meta.url));
  const serve = (server: { middlewares: Connect.Server }): void => {
    server.middlewares.use('/demo', (req, res, next) => {
      const [path = '', query = ''] = (req.url ?? '').split('?');
      if (!query.startsWith('imageMogr2') || !path.endsWith('.svg') || path.includes('..')) return next();
      const slash = path.lastIndexOf('/');
      const raster = freshRaster(join(folder, 'demo', path.slice(0, slash)), path.slice(slash + 1));
      if (!raster) return next();
      servedRaster(raster, query).then((bytes) => {
        res.setHeader('content-type', 'image/webp');
        res.end(bytes);
      }, next);
    });
  };
  return { name: 'demo-picture-rasters', configureServer: serve, configurePreviewServer: serve };
}

const guide = /[\\/]src[\\/]login[\\/]guide_page\.tsx$/;

/**
 * What the after-consent steps load first (Global.initAfterAgree): a start with consent stored fetches these
 * beside the start-up code.
 */
const afterConsent = (item: OutputChunk) =>
  item.name === 'home-road' ||
  item.name === 'startup-on-demand' ||
  item.moduleIds.some((id) =>
    /[\\/](wardel_manager|zh_table)\.ts$|[\\/]node_modules[\\/]axios[\\/]/.test(id),
  );

/**
 * A first start's consent, painted by index.html itself: the splash's card with its texts, shown by a few
 * inline lines when no consent is stored, taking taps until the app's dialog adopts the card. Before this,
 * the dialog came only after the start-up code had been evaluated and the root drawn. With consent stored
 * the same lines fetch what the after-consent steps load first. Built pages only: the dev server injects
 * its styles by script, so it could not draw the layer in time.
 */
function firstStartConsent(): Plugin {
  const texts = Object.fromEntries(
    Object.entries(zhStartupTable).map(([name, row]) => [name, row[2]]),
  ) as unknown as ConsentTexts;
  const ids = { layer: EARLY_CONSENT_ID, hint: CONSENT_HINT_KEY, web: WEB_CONSENT_KEY };
  const root = '<div id="root"></div>';
  let base = '/';
  return {
    name: 'first-start-consent',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        if (path !== '/index.html' || !html.includes(root) || !bundle) return;
        const chunks = new Map<string, OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const files = new Set<string>();
        const walk = (file: string) => {
          if (files.has(file) || html.includes(file)) return;
          files.add(file);
          const item = chunks.get(file);
          for (const css of item?.viteMetadata?.importedCss ?? []) files.add(css);
          for (const next of item?.imports ?? []) walk(next);
        };
        for (const item of chunks.values()) if (afterConsent(item)) walk(item.fileName);
        const hrefs = [...files].map((file) => `${base}${file}`);
        // A first start's "同意" leads to the guide: its page and first picture, fetched from that tap on.
        files.clear();
        for (const item of chunks.values()) if (guide.test(item.facadeModuleId ?? '')) walk(item.fileName);
        const afterAgree = [
          ...[...files].map((file) => `${base}${file}`).filter((href) => !hrefs.includes(href)),
          guideDemoPicture(1, base),
        ];
        const script = `<script>(${earlyConsent.toString()})(window, ${JSON.stringify(ids)}, ${JSON.stringify(hrefs)}, ${JSON.stringify(afterAgree)});</script>`;
        return html.replace(root, `${root}\n    ${earlyConsentHtml(texts)}\n    ${script}`);
      },
    },
  };
}

/**
 * The start-up code (the view layer, then main and what it imports) and the start-up steps
 * (src/global.ts and what it imports) load on demand from the entry and main(); module-preload hints
 * let the browser fetch them beside the entry, and the start-up code's styles come as the page's own
 * stylesheets (the consent card that index.html paints uses them).
 */
function preloadStartupSteps(): Plugin {
  // With the storage plug-ins' browser halves, which the first two steps load one after the other.
  const steps = [
    '/src/global.ts',
    '/src/manager/env_manager.ts',
    '/@capacitor/preferences/dist/esm/web.js',
    '/capacitor-secure-storage-plugin/dist/esm/web.js',
  ];
  const startupCode = new Set(['startup-view', 'startup']);
  const holdsStep = (item: OutputChunk) =>
    item.moduleIds.some((id) => steps.some((path) => id.endsWith(path)));
  let base = '/';
  return {
    name: 'preload-startup-steps',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const chunks = new Map<string, OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of chunks.get(file)?.imports ?? []) walk(next, into);
        };
        const loaded = new Set<string>();
        walk(chunk.fileName, loaded);
        // Only pages that start the app: their entry loads main.
        const started = new Set<string>();
        for (const file of chunk.dynamicImports) walk(file, started);
        const startsApp = [...started].some((file) =>
          chunks.get(file)?.moduleIds.some((id) => id.endsWith('/src/main.tsx')),
        );
        if (!startsApp) return;
        const wanted = new Set<string>();
        for (const item of chunks.values()) {
          if (startupCode.has(item.name)) walk(item.fileName, wanted);
        }
        for (const item of chunks.values()) {
          if (holdsStep(item)) walk(item.fileName, wanted);
        }
        const files = [...wanted].filter((file) => !loaded.has(file));
        const styles = [
          ...new Set(
            files.flatMap((file) =>
              startupCode.has(chunks.get(file)?.name ?? '')
                ? [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]
                : [],
            ),
          ),
        ];
        return [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The view layer comes as CommonJS, each package's code one function that runs when the chunk is evaluated.
 * The browser compiles a file off the main thread as it streams in, but a function only when it looks
 * called at once (a function expression in parentheses), else on the main thread when it runs: for the
 * view layer a second parse of ~180 KiB (~60 ms at 4×) in the task that evaluates it, while a first start's
 * consent card waits for taps. As function expressions those wrappers compile with the file.
 */
function eagerViewLayer(): Plugin {
  const wrapper = /__commonJSMin\(\(\(([\w, ]*)\) => \{/g;
  return {
    name: 'eager-view-layer',
    apply: 'build',
    renderChunk(code, chunk) {
      if (chunk.name !== 'startup-view') return null;
      const eager = code.replace(wrapper, '__commonJSMin((function ($1) {');
      return eager === code ? null : { code: eager, map: null };
    },
  };
}

/**
 * The view layer, what the after-consent steps load first, the guide page, the home page's module views and
 * the pages a tap opens on the shopping road run most of their functions as soon as they are in, but the
 * browser compiles a function on the main thread when it is first called (~400 ms between a tap on "同意"
 * and the guide at 4×, ~650 ms up to a later start's first home picture, traced). Marked as called on load,
 * they compile whole off the main thread as they stream in. The start-up code stays as it is: marked, it took ~0.15 MiB more of a first start's heap
 * and took the consent card's first taps no sooner.
 */
function compileAtOnce(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  // A decorated page's module views: built as soon as the page's answer is in.
  const moduleView = /[\\/]src[\\/]home[\\/]modules[\\/]/;
  // The goods page's own code: built in its first frame, right after the tap that fetched it.
  const goodsPage =
    /[\\/]src[\\/]goodsDetail[\\/](page[\\/]goods_detail\.tsx|model[\\/]goods_detail_model\.ts)$/;
  // The goods list's page and the catalogue code it shares with other pages: its push and first answer run
  // most of it at once.
  const goodsList = /[\\/]src[\\/]goods_list[\\/]/;
  const goodsListPage = /[\\/]src[\\/]goods_list[\\/]goods_list_page\.tsx$/;
  // The checkout: built, then asked for and drawn, as soon as it is in.
  const checkout = /[\\/]src[\\/]settle[\\/]page[\\/]settle_page\.tsx$/;
  // The user-centre tab: its whole first build runs as its code comes in.
  const userCentre = /[\\/]src[\\/]mine[\\/]page[\\/]mine_page\.tsx$/;
  return {
    name: 'compile-at-once',
    apply: 'build',
    // Once the code is final: minifying would drop the comment, and the preload rewrite replaces the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          const facade = item.facadeModuleId ?? '';
          if (
            item.name === 'startup-view' ||
            afterConsent(item) ||
            guide.test(facade) ||
            moduleView.test(facade) ||
            item.moduleIds.some((id) => goodsPage.test(id)) ||
            goodsListPage.test(facade) ||
            (facade === '' && item.moduleIds.some((id) => goodsList.test(id))) ||
            checkout.test(facade) ||
            userCentre.test(facade)
          )
            item.code = `${hint}${item.code}`;
        }
      },
    },
  };
}

/**
 * The start-up road in a few chunks instead of dozens: split by module, the start-up steps and then the home
 * page with the after-consent managers come as waves of small chunks, and a browser fetches only a few at a
 * time from one host. Two groups follow the order of start-up: what runs before the consent (the steps, the
 * managers they need, the storage plug-ins' browser halves) and what runs after it up to the home page (the
 * switches, the after-consent managers, their plug-in halves, the home page). The start-up chunk keeps its
 * own modules. The second group also takes whatever its roots import (the log-file writer, for one), so
 * what the steps before the consent load on demand (the halt manager, the log-file writer) is a chunk of its
 * own, beside the HTTP client's: a first start's requests and log lines before the dialog pull none of the
 * home road. bench/check_size.mjs checks what a first start fetches before the dialog.
 */
function startupRoadChunks() {
  const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));
  const entry = at('./src/entry.ts');
  const main = at('./src/main.tsx');
  // The view layer: the entry evaluates it in a task before the rest of the start-up code.
  const viewLayer = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
  const preloadHelper = /vite[\\/]preload-helper/;
  const beforeConsent = ['./src/global.ts', './src/manager/env_manager.ts'].map(at);
  const toHomePage = [
    './src/common/switch_config.ts',
    './src/cross_feature/login_utils.ts',
    './src/home/home_page.tsx',
    './src/manager/upgrade_manager.ts',
    './src/manager/tw_manager.ts',
    './src/storage/device_info_storage.ts',
    './src/report/lumet_manager.ts',
    './src/plugins/location_bridge/nbmap_sdk_manager.ts',
    './src/plugins/reelcast_player/frc_manager.ts',
    './src/plugins/reelcast_player/frc_native_defines.ts',
    './src/manager/wardel_manager/wardel_manager.ts',
    './src/report/data_report_manager.ts',
    // A goods detail's push asks for its goods at once, a checkout's for the addresses (src/routes.tsx).
    './src/goodsDetail/goods_detail_push.ts',
    './src/settle/settle_push.ts',
  ].map(at);
  // What the steps before the consent load on demand (the halt check, the first log line).
  const beforeConsentOnDemand = [
    './src/utils/cache_manager.ts',
    './src/manager/halt_broadcast_manager.ts',
  ].map(at);
  // The pieces that the decorated page's module views share (pictures, goods cells, designs, the swiper),
  // with what they import that no earlier group holds (the common utilities among it): split by module,
  // the first screen's three views came as some twenty small files and styles, each a request and a
  // compile of its own on the main thread while the home page's answers waited.
  const homeModuleWidgets = [
    './src/components/network_image/option_network_image.tsx',
    './src/home/modules/module_goods_widgets.tsx',
    './src/home/modules/media_module_widgets.tsx',
    './src/home/modules/media_assets.ts',
    './src/home/modules/picture_module_assets.ts',
    './src/home/modules/hot_zone_image.tsx',
    './src/home/modules_data/module_design.ts',
    './src/home/modules_data/module_goods_report.ts',
    './src/home/modules_data/tab_goods_cache.ts',
    './src/home/component/extend_swiper.tsx',
  ].map(at);
  // A plug-in's browser half, loaded on demand by the plug-in module of the same folder.
  const pluginHalf = /[\\/]web\.(ts|js)$/;
  let groups: Map<string, string> | undefined;

  const assign = (ctx: ChunkingContext): Map<string, string> => {
    const closure = (roots: string[], taken: Set<string>): Set<string> => {
      const found = new Set<string>();
      const visit = (id: string) => {
        if (found.has(id) || taken.has(id)) return;
        const info = ctx.getModuleInfo(id);
        if (!info) return;
        found.add(id);
        for (const next of info.importedIds) visit(next);
        for (const next of info.dynamicallyImportedIds) if (pluginHalf.test(next)) visit(next);
      };
      roots.forEach(visit);
      return found;
    };
    const initial = new Set<string>();
    const visitInitial = (id: string) => {
      if (initial.has(id)) return;
      initial.add(id);
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visitInitial(next);
    };
    visitInitial(entry);
    // What the entry itself imports stays in its chunk; the start-up code is what main needs.
    const ownOfEntry = new Set(initial);
    visitInitial(main);
    // The start-up code's own plug-ins load their browser halves with the first steps.
    const initialHalves = [...initial].flatMap((id) =>
      (ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((next) => pluginHalf.test(next)),
    );
    // A module that one of its own group loads on demand, while other code imports it, keeps its own
    // chunk: in the group that on-demand load would move nothing (and the build warns about it).
    const grouped = (roots: string[], taken: Set<string>): Set<string> => {
      const apart = new Set<string>();
      for (;;) {
        const found = closure(roots, new Set([...taken, ...apart]));
        const more = [...found].filter((id) => {
          const info = ctx.getModuleInfo(id);
          return (
            (info?.importers.length ?? 0) > 0 && (info?.dynamicImporters ?? []).some((by) => found.has(by))
          );
        });
        if (more.length === 0) return found;
        more.forEach((id) => apart.add(id));
      }
    };
    const first = grouped([...beforeConsent, ...initialHalves], initial);
    const onDemand = grouped(beforeConsentOnDemand, new Set([...initial, ...first]));
    const second = grouped(toHomePage, new Set([...initial, ...first, ...onDemand]));
    const widgets = grouped(homeModuleWidgets, new Set([...initial, ...first, ...onDemand, ...second]));
    const names = new Map<string, string>();
    // The entry stays the entry chunk: other pages that share the start-up code must not run it. What it
    // shares with the start-up code (the task split, the loader of on-demand chunks) is a chunk of its own,
    // so that the entry imports neither the view layer nor the start-up code, which it evaluates in turn.
    for (const id of initial) {
      if (id === entry) continue;
      if (ownOfEntry.has(id) || preloadHelper.test(id)) names.set(id, 'startup-first');
      else names.set(id, viewLayer.test(id) ? 'startup-view' : 'startup');
    }
    for (const id of first) names.set(id, 'startup-steps');
    for (const id of onDemand) names.set(id, 'startup-on-demand');
    for (const id of second) names.set(id, 'home-road');
    for (const id of widgets) names.set(id, 'home-modules');
    return names;
  };

  const group = (name: string, priority: number) => ({
    name: (id: string, ctx: ChunkingContext) => ((groups ??= assign(ctx)).get(id) === name ? name : null),
    debugName: name,
    priority,
  });
  // The start-up code is a group too, first in priority, so that the later groups never take its modules.
  return {
    groups: [
      group('startup-first', 6),
      group('startup-view', 5),
      group('startup', 4),
      group('startup-steps', 3),
      group('startup-on-demand', 2),
      group('home-road', 1),
      group('home-modules', 0),
    ],
  };
}

/**
 * The files of the 分类 and 我的 tabs' pages and of the goods page (what a home goods card opens) that the
 * start-up and home code do not load, listed in index.html in the order a shopper most often meets them, then
 * their styles; once the home page's first screen stands the app adds preload hints for them
 * (src/utils/tab_page_code.ts), so that a first tap finds them fetched and compiled.
 */
function tabPageCode(): Plugin {
  const pages = [
    /[\\/]src[\\/]category[\\/]page[\\/]category_tab_page\.tsx$/,
    /[\\/]src[\\/]mine[\\/]page[\\/]mine_page\.tsx$/,
    /[\\/]src[\\/]goodsDetail[\\/]page[\\/]goods_detail\.tsx$/,
  ];
  const root = '<div id="root"></div>';
  let base = '/';
  return {
    name: 'tab-page-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle, chunk }) {
        if (path !== '/index.html' || !html.includes(root) || !bundle || !chunk) return;
        const chunks = new Map<string, OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of chunks.get(file)?.imports ?? []) walk(next, into);
        };
        // What the start and the home page load anyway.
        const started = new Set<string>();
        walk(chunk.fileName, started);
        for (const item of chunks.values())
          if (item.name.startsWith('startup') || item.name === 'home-road') walk(item.fileName, started);
        const startedCss = new Set(
          [...started].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]),
        );
        const files = new Set<string>();
        for (const page of pages) {
          const facade = [...chunks.values()].find((item) => page.test(item.facadeModuleId ?? ''));
          if (facade) walk(facade.fileName, files);
        }
        const code = [...files].filter((file) => !started.has(file));
        // Their styles too: the page's code waits for them before it runs.
        const styles = code
          .flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
          .filter((file) => !startedCss.has(file));
        const hrefs = [...new Set([...code, ...styles])].map((file) => `${base}${file}`);
        if (hrefs.length === 0) return;
        const list = `<script type="application/json" id="${TAB_PAGE_CODE_ID}">${JSON.stringify(hrefs)}</script>`;
        return html.replace(root, `${root}\n    ${list}`);
      },
    },
  };
}

// The demo back end is only wired in by `npm start` (mode "development") and the
// browser tests (mode "e2e"); a production build never imports it.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    axiosWithoutFetch(),
    preloadStartupSteps(),
    eagerViewLayer(),
    compileAtOnce(),
    firstStartConsent(),
    tabPageCode(),
    ...(mode === 'production' ? [dropDemoWorker()] : [demoWebPages()]),
    // A server's only (dev and preview, so also the start-up bench's preview of the production build).
    demoPictureRasters(),
  ],
  resolve: { alias: { '@': src, '@mock': mock } },
  // One dependency cache per work tree (node_modules may be shared between trees).
  cacheDir: fileURLToPath(new URL('./.vite', import.meta.url)),
  define: {
    __DEMO_BACKEND__: JSON.stringify(mode !== 'production'),
    __DEMO_WEB__: JSON.stringify(mode === 'development' || mode === 'e2e'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Scan every source file up front, so a lazily loaded page never triggers a dependency re-bundle and reload.
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      'mock/**/*.ts',
      '!**/*.test.{ts,tsx}',
      'e2e/fixtures/**/*.{html,ts,tsx}',
    ],
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rolldownOptions: { output: { codeSplitting: startupRoadChunks() } },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'lint/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15_000,
  },
}));

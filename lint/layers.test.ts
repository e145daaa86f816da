/*
 * Runs the three layer rules on small code samples through ESLint's `RuleTester`, then checks the
 * `FRONT_DOORS` list against the source tree on disk. The samples are plain strings, so only their
 * file names and import paths tie them to the project's layout. The disk checks resolve imports
 * with the same `resolveImport` and `featureOf` that the front-door rule uses, so list and rule
 * agree on what a feature is.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { FRONT_DOORS, featureOf, layersPlugin, resolveImport } from './layers.mjs';

// `tester.run` registers its cases through these hooks, so they must be set before the first `run`
// call for vitest to report each sample as its own test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for samples such as `import type`, which the default parser
 * rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });
/**
 * The rules cut the project root off the file name before matching it, so samples need absolute
 * paths. The file itself need not exist.
 */
const at = (path: string) => join(__dirname, '..', path);

// Each invalid sample must give exactly one `upward` report. For example,
// `../common/switch_config` from `src/network` resolves to `src/common`, in the `base` layer,
// which stands above `network`.
tester.run('one-way', layersPlugin.rules['one-way'], {
  valid: [
    { filename: at('src/home/home_page.tsx'), code: "import { LogUtil } from '@/utils/log_util';" },
    {
      filename: at('src/utils/probe.ts'),
      code: "import type { LoginManager } from '@/manager/login_manager';",
    },
    {
      filename: at('src/utils/probe.ts'),
      code: "import { type LoginManager } from '@/manager/login_manager';",
    },
    // A piece that its feature folder keeps, shown by a manager.
    {
      filename: at('src/manager/probe.ts'),
      code: "import { X } from '@/login/components/renew_protocol_dialog';",
    },
    // A leaf setting placed lower than its folder.
    { filename: at('src/network/probe.ts'), code: "import { X } from '@/settings/build_config';" },
    {
      filename: at('src/app_wiring.ts'),
      code: "import { LoginManager } from '@/manager/login_manager';",
    },
  ],
  invalid: [
    { filename: at('src/utils/probe.ts'), code: "import { LoginManager } from '@/manager/login_manager';" },
    { filename: at('src/storage/probe.ts'), code: "export { LoginManager } from '@/manager/login_manager';" },
    { filename: at('src/components/probe.ts'), code: "const m = () => import('@/home/home_page');" },
    { filename: at('src/network/probe.ts'), code: "import { X } from '../common/switch_config';" },
    { filename: at('src/common/probe.ts'), code: "import { X } from '@/cross_feature/webview_services';" },
  ].map((c) => ({ ...c, errors: [{ messageId: 'upward' }] })),
});

// No file names here, because this rule looks only at syntax. In the `forEach` sample the await
// belongs to the enclosing function, whose entry is still on the rule's stack when the inner `pop`
// is visited. In the `popUntil(g)` sample the callback's entry has already been dropped.
tester.run('own-route-after-await', layersPlugin.rules['own-route-after-await'], {
  valid: [
    { code: 'function close(navigator) { navigator.pop(); }' },
    { code: 'async function f(navigator) { navigator.pop(); await save(); }' },
    { code: 'async function f(list) { await save(); list.pop(); }' },
    { code: 'async function f(own) { await save(); own.replaceWithNamed("/x"); }' },
    // An await inside a callback does not come before the outer call.
    { code: 'function f(navigator) { const g = async () => { await save(); }; navigator.popUntil(g); }' },
  ],
  invalid: [
    { code: 'async function f(navigator) { await save(); navigator.pop(); }' },
    { code: 'const f = async (a) => { await save(); a.navigator.pushReplacementNamed("/x"); };' },
    { code: 'async function f() { await save(); navigatorKey.currentState?.popUntil(() => true); }' },
    { code: 'async function f(navigator) { await save(); items.forEach(() => navigator.pop()); }' },
  ].map((c) => ({ ...c, errors: [{ messageId: 'afterAwait' }] })),
});

// `../common/webview/webview_page` is a side door because `src/common/webview` is listed as a
// feature, though the rest of `src/common` is not.
tester.run('front-door', layersPlugin.rules['front-door'], {
  valid: [
    // Inside one feature, and down to a lower layer.
    { filename: at('src/order/probe.ts'), code: "import { X } from '@/order/page/order_list_page';" },
    { filename: at('src/order/probe.ts'), code: "import { X } from '@/cross_feature/order_util';" },
    // Through a front door.
    { filename: at('src/order/probe.ts'), code: "import { X } from '@/home/modules_navigator';" },
    // Types vanish from the build.
    { filename: at('src/order/probe.ts'), code: "import type { X } from '@/cart/page/cart_page';" },
  ],
  invalid: [
    { filename: at('src/order/probe.ts'), code: "import { X } from '@/cart/page/cart_page';" },
    { filename: at('src/share/probe.ts'), code: "const m = () => import('@/home/home_page');" },
    { filename: at('src/home/probe.ts'), code: "export { X } from '../common/webview/webview_page';" },
  ].map((c) => ({ ...c, errors: [{ messageId: 'sideDoor' }] })),
});

describe('front doors', () => {
  it('name files that exist', () => {
    // Doors are listed without an extension, so either one will do. A door that names a folder
    // fails.
    const missing = FRONT_DOORS.filter((door) => !['.ts', '.tsx'].some((ext) => existsSync(at(door + ext))));
    expect(missing).toEqual([]);
  });

  // The list only shrinks: a door that no other feature goes through any more leaves it.
  it('are each still used by another feature', () => {
    // Group 1 marks a type-only statement, group 2 holds a `from` path and group 3 an on-demand
    // import's path. `[^'"]*?` also crosses line breaks, so multi-line import lists match.
    const imports =
      /(?:import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
    const used = new Set<string>();
    const files = readdirSync(at('src'), { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.tsx?$/.test(f),
    );
    for (const file of files) {
      const own = featureOf(`src/${file}`);
      // An importer outside the features layer, such as `src/routes`, does not keep a door in use.
      if (!own) continue;
      for (const match of readFileSync(at(`src/${file}`), 'utf8').matchAll(imports)) {
        if (match[1]) continue;
        const target = resolveImport(at(`src/${file}`), match[2] ?? match[3]);
        const other = target && featureOf(target);
        // Packages resolve to undefined and drop out here. The extension goes so that
        // `src/home/modules_navigator.ts` equals its entry in the list.
        if (other && other !== own) used.add(target.replace(/\.tsx?$/, ''));
      }
    }
    expect(FRONT_DOORS.filter((door) => !used.has(door))).toEqual([]);
  });
});

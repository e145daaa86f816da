// The layers of src/, lowest first. A module imports only from its own layer or a lower one; a lower
// module reaches a higher one only through what it is given (src/app_wiring.ts wires them).
// A path names a folder or a file (without its extension); the longest path that holds a file decides its
// layer, so a shared piece that its feature's folder keeps can stand lower than the folder.
// Type-only imports may point upwards: they vanish from the build.
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LAYERS = [
  { name: 'toolkit', paths: ['src/toolkit', 'src/vite-env.d'] },
  {
    name: 'utils',
    paths: [
      'src/utils',
      'src/localizations',
      // Leaf settings and facts that every layer reads.
      'src/settings/build_config',
      'src/settings/package_info',
      'src/common/device_info',
      'src/common/constant',
      'src/settings/web_settings',
      'src/settings/vl_base_single',
      'src/utils/json_codec',
      // The status bar, which pages of every layer set (through system_util).
      'src/plugins/status_bar',
    ],
  },
  { name: 'network', paths: ['src/network', 'src/network/server_time_utils'] },
  { name: 'storage', paths: ['src/storage'] },
  { name: 'base', paths: ['src/base', 'src/common'] },
  { name: 'components', paths: ['src/components'] },
  {
    name: 'plugins',
    paths: [
      'src/plugins',
      // Shared views and utilities that ask a plug-in (settings, keyboard, launcher, crash reports).
      'src/plugins/shared/app_exception_utils',
      'src/plugins/shared/image_selector',
      'src/plugins/shared/use_keyboard_listener',
      'src/plugins/shared/permission_util',
      'src/plugins/shared/map_hand_off',
    ],
  },
  {
    name: 'services',
    paths: ['src/report', 'src/manager', 'src/broadcast', 'src/web_domain'],
  },
  {
    name: 'features',
    paths: [
      'src/login',
      'src/home',
      'src/category',
      'src/goods_list',
      'src/goodsDetail',
      'src/cart',
      'src/address',
      'src/store',
      'src/settle',
      'src/order',
      'src/comment',
      'src/mine',
      'src/message',
      'src/coupon',
      'src/mine_record',
      'src/develop',
      'src/scan',
      'src/common/webview',
      'src/share',
      'src/not_found_page',
      'src/profile_provider',
    ],
  },
  {
    name: 'app',
    paths: [
      'src/main',
      'src/entry',
      'src/routes',
      'src/page_loaders',
      'src/splash_page',
      'src/splash_consent_markup',
      'src/startup_mark',
      'src/global',
      'src/app_wiring',
      'src/harness',
    ],
  },
];

// Shared pieces that their feature's folder keeps, which lower layers may import: the managers show the
// protocol and pop-up dialogs and read the held user record.
export const ALLOWED = [
  'src/mine/user_model_manager',
  'src/mine/user_save_key',
  'src/login/components/renew_protocol_dialog',
  'src/login/model/protocol_links',
  'src/home/home_popup_dialog',
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function withoutExtension(path) {
  return path.replace(/\.(d\.ts|tsx?|mjs|js|css|svg|png)$/, '').replace(/\/index$/, '');
}

/** The layer index of a file under src/ (its path relative to the project), or -1 outside the table. */
export function layerOf(file) {
  const path = withoutExtension(file.split('\\').join('/'));
  let best = -1;
  let bestLength = -1;
  LAYERS.forEach((layer, index) => {
    for (const prefix of layer.paths) {
      if ((path === prefix || path.startsWith(`${prefix}/`)) && prefix.length > bestLength) {
        best = index;
        bestLength = prefix.length;
      }
    }
  });
  return best;
}

function resolveImport(fromFile, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec);
  else return undefined;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && !candidate.endsWith('/')) return relative(root, candidate);
  }
  return relative(root, base);
}

const layersRule = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        'A {{from}} module imports nothing of the {{to}} layer: take it as a parameter or through src/app_wiring.ts (lint/layers.mjs lists the order).',
    },
    schema: [],
  },
  create(context) {
    const file = relative(root, context.physicalFilename ?? context.filename);
    const own = layerOf(file);
    if (own < 0) return {};
    const check = (node, spec, typeOnly) => {
      if (typeOnly || typeof spec !== 'string') return;
      const target = resolveImport(context.physicalFilename ?? context.filename, spec);
      if (target === undefined) return;
      const other = layerOf(target);
      if (other > own && !ALLOWED.includes(withoutExtension(target))) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: LAYERS[own].name, to: LAYERS[other].name },
        });
      }
    };
    const allTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, node.source.value, allTypes(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, allTypes(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

// After an await the shopper may have gone elsewhere: a flow then navigates only through its own route
// (`OwnRoute`), never by popping or replacing whatever is on top.
const RAW_NAVIGATION = new Set(['pop', 'pushReplacementNamed', 'popUntil']);

function isNavigatorExpression(node) {
  if (node.type === 'ChainExpression') return isNavigatorExpression(node.expression);
  if (node.type === 'Identifier') return /navigator$/i.test(node.name);
  if (node.type === 'MemberExpression' && !node.computed) {
    return /navigator$|^currentState$/i.test(node.property.name);
  }
  if (node.type === 'CallExpression') return isNavigatorExpression(node.callee);
  return false;
}

const navigationAfterAwaitRule = {
  meta: {
    type: 'problem',
    messages: {
      afterAwait:
        'After an await the shopper may have left this page: navigate through its OwnRoute (replaceWithNamed, remove), not navigator.{{method}}.',
    },
    schema: [],
  },
  create(context) {
    // Per function: the end offsets of the awaits met so far in its own body.
    const awaits = [];
    const enter = () => awaits.push([]);
    const leave = () => awaits.pop();
    return {
      FunctionDeclaration: enter,
      'FunctionDeclaration:exit': leave,
      FunctionExpression: enter,
      'FunctionExpression:exit': leave,
      ArrowFunctionExpression: enter,
      'ArrowFunctionExpression:exit': leave,
      'AwaitExpression:exit': (node) => awaits[awaits.length - 1]?.push(node.range[1]),
      'ForOfStatement[await=true]': (node) => awaits[awaits.length - 1]?.push(node.range[0]),
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.name;
        if (!RAW_NAVIGATION.has(method) || !isNavigatorExpression(callee.object)) return;
        const start = node.range[0];
        // An await earlier in this function, or in an enclosing one before this function was made.
        if (awaits.some((ends) => ends.some((end) => end <= start))) {
          context.report({ node, messageId: 'afterAwait', data: { method } });
        }
      },
    };
  },
};

export const layersPlugin = {
  rules: { 'one-way': layersRule, 'own-route-after-await': navigationAfterAwaitRule },
};

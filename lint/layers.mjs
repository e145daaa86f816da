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
  // Build settings and package facts, which every layer reads.
  { name: 'settings', paths: ['src/settings'] },
  {
    name: 'utils',
    paths: [
      'src/utils',
      'src/localizations',
      // Facts that every layer reads, kept where the app's file layout puts them.
      'src/common/device_info',
      'src/common/constant',
    ],
  },
  { name: 'network', paths: ['src/network'] },
  { name: 'storage', paths: ['src/storage'] },
  { name: 'base', paths: ['src/base', 'src/common'] },
  { name: 'components', paths: ['src/components'] },
  // The plug-ins, and beside them (plugins/shared) the views and utilities that ask one.
  { name: 'plugins', paths: ['src/plugins'] },
  {
    name: 'services',
    paths: ['src/report', 'src/manager', 'src/broadcast', 'src/web_domain'],
  },
  // Pieces that several features use (navigators, the login gate, the web container's openers, the hot
  // goods): below the features, so that each reaches them without going through another feature.
  { name: 'cross_feature', paths: ['src/cross_feature'] },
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
      // The web container, kept where the app's file layout puts it.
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

// The front doors between features: a feature imports another one only through these files. The list
// may only shrink: a piece that several features need moves to a layer they all reach.
export const FRONT_DOORS = [
  'src/address/components/custom_city_picker/city_picker',
  'src/address/model/address_info_model',
  'src/address/model/address_manager',
  'src/cart/page/cart_tab_page',
  'src/cart/util/cart_report',
  'src/category/page/category_tab_page',
  'src/comment/comment_button_actions',
  'src/common/webview/web_page_actions',
  'src/develop/log_export',
  'src/goods_list/components/recommend_good_list',
  'src/goods_list/goods_list_ahead',
  'src/home/home_tab_page',
  'src/home/modules_navigator',
  'src/login/components/clear_text_field',
  'src/login/components/password_text_field',
  'src/login/model/protocol_links',
  'src/mine/choose_dialog',
  'src/mine/components/birth_pop_up_widget',
  'src/mine/components/history_widget',
  'src/mine/page/mine_page',
  'src/mine/popup',
  'src/mine/user_model_manager',
  'src/mine_record/common/load_state',
  'src/order/after/components/upload_image_component',
  'src/order/after/upload_image_control',
  'src/order/components/order_btns',
  'src/scan/util/scan_util',
  'src/share/share_land',
  'src/share/timeline_share',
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

const FEATURES = LAYERS.find((layer) => layer.name === 'features').paths;

/** The feature folder (or file) of a path under src/, or undefined outside the features layer. */
export function featureOf(file) {
  const path = withoutExtension(file.split('\\').join('/'));
  let best;
  for (const prefix of FEATURES) {
    if ((path === prefix || path.startsWith(`${prefix}/`)) && (!best || prefix.length > best.length)) {
      best = prefix;
    }
  }
  return best;
}

/** The project-relative file that `spec` names from `fromFile`, or undefined for a package. */
export function resolveImport(fromFile, spec) {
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

const allTypes = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

/** Calls `check(node, specifier, typeOnly)` for every import, re-export and on-demand import. */
function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source.value, allTypes(node)),
    ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, allTypes(node)),
    ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
  };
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
    return importVisitors(check);
  },
};

const frontDoorRule = {
  meta: {
    type: 'problem',
    messages: {
      sideDoor:
        'A feature reaches another one only through its front doors (FRONT_DOORS in lint/layers.mjs): {{target}} is not one.',
    },
    schema: [],
  },
  create(context) {
    const file = relative(root, context.physicalFilename ?? context.filename);
    const own = featureOf(file);
    if (!own) return {};
    const check = (node, spec, typeOnly) => {
      if (typeOnly || typeof spec !== 'string') return;
      const target = resolveImport(context.physicalFilename ?? context.filename, spec);
      if (target === undefined) return;
      const other = featureOf(target);
      if (!other || other === own || FRONT_DOORS.includes(withoutExtension(target))) return;
      context.report({ node, messageId: 'sideDoor', data: { target: withoutExtension(target) } });
    };
    return importVisitors(check);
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
  rules: {
    'one-way': layersRule,
    'front-door': frontDoorRule,
    'own-route-after-await': navigationAfterAwaitRule,
  },
};

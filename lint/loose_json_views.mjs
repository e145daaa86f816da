// Views read typed fields: the lenient json_util converters (`adjustString`, `adjustInt`, …) run in the
// models' readers, never in a page or component; a view neither checks loose JSON (`isJsonMap`,
// `asRecordJson`) nor calls an endpoint (src/network/api/): its holder or a typed reader beside the model
// does. State holders and managers read the typed getters of their records too: they import no converter.
// The files of the lists below still do and are let off until their area moves that work out; a file
// that no longer does leaves its list. `node lint/loose_json_views.mjs` rewrites the lists; `--check`
// fails when one is not exact.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, relative } from 'node:path';

/** The view files: every .tsx file and everything under page(s)/, components/ and widgets/. */
export const VIEW_FILES = [
  'src/**/*.tsx',
  'src/**/page/**/*.ts',
  'src/**/pages/**/*.ts',
  'src/**/components/**/*.ts',
  'src/**/widgets/**/*.ts',
];

export const VIEW_TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}', 'src/test/**'];

const JSON_UTIL = String.raw`/(^|\/)json_util$/`;

export const LOOSE_JSON_SELECTORS = [
  {
    selector: `ImportDeclaration[source.value=${JSON_UTIL}] ImportSpecifier[imported.name=/^adjust/]`,
    message: 'Views read typed fields: convert loose JSON in the model reader, not in a page or component.',
  },
  {
    selector: `ImportDeclaration[source.value=${JSON_UTIL}] ImportNamespaceSpecifier`,
    message: 'Views read typed fields: import only the JsonMap type from json_util.',
  },
];

export const STILL_CONVERTING = [
  // generated: start
  // generated: end
];

export const HOLDER_CONVERTER_SELECTORS = [
  {
    selector: LOOSE_JSON_SELECTORS[0].selector,
    message: "Holders read typed getters: give the key its kind in the record's table, not a converter here.",
  },
  {
    selector: LOOSE_JSON_SELECTORS[1].selector,
    message: 'Holders read typed getters: import only the JsonMap type or the checks from json_util.',
  },
];

/** The managers: files named *manager*.ts (holders are found by what they are). */
export const MANAGER_FILES = ['src/**/*manager*.ts'];

/** Holders and managers that still convert loose JSON themselves. */
export const STILL_CONVERTING_HOLDERS = [
  // generated holders: start
  // generated holders: end
];

/** Holders that still check loose JSON themselves (`isJsonMap`, `asRecordJson`). */
export const STILL_CHECKING_HOLDERS = [
  // generated checking holders: start
  // generated checking holders: end
];

/** Holders that still turn a refused answer into their page's error state themselves, not by `answerOf`. */
export const STILL_WRITING_ERROR_STATE = [
  // generated error state: start
  // generated error state: end
];

/** Views that still check loose JSON themselves. */
export const STILL_CHECKING = [
  // generated checking: start
  // generated checking: end
];

/** Views that still call an endpoint themselves. */
export const STILL_CALLING = [
  // generated calling: start
  // generated calling: end
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield relative(root, path).split('\\').join('/');
  }
}

function isView(file) {
  if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || /test_support\.tsx?$/.test(file)) return false;
  if (file.startsWith('src/test/')) return false;
  return file.endsWith('.tsx') || /\/(page|pages|components|widgets)\//.test(file);
}

const CLASS_EXTENDS = /class\s+(\w+)(?:<[^>{]*>)?\s+extends\s+(\w+)/g;

let holderClassNames;

/** The classes that are state holders: the change notifiers and every class of src/ derived from one. */
export function holderClasses() {
  if (holderClassNames) return holderClassNames;
  const parents = new Map();
  for (const file of walk(join(root, 'src'))) {
    if (!/\.tsx?$/.test(file)) continue;
    for (const [, name, parent] of readFileSync(join(root, file), 'utf8').matchAll(CLASS_EXTENDS)) {
      parents.set(name, parent);
    }
  }
  const holders = new Set(['BaseChangeNotifier', 'ChangeNotifier']);
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, parent] of parents) {
      if (holders.has(parent) && !holders.has(name)) grew = holders.add(name) !== undefined;
    }
  }
  holderClassNames = holders;
  return holders;
}

/** A file that declares a state holder (a class derived from the change notifier). */
function declaresHolder(source) {
  const holders = holderClasses();
  return [...source.matchAll(CLASS_EXTENDS)].some(([, , parent]) => holders.has(parent));
}

function isHolder(file) {
  if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || /test_support\.tsx?$/.test(file)) return false;
  if (file.startsWith('src/test/')) return false;
  return declaresHolder(readFileSync(join(root, file), 'utf8'));
}

const isManager = (file) => /manager[^/]*\.ts$/.test(file) && !/\.test\.ts$/.test(file);

const CONVERTER_IMPORT =
  /import\s*(type\s*)?\{([^}]*)\}\s*from\s*'[^']*json_util'|import\s*\*\s*as\s+\w+\s+from\s*'[^']*json_util'/g;

function converts(source) {
  for (const match of source.matchAll(CONVERTER_IMPORT)) {
    if (match[1]) continue;
    if (match[2] === undefined) return true;
    const names = match[2]
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '' && !n.startsWith('type '));
    if (names.some((n) => n.startsWith('adjust'))) return true;
  }
  return false;
}

const CHECKERS = new Set(['isJsonMap', 'asRecordJson']);
const CHECKER_SOURCE = /(^|\/)(json_util|record_readers)$/;
const ENDPOINT_SOURCE = /(^|\/)network\/api(\/|$)/;
const IMPORT = /import\s*(type\s*)?(\{[^}]*\}|\*\s*as\s+\w+|\w+(?:\s*,\s*\{[^}]*\})?)\s*from\s*'([^']*)'/g;

/** The value names an import statement brings in (`type` ones left out); null for a whole-module import. */
function valueNames(clause) {
  if (!clause.includes('{')) return null;
  const inner = clause.slice(clause.indexOf('{') + 1, clause.indexOf('}'));
  const names = inner
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '' && !n.startsWith('type '));
  const bare = clause.slice(0, clause.indexOf('{')).replace(',', '').trim();
  return bare === '' ? names : [...names, bare];
}

function checks(source) {
  for (const [, typeOnly, clause, from] of source.matchAll(IMPORT)) {
    if (typeOnly || !CHECKER_SOURCE.test(from)) continue;
    const names = valueNames(clause);
    if (names === null || names.some((n) => CHECKERS.has(n.split(/\s+as\s+/)[0]))) return true;
  }
  return false;
}

const ERROR_STATE = /NetworkErrorCode\s*\?\s*PageStatus\.netError/;

function writesErrorState(source) {
  return ERROR_STATE.test(source);
}

function calls(source) {
  for (const [, typeOnly, clause, from] of source.matchAll(IMPORT)) {
    if (typeOnly || !ENDPOINT_SOURCE.test(from)) continue;
    const names = valueNames(clause);
    if (names === null || names.length > 0) return true;
  }
  return false;
}

function filesWhere(kind, test) {
  return [...walk(join(root, 'src'))]
    .filter(kind)
    .filter((f) => test(readFileSync(join(root, f), 'utf8')))
    .sort();
}

const viewsWhere = (test) => filesWhere(isView, test);

export const convertingViews = () => viewsWhere(converts);
export const convertingHolders = () => filesWhere((f) => isManager(f) || isHolder(f), converts);
export const checkingHolders = () => filesWhere(isHolder, checks);
export const errorStateHolders = () => filesWhere(isHolder, writesErrorState);
export const checkingViews = () => viewsWhere(checks);
export const callingViews = () => viewsWhere(calls);

/** An import (of values) of the loose checks: `isJsonMap`, `asRecordJson`, or their modules whole. */
function importsChecker(node) {
  if (node.importKind === 'type' || !CHECKER_SOURCE.test(node.source.value)) return false;
  return node.specifiers
    .filter((s) => s.importKind !== 'type')
    .some((s) => s.type === 'ImportNamespaceSpecifier' || (s.imported && CHECKERS.has(s.imported.name)));
}

const isNetworkCode = (node) => node?.type === 'Identifier' && node.name === 'NetworkErrorCode';
const isNetErrorStatus = (node) =>
  node?.type === 'MemberExpression' &&
  node.object.type === 'Identifier' &&
  node.object.name === 'PageStatus' &&
  node.property.name === 'netError';

/** State holders, found by what they are, read typed getters and take a page's error state from answerOf. */
const holdersReadTyped = {
  meta: {
    type: 'problem',
    messages: {
      converts:
        "Holders read typed getters: give the key its kind in the record's table, not a converter here.",
      checks: "Holders read typed records: check loose JSON in the model's reader, not in the holder.",
      errorState:
        "A refused or unreadable answer becomes the page's error state through answerOf (src/network/page_answer.ts).",
    },
    schema: [],
  },
  create(context) {
    const file = relative(root, context.physicalFilename ?? context.filename)
      .split('\\')
      .join('/');
    const source = context.sourceCode.getText();
    if (!declaresHolder(source)) return {};
    const converting = STILL_CONVERTING_HOLDERS.includes(file);
    const checking = STILL_CHECKING_HOLDERS.includes(file);
    const writing = STILL_WRITING_ERROR_STATE.includes(file);
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const from = node.source.value;
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        const whole = values.some((s) => s.type === 'ImportNamespaceSpecifier');
        if (!converting && /(^|\/)json_util$/.test(from)) {
          if (whole || values.some((s) => s.imported?.name.startsWith('adjust'))) {
            context.report({ node, messageId: 'converts' });
          }
        }
        if (!checking && importsChecker(node)) context.report({ node, messageId: 'checks' });
      },
      ConditionalExpression(node) {
        if (writing || !isNetErrorStatus(node.consequent)) return;
        const test = node.test;
        if (test.type === 'BinaryExpression' && (isNetworkCode(test.left) || isNetworkCode(test.right))) {
          context.report({ node, messageId: 'errorState' });
        }
      },
    };
  },
};

/** The lint rule for the checks and the endpoint calls; the lists above let their files off. */
export const typedViewsPlugin = {
  rules: {
    'holders-read-typed': holdersReadTyped,
    'no-loose-checks-or-calls': {
      meta: {
        type: 'problem',
        messages: {
          checks:
            'Views read typed results: check loose JSON in the model reader or the holder, not in a page or component.',
          calls:
            'Views call no endpoint: the holder (or a manager) calls it and hands the view a typed result.',
        },
        schema: [],
      },
      create(context) {
        const file = relative(root, context.physicalFilename ?? context.filename)
          .split('\\')
          .join('/');
        const checking = STILL_CHECKING.includes(file);
        const calling = STILL_CALLING.includes(file);
        return {
          ImportDeclaration(node) {
            if (node.importKind === 'type') return;
            const from = node.source.value;
            const values = node.specifiers.filter((s) => s.importKind !== 'type');
            if (!checking && importsChecker(node)) context.report({ node, messageId: 'checks' });
            if (
              !calling &&
              ENDPOINT_SOURCE.test(from) &&
              (node.specifiers.length === 0 || values.length > 0)
            ) {
              context.report({ node, messageId: 'calls' });
            }
          },
        };
      },
    },
  },
};

const LISTS = [
  ['generated', STILL_CONVERTING, convertingViews, 'converts loose JSON', 'view'],
  ['generated checking', STILL_CHECKING, checkingViews, 'checks loose JSON', 'view'],
  ['generated calling', STILL_CALLING, callingViews, 'calls an endpoint', 'view'],
  ['generated holders', STILL_CONVERTING_HOLDERS, convertingHolders, 'converts loose JSON', 'holder'],
  ['generated checking holders', STILL_CHECKING_HOLDERS, checkingHolders, 'checks loose JSON', 'holder'],
  [
    'generated error state',
    STILL_WRITING_ERROR_STATE,
    errorStateHolders,
    'writes the error-state rule',
    'holder',
  ],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const self = fileURLToPath(import.meta.url);
  let source = readFileSync(self, 'utf8');
  let wrong = 0;
  for (const [marker, listed, find, what, kind] of LISTS) {
    const actual = find();
    if (process.argv.includes('--check')) {
      for (const f of actual.filter((f) => !listed.includes(f)))
        console.error(`${what} but is not on the ${kind} list: ${f}`);
      for (const f of listed.filter((f) => !actual.includes(f)))
        console.error(`on the ${kind} list but no longer ${what}: ${f}`);
      wrong +=
        actual.filter((f) => !listed.includes(f)).length + listed.filter((f) => !actual.includes(f)).length;
      continue;
    }
    const body = actual.map((f) => `  '${f}',\n`).join('');
    const span = new RegExp(`( *\\/\\/ ${marker}: start\\n)[\\s\\S]*?( *\\/\\/ ${marker}: end)`);
    source = source.replace(span, `$1${body}$2`);
    console.log(`${actual.length} ${kind} files still ${what.replace(/^(\w+)s /, '$1 ')}`);
  }
  if (process.argv.includes('--check')) process.exit(wrong === 0 ? 0 : 1);
  writeFileSync(self, source);
}

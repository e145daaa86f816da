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

/** The state holders and managers: files named *provider*.ts or *manager*.ts. */
export const HOLDER_FILES = ['src/**/*provider*.ts', 'src/**/*manager*.ts'];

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

/** Holders and managers that still convert loose JSON themselves. */
export const STILL_CONVERTING_HOLDERS = [
  // generated holders: start
  // generated holders: end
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

function isHolder(file) {
  if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file) || /test_support\.ts$/.test(file)) return false;
  if (file.startsWith('src/test/')) return false;
  return /(provider|manager)[^/]*$/.test(file);
}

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
export const convertingHolders = () => filesWhere(isHolder, converts);
export const checkingViews = () => viewsWhere(checks);
export const callingViews = () => viewsWhere(calls);

/** The lint rule for the checks and the endpoint calls; the lists above let their files off. */
export const typedViewsPlugin = {
  rules: {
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
            if (!checking && CHECKER_SOURCE.test(from)) {
              const bad = values.some(
                (s) => s.type === 'ImportNamespaceSpecifier' || (s.imported && CHECKERS.has(s.imported.name)),
              );
              if (bad) context.report({ node, messageId: 'checks' });
            }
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

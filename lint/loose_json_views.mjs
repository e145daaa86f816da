// Views read typed fields: the lenient json_util converters (`adjustString`, `adjustInt`, …) run in the
// models' readers, never in a page or component. The files below still convert and are let off until
// their area moves its conversions into the readers; a converted file leaves the list.
// `node lint/loose_json_views.mjs` rewrites the list; `--check` fails when it is not exact.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';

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

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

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

const CONVERTER_IMPORT =
  /import\s*(type\s*)?\{([^}]*)\}\s*from\s*'[^']*json_util'|import\s*\*\s*as\s+\w+\s+from\s*'[^']*json_util'/g;

function converts(source) {
  for (const match of source.matchAll(CONVERTER_IMPORT)) {
    if (match[1]) continue;
    if (match[2] === undefined) return true;
    const names = match[2].split(',').map((n) => n.trim()).filter((n) => n !== '' && !n.startsWith('type '));
    if (names.some((n) => n.startsWith('adjust'))) return true;
  }
  return false;
}

export function convertingViews() {
  return [...walk(join(root, 'src'))].filter(isView).filter((f) => converts(readFileSync(join(root, f), 'utf8'))).sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const actual = convertingViews();
  if (process.argv.includes('--check')) {
    const listed = new Set(STILL_CONVERTING);
    const extra = actual.filter((f) => !listed.has(f));
    const gone = STILL_CONVERTING.filter((f) => !actual.includes(f));
    for (const f of extra) console.error(`converts loose JSON but is not on the list: ${f}`);
    for (const f of gone) console.error(`on the list but converts no more: ${f}`);
    process.exit(extra.length + gone.length === 0 ? 0 : 1);
  }
  const self = fileURLToPath(import.meta.url);
  const source = readFileSync(self, 'utf8');
  const body = actual.map((f) => `  '${f}',\n`).join('');
  writeFileSync(self, source.replace(/( *\/\/ generated: start\n)[\s\S]*?( *\/\/ generated: end)/, `$1${body}$2`));
  console.log(`${actual.length} view files still convert loose JSON`);
}

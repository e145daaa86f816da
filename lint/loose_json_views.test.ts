/*
 * Tests the import rules for views and holders at three levels. RuleTester runs the view rule
 * alone on one-line import snippets, and an ESLint instance rooted at the repository runs the
 * project's own configuration on made-up holder, manager and model sources. The remaining tests
 * scan the real src tree and compare what they find with the exported lists, so editing
 * application code can fail them. Cases taken from a list vanish when that list is empty.
 */
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  callingViews,
  checkingViews,
  checkingHolders,
  convertingHolders,
  errorStateHolders,
  STILL_CALLING,
  STILL_CHECKING,
  STILL_CHECKING_HOLDERS,
  STILL_CONVERTING_HOLDERS,
  STILL_WRITING_ERROR_STATE,
  typedViewsPlugin,
} from './loose_json_views.mjs';

// RuleTester registers its suites and cases through these static hooks, so they must be set before
// `tester.run` is called below.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed because the cases use `import type` and inline `type`
 * specifiers, which ESLint's default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });
/**
 * Builds an absolute path from the repository root; the rules turn it back into a root-relative
 * path with forward slashes, the form used to look a file up in the lists.
 */
const at = (path: string) => join(__dirname, '..', path);
/**
 * The rule does not check that a file is a view, only whether it is listed, so this path must stay
 * off both view lists for the invalid cases to report.
 */
const view = at('src/order/page/probe_page.tsx');

// An inline `type` import has one specifier but no value, so it passes; the bare `import
// '…/order_api'` has no specifiers at all and is reported, since it still loads the endpoint
// module. Each invalid case expects exactly one error.
tester.run('no-loose-checks-or-calls', typedViewsPlugin.rules['no-loose-checks-or-calls'], {
  valid: [
    { filename: view, code: "import type { JsonMap } from '@/utils/json_util';" },
    { filename: view, code: "import { type JsonMap, isBlank } from '@/utils/json_util';" },
    { filename: view, code: "import type { OrderAnswer } from '@/network/api/order_api';" },
    { filename: view, code: "import { type OrderAnswer } from '@/network/api/order_api';" },
    { filename: view, code: "import { OrderListProvider } from '../provider/order_list_provider';" },
    // A view still on its list (while any is).
    ...STILL_CHECKING.slice(0, 1).map((file) => ({
      filename: at(file),
      code: "import { isJsonMap } from '@/utils/json_util';",
    })),
    ...STILL_CALLING.slice(0, 1).map((file) => ({
      filename: at(file),
      code: "import { getX } from '@/network/api/x_api';",
    })),
  ],
  invalid: [
    {
      filename: view,
      code: "import { isJsonMap, type JsonMap } from '@/utils/json_util';",
      messageId: 'checks',
    },
    { filename: view, code: "import { asRecordJson } from '@/utils/record_readers';", messageId: 'checks' },
    { filename: view, code: "import * as readers from '../../utils/record_readers';", messageId: 'checks' },
    { filename: view, code: "import { getOrderList } from '@/network/api/order_api';", messageId: 'calls' },
    { filename: view, code: "import * as api from '../../network/api/order_api';", messageId: 'calls' },
    { filename: view, code: "import '@/network/api/order_api';", messageId: 'calls' },
    { filename: view, code: "import * as api from '@/network/api';", messageId: 'calls' },
  ].map(({ messageId, ...c }) => ({ ...c, errors: [{ messageId }] })),
});

// Equality works both ways: an unlisted offender fails, and so does a listed file that no longer
// offends. The lists are copied before sorting because `sort` reorders an array in place.
describe('the lists of views let off', () => {
  it('name exactly the views that still check loose JSON or call endpoints', () => {
    expect(checkingViews()).toEqual([...STILL_CHECKING].sort());
    expect(callingViews()).toEqual([...STILL_CALLING].sort());
  });
});

describe('holders and managers', () => {
  const eslint = new ESLint({ cwd: at('.') });
  // A holder is recognised by matching the text `class … extends …`, so the parent needs no
  // import. A parent other than the two base notifiers counts only if a class in src links it to
  // one of them.
  const holder = (body: string, parent = 'BaseChangeNotifier') =>
    `${body}\nexport class Probe extends ${parent} {}\n`;
  const converter = "import { adjustInt } from '@/utils/json_util';\nexport const n = adjustInt('1');";
  const checker =
    "import { isJsonMap } from '@/utils/json_util';\nexport const f = (v: unknown) => isJsonMap(v);";
  // The rule matches identifier names in the syntax tree, so `PageStatus` can stay undeclared
  // here.
  const errorState =
    "import { NetworkErrorCode } from '@/network/base_response';\n" +
    'export const s = (code: string) => (code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError);';
  const flagged = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: at(file) });
    // Other rules' messages are ignored. Snippets must parse, because a syntax error has a null
    // `ruleId` and would read as not flagged. The manager case declares no class, so only
    // `no-restricted-syntax` can flag it.
    return result!.messages.some(
      (m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'holders/holders-read-typed',
    );
  };

  // Each row is title, path, expected flag and source. The holder's test file contains a holder
  // that converts, and the holder rule has no exemption for tests, so its `false` depends on the
  // configuration leaving that path out.
  it.each<[string, string, boolean, string]>([
    ['a holder that imports a converter', 'src/order/probe_state.ts', true, holder(converter)],
    [
      'a holder of a holder that checks loose JSON',
      'src/order/probe.ts',
      true,
      holder(checker, 'OrderBaseProvider'),
    ],
    ['a holder that writes the error-state rule', 'src/order/probe.ts', true, holder(errorState)],
    [
      'a holder that takes its answer from answerOf',
      'src/order/probe.ts',
      false,
      holder("import { answerOf } from '@/network/page_answer';\nexport const a = answerOf;"),
    ],
    [
      'a manager that imports json_util whole',
      'src/manager/probe_manager.ts',
      true,
      "import * as json from '@/utils/json_util';\nexport const n = json.adjustInt('1');\n",
    ],
    [
      'a holder that reads through a field kind',
      'src/order/provider/probe_provider.ts',
      false,
      holder("import { count } from '@/utils/wire_model';\nexport const n = count()('1');"),
    ],
    ['a model reader', 'src/order/model/probe_model.ts', false, converter],
    ['a file named like a holder that is none', 'src/order/provider/probe_provider.ts', false, checker],
    ["a holder's test", 'src/order/provider/probe_provider.test.ts', false, holder(converter)],
    // A holder still on its list (while any is).
    ...STILL_CHECKING_HOLDERS.slice(0, 1).map((file): [string, string, boolean, string] => [
      'a holder on the list',
      file,
      false,
      holder(checker),
    ]),
  ])(
    '%s (%s): flagged %s',
    async (_case, file, expected, code) => {
      // The first case to reach the holder rule also reads the src tree to collect holder classes;
      // later ones reuse the cached set.
      expect(await flagged(file, code)).toBe(expected);
    },
    30_000,
  );

  it('name exactly the holders that still convert, check loose JSON or write the error state', () => {
    // This scan covers managers as well as holders; the next two look at holders only.
    expect(convertingHolders()).toEqual([...STILL_CONVERTING_HOLDERS].sort());
    expect(checkingHolders()).toEqual([...STILL_CHECKING_HOLDERS].sort());
    expect(errorStateHolders()).toEqual([...STILL_WRITING_ERROR_STATE].sort());
  });

  // Stricter than the test above: adding a file to a list satisfies that one but still fails here.
  it('leave no holder that converts, checks loose JSON or writes the error state itself', () => {
    expect({
      converting: convertingHolders(),
      checking: checkingHolders(),
      writing: errorStateHolders(),
    }).toEqual({ converting: [], checking: [], writing: [] });
  });
});

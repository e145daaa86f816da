import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  callingViews,
  checkingViews,
  STILL_CALLING,
  STILL_CHECKING,
  typedViewsPlugin,
} from './loose_json_views.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });
const at = (path: string) => join(__dirname, '..', path);
const view = at('src/order/page/probe_page.tsx');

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

describe('the lists of views let off', () => {
  it('name exactly the views that still check loose JSON or call endpoints', () => {
    expect(checkingViews()).toEqual([...STILL_CHECKING].sort());
    expect(callingViews()).toEqual([...STILL_CALLING].sort());
  });
});

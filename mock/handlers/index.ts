import { http } from 'msw';
import { ANY_API_PATH } from '../api_path';
import { fail } from '../envelope';
import { reportCollectorHandlers } from './report_collectors';
import { usercHandlers } from './userc';
import { storecHandlers } from './storec';
import { invoiceJhBusinessHandlers } from './invoice_jh_business';

/** Every handler of the demo back end; an unknown API path answers a failed envelope, never HTML. */
export const handlers = [
  ...reportCollectorHandlers,
  ...usercHandlers,
  ...storecHandlers,
  ...invoiceJhBusinessHandlers,
  http.all(ANY_API_PATH, ({ request }) =>
    fail('NOT_FOUND', `demo back end has no ${new URL(request.url).pathname}`),
  ),
];

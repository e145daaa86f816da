import { http, HttpResponse } from 'msw';
import { REPORT_HOST, REPORT_PATH, REPORT_TOKEN, WARDEL_HOST } from '@/report/report_settings';
import { recordLog, table } from '../db';
import { jsonAnswer } from '../envelope';

/** One analytics event as the report service received it. */
export interface ReceivedAnalytics {
  token: string;
  type: string;
  props: Record<string, unknown>;
  /** Whether the request carried a login token (it never should). */
  hadAuthToken: boolean;
}

/** One request to a monitoring collector. */
export interface ReceivedMonitoring {
  method: string;
  /** "/collect", "/collect/events", "/collect/pv" or "/collect/whitelist". */
  path: string;
  /** Every query field, decoded. */
  query: Record<string, string>;
  /** The form body of a log POST; "" otherwise. */
  body: string;
}

/** The newest records kept per kind; a long demo session must not fill the browser's storage. */
const KEEP = 300;

/** What the collectors received; in the browser under localStorage "velora-demo:reportCollectors". */
export const collectorRecord = recordLog(
  'reportCollectors',
  () => ({ analytics: [] as ReceivedAnalytics[], monitoring: [] as ReceivedMonitoring[] }),
  KEEP,
);

/** How the white list answers; a test may switch a shutdown on. */
export const whiteListAnswer = table('reportWhiteList', () => ({
  retcode: 0,
  result: { is_in_white_list: true, shutdown: false },
}));

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
}

async function recordMonitoring(request: Request): Promise<void> {
  const url = new URL(request.url);
  const body = request.method === 'POST' ? await request.text() : '';
  collectorRecord.append('monitoring', {
    method: request.method,
    path: url.pathname,
    query: queryOf(url),
    body,
  });
}

const validTokens: readonly string[] = [REPORT_TOKEN.online, REPORT_TOKEN.test];

/** The analytics report service and the monitoring collectors of the demo back end. */
export const reportCollectorHandlers = [
  http.post(`${REPORT_HOST}${REPORT_PATH}`, async ({ request }) => {
    const token = new URL(request.url).searchParams.get('token') ?? '';
    let body: { type?: unknown; props?: unknown } = {};
    try {
      body = (await request.json()) as typeof body;
    } catch {
      return jsonAnswer({ code: 'BAD_BODY', msg: 'body is not JSON' });
    }
    if (!validTokens.includes(token)) return jsonAnswer({ code: 'BAD_TOKEN', msg: 'unknown token' });
    collectorRecord.append('analytics', {
      token,
      type: typeof body.type === 'string' ? body.type : '',
      props: body.props && typeof body.props === 'object' ? (body.props as Record<string, unknown>) : {},
      hadAuthToken: request.headers.has('auth-token'),
    });
    return jsonAnswer({ code: '0', msg: 'ok' });
  }),
  http.post(`${WARDEL_HOST}/collect`, async ({ request }) => {
    await recordMonitoring(request);
    return jsonAnswer({ retcode: 0 });
  }),
  http.get(`${WARDEL_HOST}/collect/events`, async ({ request }) => {
    await recordMonitoring(request);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${WARDEL_HOST}/collect/pv`, async ({ request }) => {
    await recordMonitoring(request);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${WARDEL_HOST}/collect/whitelist`, async ({ request }) => {
    await recordMonitoring(request);
    return jsonAnswer(whiteListAnswer.get());
  }),
];

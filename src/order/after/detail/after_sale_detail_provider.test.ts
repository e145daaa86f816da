/*
 * Drives the after-sale detail provider against mocked HTTP endpoints and checks its public state
 * after each load or upload. `answer` installs a handler for the detail endpoint that stores every
 * request body in the shared `bodies` array and then asks the test's own callback for a reply.
 * Tests can therefore check both what was sent and how many loads ran. The callback runs once per
 * request, so a test steers later loads by changing a local variable such as `fail` or `call`.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { freshAppState } from '@/test/setup_app_state';
import { LogisticsCompany } from '../after_sale';
import { AfterSaleDetailProvider } from './after_sale_detail_provider';

const DETAIL = '*/tradec/v1/aftersale/queryDetail';
const UPLOAD = '*/tradec/v1/aftersale/uploadLogistics';

const envelope = (data: unknown, success = true, code = 'Success') =>
  HttpResponse.json({ success, code, msg: success ? '' : '失败', data });

/**
 * `extra` is spread last and only at the top level, so passing `afterSaleDTO` there would replace
 * the whole head, not merge into it.
 */
function record(status: string, extra: Record<string, unknown> = {}) {
  return {
    afterSaleDTO: { afterSaleOrderNo: 'AS1', afterSaleRequireType: 'REFUND_GOODS_MONEY', status },
    vlAfterSaleStatus: ['提交申请', '商家审核'],
    ...extra,
  };
}

const bodies: Array<Record<string, unknown>> = [];

function answer(reply: () => Response | Promise<Response>) {
  server.use(
    http.post(DETAIL, async ({ request }) => {
      // The body is stored before the reply is made, so a load that ends in a transport error or a
      // delayed answer still counts in `bodies`.
      bodies.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
}

beforeEach(async () => {
  // Emptied in place because the handlers push to this same array; afterwards `bodies[0]` is the
  // first load of the running test.
  bodies.length = 0;
  await freshAppState();
});

describe('AfterSaleDetailProvider.loadData', () => {
  // Only a transport failure gives `netError`. An answer that arrived but is refused, empty,
  // unreadable or without `afterSaleDTO` gives `dataError`. The provider is new in each case, so
  // no shown record keeps the failure status from landing.
  it.each([
    ['a record', () => envelope(record('CHECKED')), PageStatus.success],
    ['a transport failure', () => HttpResponse.error(), PageStatus.netError],
    ['a refusal', () => envelope(null, false, 'AFTER_SALE_NOT_FOUND'), PageStatus.dataError],
    ['no data', () => envelope(null), PageStatus.dataError],
    ['no head', () => envelope({ vlAfterSaleStatus: [] }), PageStatus.dataError],
    [
      'a record it cannot read',
      () => envelope({ afterSaleDTO: { afterSaleImageUrls: [1] } }),
      PageStatus.dataError,
    ],
  ])('shows %s as %s', async (_case, reply, status) => {
    answer(reply);
    const provider = new AfterSaleDetailProvider();
    await provider.loadData('AS1');
    expect(provider.pageStatus).toBe(status);
    expect(bodies[0]).toMatchObject({ afterSaleOrderNo: 'AS1', source: '1' });
  });

  it('sends the number absent when the route gave none', async () => {
    answer(() => envelope(record('CHECKED')));
    await new AfterSaleDetailProvider().loadData(undefined);
    // JSON drops a key whose value is undefined, whereas null would stay in the body and fail this
    // check.
    expect(bodies[0]).not.toHaveProperty('afterSaleOrderNo');
  });

  it('takes the uploaded shipment from the record only with a number and a carrier code', async () => {
    const lines = [
      [{ logisticsNo: 'SF1', logisticsCompanyCode: '', logisticsCompanyName: '顺丰速运' }],
      [{ logisticsNo: 'SF2', logisticsCompanyCode: 'SF', logisticsCompanyName: '顺丰速运' }],
    ];
    let call = 0;
    answer(() => envelope(record('WAITING_RECEIVE', { afterSaleLogisticsDTOList: lines[call++] })));
    const provider = new AfterSaleDetailProvider();
    await provider.loadData('AS1');
    // SF1 has a number but an empty carrier code, so the whole shipment is ignored and not even
    // its number is taken over.
    expect([provider.logisticsUploaded, provider.logisticsNo, provider.logisticsCompany]).toEqual([
      false,
      '',
      undefined,
    ]);
    await provider.loadData('AS1');
    expect(provider.logisticsUploaded).toBe(true);
    expect(provider.logisticsNo).toBe('SF2');
    expect(provider.logisticsCompany).toEqual(new LogisticsCompany('SF', '顺丰速运'));
  });

  it('drops an older answer that arrives after a newer one', async () => {
    let call = 0;
    answer(async () => {
      call += 1;
      // The first request is held for 60 ms while the second is answered at once, so the answers
      // land in reverse order.
      if (call === 1) {
        await delay(60);
        return envelope(record('CHECK_PENDING'));
      }
      return envelope(record('CHECKED'));
    });
    const provider = new AfterSaleDetailProvider();
    const first = provider.loadData('AS1');
    const second = provider.loadData('AS1');
    // Waiting for both gives the late answer its chance to overwrite the state before the status
    // is checked.
    await Promise.all([first, second]);
    expect(await first).toBe(false);
    expect(provider.data?.afterSaleDTO?.status).toBe('CHECKED');
  });

  it('keeps the shown record when a reload fails, and shows the error view after an error', async () => {
    let fail = false;
    answer(() => (fail ? HttpResponse.error() : envelope(record('CHECKED'))));
    const provider = new AfterSaleDetailProvider();
    await provider.loadData('AS1');
    fail = true;
    expect(await provider.loadData('AS1')).toBe(false);
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.data?.afterSaleDTO?.status).toBe('CHECKED');

    // `fail` is still true here, so this provider's first load fails with no record to keep and
    // the error status lands.
    const fresh = new AfterSaleDetailProvider();
    await fresh.loadData('AS1');
    expect(fresh.pageStatus).toBe(PageStatus.netError);
    fail = false;
    const statuses: PageStatus[] = [];
    fresh.addListener(() => statuses.push(fresh.pageStatus));
    await fresh.loadData('AS1');
    // A load announces `loading` only when it starts from an error status. A load starting from
    // `loading` or `success` would notify just once, at its end.
    expect(statuses).toEqual([PageStatus.loading, PageStatus.success]);
  });
});

describe('AfterSaleDetailProvider.uploadLogistics', () => {
  it('sends nothing without a carrier; a failure only logs; a success marks it uploaded and reloads', async () => {
    answer(() => envelope(record('CHECKED')));
    const uploads: Array<Record<string, unknown>> = [];
    let accept = false;
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        uploads.push((await request.json()) as Record<string, unknown>);
        return envelope(accept, accept, accept ? 'Success' : 'REFUSED');
      }),
    );
    const provider = new AfterSaleDetailProvider();
    await provider.loadData('AS1');
    await provider.uploadLogistics('SF123');
    expect(uploads).toHaveLength(0);

    provider.updateLogisticsCompany(new LogisticsCompany('SF', '顺丰速运'));
    await provider.uploadLogistics('SF123');
    expect(provider.logisticsUploaded).toBe(false);
    // The single body is the first `loadData`: a refused upload returns before it sets the flag or
    // reloads.
    expect(bodies).toHaveLength(1);

    accept = true;
    await provider.uploadLogistics('SF123');
    expect(uploads[1]).toMatchObject({
      afterSaleOrderNo: 'AS1',
      logisticsNo: 'SF123',
      logisticsChannel: 2,
      logisticsCompanyCode: 'SF',
      logisticsCompanyName: '顺丰速运',
    });
    expect(provider.logisticsUploaded).toBe(true);
    // One body from the first load and one from the reload after the accepted upload. The reloaded
    // record has no shipment, yet the flag stays true because a load never resets it.
    expect(bodies).toHaveLength(2);
  });
});

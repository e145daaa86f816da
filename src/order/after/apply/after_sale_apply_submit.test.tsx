/*
 * Checks the apply page's submission without drawing the form: which toast each failed check
 * gives, what is sent, and which pages remain afterwards. Each test calls setup, which builds a
 * real navigator stack, provider and upload control around the submitter and answers the create
 * request through a mock server. Uploads hang until a test finishes them, so a test can act while
 * the submission waits for photos or for the back end. The outcome is then read from the recorded
 * request bodies, the route names, and the spies on the toast and the detail page.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { PhotoAsset } from '@/plugins/shared/image_selector/picture_source';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { freshAppState } from '@/test/setup_app_state';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { Route } from '@/toolkit/route';
import { ExchangeTargetItemRequest } from '../after_sale_apply';
import { AfterSaleApplyProvider } from '../after_sale_apply_provider';
import { ComputedItem } from '../after_sale_compute';
import { AfterSaleApplyType } from '../after_sale_type';
import { UploadImageComponentControl, type UploadServices } from '../upload_image_control';
import { AfterSaleDetailPage } from '../detail/after_sale_detail_entry';
import { AfterSaleApplySubmitter, SUBMITTED_WITHOUT_NUMBER_TOAST } from './after_sale_apply_submit';

/**
 * The leading star matches any origin, so the mock does not depend on the configured host.
 */
const CREATE = '*/tradec/v1/aftersale/create';

/**
 * A single line is enough, because the submitter looks only at the first line's exchange list.
 */
function item(): ComputedItem {
  return ComputedItem.fromJson({
    numOfSku: '1',
    skuId: 'sku1',
    spuId: 'spu1',
    goodsInfo: { goodsName: '加绒卫衣' },
  });
}

/** A storage whose uploads wait until `finish` is called with a path (or {} to fail). */
function storage() {
  // Holds the resolve function of each upload in progress, oldest first. Tests take one out with
  // shift and call it to end that upload.
  const pending: Array<(reply: Record<string, unknown>) => void> = [];
  const services: UploadServices = {
    // Reading the photo and fetching the ticket succeed at once, so only the upload step can hold
    // the submission back.
    readPhoto: async (asset) => ({ path: asset.path, size: 100 }),
    ticket: async () => ({ t: 1 }),
    upload: () => new Promise((finish) => pending.push(finish)),
  };
  return { services, pending };
}

const photo = (name: string): PhotoAsset => ({ id: name, path: `blob:${name}`, webPath: `blob:${name}` });

/**
 * What a case may vary. Everything left out falls back to a return with a reason and one uploaded
 * photo, opened from the order detail, which is a submission that succeeds.
 */
interface Setup {
  type?: AfterSaleApplyType;
  reason?: string;
  /**
   * 'pending' starts the upload and leaves it hanging; 'uploaded' has it finished before setup
   * returns.
   */
  photos?: 'none' | 'uploaded' | 'pending';
  size?: boolean;
  /**
   * Builds the back end's answer, and runs while the request is in flight, so a test can also use
   * it to act at that moment.
   */
  create?: () => Response;
  fromPage?: string;
  /** The name of the page the apply page was opened over (the order list's route has none). */
  openedOn?: string | null;
}

/**
 * Prepares one submission in the order the page would: route stack, filled provider, reason and
 * size, photos, then the submitter. The defaults satisfy every check, so each case breaks just
 * what it names.
 */
async function setup({
  type = AfterSaleApplyType.refundGoodsMoney,
  reason = 'SIZE',
  photos = 'uploaded',
  size = false,
  create,
  fromPage = '/orderDetails',
  openedOn = '/orderDetails',
}: Setup = {}) {
  const { navigator } = renderWithNavigator(() => <div />);
  // The page the flow started from (the order detail), and the apply page above it.
  act(() => {
    // A null openedOn becomes undefined, which gives a route without a name; withName then has
    // nothing to match on it.
    void navigator.push(
      new Route(() => <div />, { settings: { name: openedOn ?? undefined }, transition: 'none' }),
    );
    // Pushed last so that it is the current route when the own handle is made further down. Its
    // empty name keeps it apart from the from-page.
    void navigator.push(new Route(() => <div />, { settings: { name: '' }, transition: 'none' }));
  });
  const provider = new AfterSaleApplyProvider();
  provider.fillFromArguments({
    orderId: '2400010009001',
    type,
    item: [item()],
    refundableAmount: '12900',
    refundableAsset: null,
    goodsActivity: GoodsActivity.none,
    ReversePreSaleOrderModel: null,
    shipOrderId: null,
    storeSaasId: null,
    fromPage,
  });
  // An empty reason skips this call and leaves the record as filled, which is how the
  // missing-reason cases arise.
  if (reason) provider.updateReason(reason, '尺码不合适');
  // Writes the exchange target straight into the first line, in place of a pick in the size sheet;
  // the submitter only checks that this list is not empty.
  if (size)
    provider.afterSaleApply.afterSaleGoods![0]!.exchangeItemList = [
      new ExchangeTargetItemRequest(1, 'sku2', 'spu1'),
    ];
  const store = storage();
  const uploadControl = new UploadImageComponentControl(6, store.services);
  if (photos !== 'none') {
    // Creates the photo's cell, whose control is started by hand below because no upload component
    // is mounted to do it.
    uploadControl.updatePaths([photo('a')]);
    uploadControl.controls[0]!.execute(
      1,
      () => {},
      () => {},
    );
    if (photos === 'uploaded') {
      // The upload is reached only after the asynchronous read and ticket steps, so its resolve
      // function has to be awaited before it can be taken out.
      await waitFor(() => expect(store.pending).toHaveLength(1));
      store.pending.shift()!({ private: 'private/rights/a.jpg' });
      await waitFor(() => expect(uploadControl.isUploaded()).toBe(true));
    }
  }
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.post(CREATE, async ({ request }) => {
      // Recorded before the answer is built, so a refused or broken request still counts as sent.
      bodies.push((await request.json()) as Record<string, unknown>);
      return create
        ? create()
        : HttpResponse.json({ success: true, code: 'Success', msg: '', data: { afterSaleOrderNo: 'AS9' } });
    }),
  );
  // Ties the submitter to the apply route pushed above; its checks for a page that was left depend
  // on this being the top route here.
  const own = new OwnRoute(navigator, navigator.currentRoute!);
  const submitter = new AfterSaleApplySubmitter(() => ({
    navigator,
    own,
    provider,
    uploadControl,
    type,
    fromPage,
  }));
  return { navigator, provider, uploadControl, store, bodies, submitter };
}

/** What the shopper does on the apply page (the top route) while the submission is on its way. */
const leaves = {
  back: (nav: NavigatorState) => void nav.pop(),
  openPage: (nav: NavigatorState) =>
    void nav.push(new Route(() => <div />, { settings: { name: '/goodsDetailPage' }, transition: 'none' })),
};

let toast: MockInstance<typeof VLToastUtility.showToast>;
let openDetail: MockInstance<typeof AfterSaleDetailPage.startPage>;

beforeEach(async () => {
  await freshAppState();
  toast = vi.spyOn(VLToastUtility, 'showToast');
  // Stubbed so that opening the detail adds no route. The stacks expected below therefore end at
  // the page the shopper returns to, unless a test puts in its own version.
  openDetail = vi.spyOn(AfterSaleDetailPage, 'startPage').mockResolvedValue(undefined);
});
// Removes what a test left in the root overlay, so a toast or cover does not reach the next test.
afterEach(() => clearRootOverlay());

describe('apply submission', () => {
  // Each row gives the case, its setup and the one toast expected; null stands for a submission
  // that goes through without a toast.
  it.each<[string, Setup, string | null]>([
    ['a return without a reason', { reason: '' }, '请选择申请退货原因'],
    [
      'an exchange without a reason',
      { type: AfterSaleApplyType.exchangeGoods, reason: '' },
      '请选择申请换货原因',
    ],
    ['no photo', { photos: 'none' }, '至少要上传1张凭证图哦'],
    ['no photo with a return without reason', { photos: 'none', reason: 'VL_NO_REASON' }, null],
    ['an exchange without a size', { type: AfterSaleApplyType.exchangeGoods }, '请选择换货商品信息'],
    ['an exchange with a size', { type: AfterSaleApplyType.exchangeGoods, size: true }, null],
    [
      'a refusal',
      { create: () => HttpResponse.json({ success: false, code: 'X', msg: '该订单已申请售后' }) },
      '该订单已申请售后',
    ],
    ['a transport failure', { create: () => HttpResponse.error() }, '网络请求失败，请检查网络设置'],
  ])('%s', async (_case, given, expected) => {
    const { submitter, bodies, navigator } = await setup(given);
    await act(() => submitter.submit());
    expect(toast.mock.calls.map((c) => c[0])).toEqual(expected ? [expected] : []);
    // A toast alone does not tell whether a request left: the local checks stop before sending,
    // while the refusal and the transport failure, the rows with their own create, come after it.
    const sent = expected === null || given.create !== undefined;
    expect(bodies).toHaveLength(sent ? 1 : 0);
    expect(VLLoadingUtility.isShowing).toBe(false);
    if (expected === null) {
      // The apply page's own route is gone and the page beneath it is on top.
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/orderDetails']);
      expect(openDetail).toHaveBeenCalledWith(navigator, 'AS9');
      expect(bodies[0]!.afterSaleImages).toEqual(given.photos === 'none' ? [] : ['private/rights/a.jpg']);
    }
  });

  it('opens the new detail above the page it started from, with the cover already gone', async () => {
    const { submitter, navigator } = await setup();
    // Runs at the moment the detail is opened. If the cover were still up, the failed expectation
    // would be swallowed by the submitter's catch, but the route would then not be pushed and the
    // wait below would fail.
    openDetail.mockImplementation((nav) => {
      expect(VLLoadingUtility.isShowing).toBe(false);
      return nav.pushNamed('afterSaleDetailPage', { id: 'AS9' });
    });
    // Not awaited, since the submission waits on the detail page's promise, which stays open as
    // long as that page does.
    act(() => void submitter.submit());
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.settings.name)).toEqual([
        '/',
        '/orderDetails',
        'afterSaleDetailPage',
      ]),
    );
  });

  // In both rows no page below carries the from-page's name, so the submitter falls back to the
  // page directly beneath. The last column is the stack left after that.
  it.each<[string, Setup, Array<string | undefined>]>([
    ['a goods line of the order list (a page without a name)', { openedOn: null }, ['/', undefined]],
    ['a page of another name (the from-page is gone)', { fromPage: 'afterSalePage' }, ['/', '/orderDetails']],
  ])('opened over %s: goes back to that page and opens the detail', async (_case, given, left) => {
    const { submitter, navigator } = await setup(given);
    await act(() => submitter.submit());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(left);
    expect(openDetail).toHaveBeenCalledWith(navigator, 'AS9');
  });

  it('hides the cover and says so when the success carries no after-sale number', async () => {
    // The request itself succeeds here; only the number is empty, so there is no detail to open
    // and a toast takes its place.
    const { submitter, navigator } = await setup({
      create: () =>
        HttpResponse.json({ success: true, code: 'Success', msg: '', data: { afterSaleOrderNo: '' } }),
    });
    await act(() => submitter.submit());
    expect(VLLoadingUtility.isShowing).toBe(false);
    expect(openDetail).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/orderDetails']);
    expect(toast).toHaveBeenCalledWith(SUBMITTED_WITHOUT_NUMBER_TOAST);
  });

  it('ignores a second tap while the first waits for its photos, then sends once', async () => {
    const { submitter, store, bodies } = await setup({ photos: 'pending' });
    // Kept so the test can go on while the submission hangs and await its end later. Awaiting it
    // inside act would block, as the upload has not been finished yet.
    let first: Promise<void> | undefined;
    act(() => {
      first = submitter.submit();
    });
    await waitFor(() => expect(store.pending).toHaveLength(1));
    // Returns at once although the first submission is still running, which shows the second tap
    // is dropped rather than queued.
    await act(() => submitter.submit());
    store.pending.shift()!({ private: 'private/rights/late.jpg' });
    await act(() => first!);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.afterSaleImages).toEqual(['private/rights/late.jpg']);
  });

  it('leaving while the photos upload discards the application: nothing is created, nothing said', async () => {
    const { submitter, store, bodies, navigator } = await setup({ photos: 'pending' });
    let first: Promise<void> | undefined;
    act(() => {
      first = submitter.submit();
    });
    await waitFor(() => expect(store.pending).toHaveLength(1));
    // The page is left while the upload still hangs. When the photo then arrives, the submitter
    // finds its route off the stack and stops before the create request.
    act(() => leaves.back(navigator));
    store.pending.shift()!({ private: 'private/rights/late.jpg' });
    await act(() => first!);
    expect(bodies).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/orderDetails']);
  });

  // The create request is on its way when the shopper acts; where the answer leaves them.
  it.each([
    ['goes back', leaves.back, ['/', '/orderDetails']],
    ['opens another page', leaves.openPage, ['/', '/orderDetails', '/goodsDetailPage']],
  ])(
    'when the shopper %s while the application is sent, only the apply road closes',
    async (_, change, expected) => {
      // The answer callback needs the navigator, which setup only returns afterwards. This holder
      // is filled before the submit, ahead of the callback's first run.
      const shown: { navigator?: NavigatorState } = {};
      const { submitter, navigator } = await setup({
        create: () => {
          // Runs inside the request handler, after the body was received and before the answer is
          // given, so the shopper's action falls exactly within the wait.
          act(() => change(shown.navigator!));
          return HttpResponse.json({
            success: true,
            code: 'Success',
            msg: '',
            data: { afterSaleOrderNo: 'AS9' },
          });
        },
      });
      shown.navigator = navigator;
      await act(() => submitter.submit());
      // After going back there is nothing left to close. With another page on top, the covered
      // apply route is taken out from under it, and that page stays without a detail pushed over
      // it.
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(expected);
      expect(openDetail).not.toHaveBeenCalled();
      expect(VLLoadingUtility.isShowing).toBe(false);
    },
  );

  it('ends with "上传失败" when a photo fails while the submission waits', async () => {
    const { submitter, store, bodies } = await setup({ photos: 'pending' });
    let first: Promise<void> | undefined;
    act(() => {
      first = submitter.submit();
    });
    await waitFor(() => expect(store.pending).toHaveLength(1));
    // A reply without a path makes the upload fail, which ends the submitter's wait with an error
    // before the loading cover is shown.
    store.pending.shift()!({});
    await act(() => first!);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['上传失败']);
    expect(bodies).toHaveLength(0);
    expect(VLLoadingUtility.isShowing).toBe(false);
  });
});

/*
 * Checks how the checkout takes its route argument, in two ways. The first group renders the page
 * on a navigator and inspects the settlement requests it sends, which shows that returning from
 * other pages does not read the argument again. The second group calls readArgument on a bare
 * SettleProvider and looks at the request and the provider afterwards, with no page involved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { clearRootOverlay } from '@/components/kit_test_support';
import { HBXCustomInfo } from '@/components/custom_print/hbx_style';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { freshAppState } from '@/test/setup_app_state';
import { SettleRequestModel } from '@/network/model/settle_model';
import { SettleProvider } from '../provider/settle_provider';
import { cartRequest, coupon, settleAnswer } from '../testing/settle_fixtures';
import SettlePage from './settle_page';

type Json = Record<string, unknown>;

/**
 * Returns a live array: each settlement request appends its parsed body, so its length counts the
 * settlements so far. Coupons are answered with an empty list, which means any coupon code seen in
 * a body came from the route.
 */
function settlements(): Json[] {
  const bodies: Json[] = [];
  server.use(
    mswHttp.post(apiPath('/tradeg/v2/settle/vl/getSettleDetail'), async ({ request }) => {
      bodies.push((await request.json()) as Json);
      return HttpResponse.json({ success: true, code: 'Success', msg: '', data: settleAnswer(), rt: 0 });
    }),
    mswHttp.post(apiPath('/couponc/vl/v1/misc/coupon/availableCoupons'), () =>
      HttpResponse.json({ success: true, code: 'Success', msg: '', data: { couponList: [] }, rt: 0 }),
    ),
  );
  return bodies;
}

/**
 * Other routes render an element with their name in the test id, so a test can wait until a page
 * pushed over the checkout is really shown.
 */
function renderCheckout(argument: unknown) {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/settlePage'
          ? () => <SettlePage />
          : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>,
        { settings, transition: 'none' },
      ),
    { initialRoute: '/' },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  act(() => {
    void navigator.pushNamed('/settlePage', argument);
  });
  return navigator;
}

/**
 * Coupon codes of the first store in a request body, or undefined when that store's coupon list is
 * null.
 */
const codes = (body: Json) =>
  ((body.storeGoodsList as Json[])[0]!.couponList as Json[] | null)?.map((c) => c.code);

beforeEach(async () => {
  // Runs before the render because the page works on shared app state; a token is set for a
  // signed-in user.
  await freshAppState({ token: 'settle-token' });
  clearRootOverlay();
});

describe('the route argument', () => {
  // Counts requests and coupon codes together. If the argument were read again, ROUTE would appear
  // twice in a later body.
  it('is read once: pages over the checkout and its rebuilds neither re-append coupons nor replace the request', async () => {
    const bodies = settlements();
    const navigator = renderCheckout({ settleRequest: cartRequest([coupon('ROUTE')]) });
    await waitFor(() => expect(bodies).toHaveLength(1));
    // These values come from reading the argument: the fixture is passed in a map, and the source
    // is filled in on the way.
    expect(bodies[0]).toMatchObject({ source: '1', marketingType: 'NORMAL', settleScene: 'INIT' });

    // The address list over the checkout, left with a choice: the checkout settles from its entry state.
    fireEvent.click(await screen.findByTestId('settle-address'));
    await screen.findByTestId('page-/addressList');
    act(() => {
      // The value given to pop is the address list's answer to the checkout, which must lead to a
      // second settlement.
      navigator.pop({ addressId: 'addr-9', userName: '王芳', phone: '13900000000', addressDetail: {} });
    });
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toMatchObject({
      settleScene: 'INIT',
      userAddress: { addressId: 'addr-9', isCache: false },
    });
    // A single code, not two, proves that the reset restored the kept coupon rather than adding to
    // the list.
    expect(codes(bodies[1]!)).toEqual(['ROUTE']);

    // Another page over it and back, then another entry reset: still one copy of the route coupon.
    act(() => {
      void navigator.pushNamed('/other');
    });
    act(() => {
      navigator.pop();
    });
    fireEvent.click(screen.getByTestId('settle-address'));
    await screen.findByTestId('page-/addressList');
    act(() => {
      navigator.pop({ addressId: 'addr-10', addressDetail: {} });
    });
    await waitFor(() => expect(bodies).toHaveLength(3));
    // The second reset is the stricter check, since a coupon list growing with each reset would
    // show here.
    expect(codes(bodies[2]!)).toEqual(['ROUTE']);
    expect(bodies[2]).toMatchObject({ userAddress: { addressId: 'addr-10' } });
  });

  it('of another kind gives no request: the error view instead of a settlement', async () => {
    const bodies = settlements();
    renderCheckout('not a request');
    // Any one of the three reload wordings is accepted. Waiting for it first makes the zero below
    // meaningful, because the page has by then decided what to show.
    await screen.findByText(/重新加载|刷新|重试/);
    expect(bodies).toHaveLength(0);
  });
});

describe('reading the argument shapes', () => {
  // Each row builds its argument in a function, so the rows do not share a request that the
  // reading changes.
  it.each([
    ['a bare request', () => cartRequest()],
    ['a map with the request', () => ({ settleRequest: cartRequest() })],
  ])('%s gets source "1" and marketing type "NORMAL"', (_name, argument) => {
    const provider = new SettleProvider();
    const arg = argument();
    const request = arg instanceof SettleRequestModel ? arg : arg.settleRequest;
    // Cleared so that the default has to be filled in; a type already set would be kept.
    request.marketingType = null;
    expect(provider.readArgument(arg)).toBe(true);
    // Compares identity: the provider holds the very request that was passed in, not a copy.
    expect(provider.settleRequestModel).toBe(request);
    expect(request).toMatchObject({ source: '1', marketingType: 'NORMAL' });
  });

  // The earlier key must be gone, which toEqual proves because it rejects extra keys.
  it('a custom print replaces any extension with the three custom-order keys', () => {
    const provider = new SettleProvider();
    const request = cartRequest();
    request.ext = { anything: 1 };
    provider.readArgument({
      settleRequest: request,
      custom: new HBXCustomInfo('LI', '9'),
      activityId: 'act-1',
    });
    // The product id 2001 is taken from the first goods entry of the fixture's first store, not
    // from the argument map.
    expect(request.ext).toEqual({
      vlOrderType: 'CUSTOMMADE',
      VL_CUSTOM_ACTIVITY_ID: 'act-1',
      VL_CUSTOM_SPU_ID: '2001',
    });
    expect(provider.isHBX).toBe(true);
  });

  // The stage is FINAL in both rows, so the order number alone decides. With NO-1 the request
  // becomes a pre-sale; with an empty number the pre-sale block is skipped.
  it.each([
    ['with an order number', 'NO-1', true, 'PRE_SALE'],
    ['with an empty order number', '', false, 'NORMAL'],
  ])('a final payment %s', (_name, orderNo, isPreSale, marketingType) => {
    const provider = new SettleProvider();
    const request = cartRequest();
    provider.readArgument({
      settleRequest: request,
      orderStage: 'FINAL',
      orderNo,
      finalPayTimeDesc: '1750000000000',
    });
    expect(provider.isPreSale).toBe(isPreSale);
    expect(request.marketingType).toBe(marketingType);
  });

  // Separate objects matter because the checkout may change the request's coupons, while the
  // resets need the state they arrived in.
  it('keeps copies of the route coupons, not the coupons themselves', () => {
    const provider = new SettleProvider();
    const original = coupon('ROUTE');
    original.promotionDomain = undefined;
    provider.readArgument(cartRequest([original]));
    expect(provider.originCouponList).toHaveLength(1);
    expect(provider.originCouponList[0]).not.toBe(original);
    // Equal JSON together with the different identity above shows a copy that kept its content.
    expect(provider.originCouponList[0]!.toJson()).toEqual(original.toJson());
  });
});

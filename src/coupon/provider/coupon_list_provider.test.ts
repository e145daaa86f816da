/*
 * Runs CouponListProvider against the mock server to check what each tab sends, which page status
 * an answer leads to, and that overlapping loads do not mix. Creating a holder already starts its
 * first load, so request recorders and replaced handlers must be in place before the constructor
 * runs. Tests then wait for the status to leave loading before they look at the list.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { PageStatus } from '@/common/page_status';
import { freshAppState } from '@/test/setup_app_state';
import { CouponListProvider } from './coupon_list_provider';

const QUERY = 'couponc/vl/v1/misc/coupon/query';

/** Bodies of the coupon queries sent from now on. */
function recordQueries(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith(QUERY)) return;
    // The clone leaves the original body unread for the handler that answers. Parsing finishes in
    // the background, so a body may be added after the request was seen, and a test that expects
    // one has to poll for it.
    void request
      .clone()
      .json()
      .then((b: Record<string, unknown>) => bodies.push(b));
  });
  return bodies;
}

/**
 * The constructor does not hand out the promise of its load, so the end of loading is found by
 * polling the status.
 */
async function settled(provider: CouponListProvider) {
  await expect.poll(() => provider.pageStatus, { timeout: 3000 }).not.toBe(PageStatus.loading);
}

beforeEach(async () => {
  // Listeners of an earlier case would otherwise keep recording or counting the requests of this
  // one.
  server.events.removeAllListeners();
  await freshAppState({ token: 'coupon-token', prefs: { login_uid: 's:10001' } });
  // Ties the token to the same user id as the stored login, so the mock server and the app agree
  // on who asks.
  sessions.update((s) => {
    s.tokens['coupon-token'] = '10001';
  });
});

describe('the coupon list holder', () => {
  // Each row holds the tab index, the promotion codes and source types it must send, and how many
  // coupons the mock data then gives.
  it.each([
    [0, ['MJ_COUPON', 'ZK_COUPON', 'MERCHANT_MJ_COUPON', 'MERCHANT_ZK_COUPON'], [1, 3], 8],
    [1, ['MJ_COUPON', 'ZK_COUPON'], [2], 2],
    [2, ['GIFT_COUPON'], [1], 4],
    [3, ['MYF_COUPON', 'MJF_COUPON'], [1], 3],
  ])('tab %i asks for %j with sources %j', async (index, codes, sources, shown) => {
    const bodies = recordQueries();
    const provider = new CouponListProvider(index);
    await settled(provider);
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.couponList).toHaveLength(shown);
    await expect.poll(() => bodies.length).toBe(1);
    expect(bodies[0]).toMatchObject({
      promotionCodes: codes,
      sourceTypes: sources,
      uid: '10001',
      pageSize: 100,
    });
  });

  // The last tab is 3, so 4 is the first index past the end; a missing index and a text that is no
  // number end at 0 as well.
  it.each([[undefined], [-1], [4], ['x']])('opens the first tab for the index %j', (index) => {
    expect(new CouponListProvider(index).currentIndex).toBe(0);
  });

  it('sends nothing without a user id and shows the data error', async () => {
    // Replaces the logged-in state set up before each case, which leaves no user id for the query.
    await freshAppState();
    const bodies = recordQueries();
    const provider = new CouponListProvider(0);
    await settled(provider);
    expect(provider.pageStatus).toBe(PageStatus.dataError);
    expect(bodies).toHaveLength(0);
  });

  // One unreadable coupon fails the whole answer, so no partial list is shown. An empty list is
  // still a success: having no coupons is not an error.
  it.each([
    ['a transport failure', () => HttpResponse.error(), PageStatus.netError],
    ['a refusal', () => HttpResponse.json({ success: false, code: 'X', msg: 'no' }), PageStatus.dataError],
    [
      'an unreadable coupon',
      () => HttpResponse.json({ success: true, code: '', data: [{ status: 1 }, { status: '1' }] }),
      PageStatus.dataError,
    ],
    ['an empty list', () => HttpResponse.json({ success: true, code: '', data: [] }), PageStatus.success],
  ])('%s gives its status', async (_what, answer, status) => {
    server.use(http.post(apiPath(QUERY), answer));
    const provider = new CouponListProvider(0);
    await settled(provider);
    expect(provider.pageStatus).toBe(status);
    expect(provider.couponList).toEqual([]);
  });

  it('drops the answer of a tab left while it was on its way', async () => {
    server.use(
      http.post(apiPath(QUERY), async ({ request }) => {
        const body = (await request.clone().json()) as { promotionCodes: string[] };
        // Only the first tab asks for this code, so its answer is held back 150 ms and arrives
        // after that of tab 3.
        if (body.promotionCodes.includes('MERCHANT_MJ_COUPON')) await delay(150);
        // Returning nothing lets msw go on to the next matching handler, so the usual mock data
        // still answers and this handler adds only the delay.
        return undefined;
      }),
    );
    let answered = 0;
    server.events.on('response:mocked', () => (answered += 1));
    const provider = new CouponListProvider(0);
    provider.changeCurrentIndex(3);
    await settled(provider);
    // Both answers are in: the first tab's late one must not have replaced the list.
    await expect.poll(() => answered, { timeout: 3000 }).toBe(2);
    await Promise.resolve();
    expect(provider.listTabIndex).toBe(3);
    expect(provider.couponList.map((c) => c.promotionCode)).toEqual([
      'MYF_COUPON',
      'MYF_COUPON',
      'MJF_COUPON',
    ]);
  });

  it('a silent reload keeps the list on screen until its answer', async () => {
    const provider = new CouponListProvider(1);
    await settled(provider);
    const seen: PageStatus[] = [];
    // Added after the first load, so it hears only the reload. One success and no loading before
    // it proves that the page was never told to blank the list.
    provider.addListener(() => seen.push(provider.pageStatus));
    const reload = provider.reloadCouponList();
    expect(provider.couponList).toHaveLength(2);
    await reload;
    expect(seen).toEqual([PageStatus.success]);
  });
});

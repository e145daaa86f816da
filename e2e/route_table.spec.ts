import { expect, test } from '@playwright/test';
import { argumentRouteNames, routeNames } from '../src/base/route_names';
import { openApp, pushRoute, routeCount } from './support/app';

// Pages of features still being built: each opens the not-found page until its feature lands (then it leaves
// this list, and the test below holds for it too).
const STILL_UNBUILT = new Set<string>([
  'afterSalePage',
  'afterSaleProgressDetailPage',
  'afterSaleOrderDetailPage',
  '/logistics_after_sale_details',
  '/queryAfterSaleOrderPage',
]);

/** The halt notice stays the top route while it is up; it is opened by the halt switch, not by a push. */
const NOT_PUSHED = new Set(['/haltBroadcastPage']);

const topPage = (page: import('@playwright/test').Page) => page.locator('.vl-route').last();

test.describe('every route name opens its page', () => {
  test('the list of pages still unbuilt names only route names', () => {
    const known = new Set([...routeNames, ...argumentRouteNames]);
    expect([...STILL_UNBUILT].filter((name) => !known.has(name))).toEqual([]);
  });

  for (const name of [...routeNames, ...argumentRouteNames]) {
    if (NOT_PUSHED.has(name)) continue;
    const pending = STILL_UNBUILT.has(name);
    test(`${name}${pending ? ' (its feature is still being built)' : ''}`, async ({ page }) => {
      test.skip(pending, 'its feature has not landed yet');
      await openApp(page, 'route-table-started');
      const before = await routeCount(page);
      await pushRoute(page, name, argumentRouteNames.includes(name) ? {} : undefined);
      await expect.poll(() => routeCount(page)).toBeGreaterThan(before);
      // The page's module has loaded once the route holds any element (pictures, frames and maps have no text).
      await expect.poll(() => topPage(page).locator('*').count()).toBeGreaterThan(0);
      await expect(topPage(page)).not.toHaveText(/404，Not Found|Unknown Error/);
    });
  }
});

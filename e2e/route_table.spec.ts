import { expect, test } from '@playwright/test';
import { argumentRouteNames, routeNames } from '../src/base/route_names';
import { openApp, pushRoute, routeCount } from './support/app';

const topPage = (page: import('@playwright/test').Page) => page.locator('.vl-route').last();

test.describe('every route name opens its page', () => {
  for (const name of [...routeNames, ...argumentRouteNames]) {
    test(name, async ({ page }) => {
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

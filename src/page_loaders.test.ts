/*
 * Checks that the three pages wrapped to wait for their styles do not resolve on their code alone.
 * The mocked style promise stays pending until the test calls `releaseStyles`, and only then may
 * the loader hand over the page's own default export.
 */
import { describe, expect, it, vi } from 'vitest';

let releaseStyles: () => void = () => undefined;
vi.mock('./utils/tab_page_code', () => ({
  tabPageStyles: () => new Promise<void>((resolve) => (releaseStyles = resolve)),
}));

const { pageLoaders } = await import('./page_loaders');

describe('page loaders', () => {
  it.each([
    ['/goodsDetailPage', () => import('./goodsDetail/page/goods_detail')],
    ['/category_Page', () => import('./category/page/category_tab_page')],
    ['/mine_Page', () => import('./mine/page/mine_page')],
  ])('%s comes once the styles linked ahead have loaded', async (name, code) => {
    // The code is in already: only the styles hold the page back.
    const own = (await code()).default;
    let page: unknown;
    void pageLoaders[name]!().then((loaded) => (page = loaded.default));
    // Gives a loader that ignored the styles time to resolve and fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(page).toBeUndefined();
    releaseStyles();
    await vi.waitFor(() => expect(page).toBe(own));
  });
});

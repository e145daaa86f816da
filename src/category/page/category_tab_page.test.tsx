/*
 * Opens the category page in a real navigator against mocked server answers, and checks what it
 * draws, which route a tap pushes and which requests go out. `openCategory` builds a new navigator
 * and renders it, while a listener on the mock server gathers goods-search bodies in `searches`,
 * so that the searches of two ways into the list can be compared. Tests that replace a page's
 * loader with `registerPage` put the usual one back in `finally`, or later tests would open the
 * replacement.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import '@/components/kit_test_support';
import { navigatorKey } from '@/base/navigator_key';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { registerPage, routeFactory } from '@/routes';
import { heldFrames } from '@/test/held_frames';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';

let navigator: NavigatorState;
/** A text without the zero-width spaces that let names break anywhere. */
const plain = (el: Element) => el.textContent!.replace(/\u200B/g, '');

/**
 * The route is pushed before rendering, so the category page is there in the first render.
 * `navigatorKey` gets the same navigator that the tests inspect, so code reaching it through the
 * key and code reaching it through the view act on one route stack.
 */
function openCategory(args?: unknown) {
  navigator = new NavigatorState(routeFactory);
  navigatorKey.currentState = navigator;
  void navigator.pushNamed('/category_Page', args);
  render(
    <VLLocalizationsProvider>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
        <OverlayView />
      </div>
    </VLLocalizationsProvider>,
  );
}

// The pages load on demand; loading them once up front keeps a busy machine's first render quick.
beforeAll(async () => {
  await import('./category_tab_page');
  await import('@/goods_list/goods_list_page');
}, 60_000);

/** The bodies of the goods searches sent, in order. */
let searches: unknown[];

// The listener reads a clone, because a request body can be read once and the mock handler still
// needs it. Reading is asynchronous, so a body lands in `searches` a little after its request
// starts; tests wait for the length before using an element.
beforeEach(async () => {
  await freshAppState();
  searches = [];
  server.events.on('request:start', ({ request }) => {
    if (!apiPath('goodsg/v1/goods-jh-query/search/velora/list/page').test(request.url)) return;
    void request
      .clone()
      .json()
      .then((body) => searches.push(body));
  });
});
// Listeners belong to the shared server, not to a test. Left in place, they would add up, and one
// search would be recorded several times.
afterEach(() => {
  server.events.removeAllListeners();
  navigatorKey.currentState = undefined;
});

/**
 * Waits until some cells exist, then looks for the name once. The comparison goes through `plain`,
 * since the drawn names carry zero-width spaces and would not equal the bare text.
 */
const third = async (name: string) =>
  (await screen.findAllByTestId('category-third')).find((b) => plain(b) === name)!;

describe('CategoryTabPage', () => {
  it.each([
    { name: '{"showLeading": true}', args: { showLeading: true }, arrows: 1 },
    { name: 'no arguments', args: undefined, arrows: 0 },
    { name: 'arguments that are not a map', args: 'x', arrows: 0 },
  ])('opened with $name shows $arrows back arrows', async ({ args, arrows }) => {
    openCategory(args);
    expect(await screen.findByRole('heading', { name: '分类' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(arrows);
  });

  it('a third-level category opens the goods list with its paths and words; a pre-sale goods is marked', async () => {
    openCategory();
    const preSale = await screen.findByTestId('category-pre-sale');
    // Two recommended goods plus the closing "see more" cell make the three buttons.
    expect(within(preSale).getAllByRole('button')).toHaveLength(3);
    expect(preSale.textContent).toContain('[预售]');
    expect(plain(preSale)).toContain('查看更多');
    fireEvent.click(screen.getAllByTestId('category-third').find((b) => plain(b) === '篮球鞋')!);
    await waitFor(() => expect(navigator.routes.at(-1)!.settings.name).toBe('/goodsListPage'));
    expect(navigator.routes.at(-1)!.settings.arguments).toEqual({
      categoryPaths: ['男子>鞋类>篮球鞋'],
      keywords: '',
    });
  });

  it('a first-level category without third levels turns the whole page into the data error view', async () => {
    // The store's tree gives 品牌联名 only a block that holds no third level yet.
    const tree = apiPath('goodsg/v1/goods-jh-query/front-category/tree/mb/published');
    server.use(
      mswHttp.post(tree, async ({ request }) => {
        const body = (await request.clone().json()) as { parentId?: number };
        // Returning nothing passes the request on to the next matching handler, so the first level
        // still comes from the usual mock and only the sub tree of 105 is replaced. The clone
        // leaves the body unread for that handler.
        if (body.parentId !== 105) return undefined;
        return ok({ firstSubTree: [{ name: '即将上线', frontCategoryId: 10501, thirdList: [] }] });
      }),
    );
    openCategory();
    fireEvent.click(await screen.findByRole('button', { name: '品牌联名' }));
    expect(await screen.findByText('哎呀，小伙伴们太热情了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回首页' })).toBeInTheDocument();
    // The left column has to be gone too: the error view takes the place of the whole page, not
    // just of its right side.
    expect(screen.queryByTestId('category-left')).toBeNull();
  });

  it("a third-level category sends its goods list's first search with the tap, while the list's code loads", async () => {
    // A loader that never settles keeps the goods list from being built, so a recorded search can
    // come only from the tap itself.
    registerPage('/goodsListPage', () => new Promise(() => {}));
    try {
      openCategory();
      fireEvent.click(await third('篮球鞋'));
      await waitFor(() => expect(searches).toHaveLength(1));
      expect(screen.queryByTestId('goods-list-page')).toBeNull();
    } finally {
      registerPage('/goodsListPage', () => import('@/goods_list/goods_list_page'));
    }
  });

  it('the list opened from a category sends no search of its own: one search, the one it sends when opened directly', async () => {
    const args = { categoryPaths: ['男子>鞋类>篮球鞋'], keywords: '' };
    navigator = new NavigatorState(routeFactory);
    navigatorKey.currentState = navigator;
    void navigator.pushNamed('/goodsListPage', args);
    const direct = render(
      <VLLocalizationsProvider>
        <NavigatorView navigator={navigator} />
      </VLLocalizationsProvider>,
    );
    expect((await screen.findAllByTestId('goods-list-item')).length).toBeGreaterThan(0);
    await waitFor(() => expect(searches).toHaveLength(1));
    // Keeps the body of the list's own search as the yardstick. The list is then unmounted and
    // `searches` emptied, so what follows is recorded by the visit through the category alone.
    const own = searches[0];
    direct.unmount();
    searches = [];

    openCategory();
    fireEvent.click(await third('篮球鞋'));
    expect((await screen.findAllByTestId('goods-list-item')).length).toBeGreaterThan(0);
    // A second search could start after the items are drawn. The pause gives it time to show up;
    // without it the comparison could pass too early. Comparing with `[own]` checks both the
    // number of searches and the body.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(searches).toEqual([own]);
  });
});

describe('CategoryTabPage right side', () => {
  it('draws the categories with their placeholders first and asks for their pictures after that frame', async () => {
    const TREE = 'goodsg/v1/goods-jh-query/front-category/tree/mb/published';
    // The sub tree answers once the page is up; from then on, frames run only when the test lets them.
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before anything can call it, which the `!` in
    // its declaration tells the compiler.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mswHttp.post(apiPath(TREE), async ({ request }) => {
        const body = (await request.clone().json()) as { parentId?: unknown };
        // Requests without a `parentId` pass straight through, which lets the left column appear.
        // A sub tree request waits for `answer()`, then falls through to the usual handler as
        // well.
        if (body.parentId !== undefined) await answered;
      }),
    );
    const frames = heldFrames();
    try {
      openCategory();
      const right = () => screen.getByTestId('category-right');
      await screen.findByTestId('category-left');
      // Frames must be held before the sub tree is answered. In the other order the frame that
      // starts the pictures might already have run when the placeholders are checked.
      frames.hold();
      answer();
      const cells = await screen.findAllByTestId('category-third');
      expect(cells.length).toBeGreaterThan(0);
      expect(right().querySelectorAll('.vl-network-picture[data-phase="loading"]').length).toBeGreaterThan(0);
      // No probe element means no picture has been asked for yet, though the cells are already
      // drawn in their loading phase.
      expect(right().querySelector('.vl-network-picture__probe')).toBeNull();
      frames.release();
      await waitFor(() =>
        expect(right().querySelectorAll('.vl-network-picture__probe').length).toBe(
          right().querySelectorAll('.vl-network-picture[data-phase="loading"]').length,
        ),
      );
      // The equality above would also hold for 0 and 0; this makes sure that probes really
      // appeared.
      expect(right().querySelector('.vl-network-picture__probe')).not.toBeNull();
    } finally {
      frames.restore();
    }
  });
});

describe('CategoryTabPage built and dropped before it is shown', () => {
  it('loads once, for the build that is shown', async () => {
    const HOME = 'storec/v1/jh/query/renovation/renovationdata/getCategoryHomePage';
    let homeRequests = 0;
    server.events.on('request:start', ({ request }) => {
      if (apiPath(HOME).test(request.url)) homeRequests += 1;
    });
    const { CategoryTabPage } = await import('./category_tab_page');
    // A view beside the page that holds the first build back: React drops that build and builds again.
    let held: Promise<void> | undefined = new Promise<void>((r) => setTimeout(r, 20));
    // `held` lives outside the component because React discards the state of a build that suspends
    // before mounting, and a flag inside would start over on each attempt. The clearing callback
    // is attached before the throw, so it runs ahead of React's own callback on that promise and
    // the retry gets through.
    function HoldsFirstBuild() {
      if (held) {
        const waiting = held;
        void waiting.then(() => (held = undefined));
        throw waiting;
      }
      return null;
    }
    registerPage('/category_Page', () =>
      Promise.resolve({
        default: () => (
          <>
            <CategoryTabPage />
            <HoldsFirstBuild />
          </>
        ),
      }),
    );
    try {
      openCategory();
      expect((await screen.findAllByTestId('category-third')).length).toBeGreaterThan(0);
      // Leaves time for a late request from the dropped build. Checked at once, the count could be
      // 1 merely because the second request had not started.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(homeRequests).toBe(1);
    } finally {
      registerPage('/category_Page', () => import('./category_tab_page'));
    }
  });
});

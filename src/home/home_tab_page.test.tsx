/*
 * Renders HomeTabPage and DecorationPage inside a navigator against a mocked back end, and checks
 * what appears on screen and how often a page or its goods were asked for. A test sets its answers
 * and module views first and calls show last, because rendering starts the requests. Request
 * numbers go into titles such as v2, which tells a refreshed page from the one before it. Where
 * the state during a request matters, the answer waits on a promise that the test resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import {
  goodsRecord,
  moduleAnswer,
  moduleDataBackEnd,
  requestedClass,
} from '@mock/fixtures/goods_modules/test_support';
import '@/components/kit_test_support';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { freshAppState } from '@/test/setup_app_state';
import {
  FIRST_SCREEN_HINT_KEY,
  rememberedFirstScreen,
  rememberFirstScreen,
} from '@/storage/first_screen_hint';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { CacheManager } from '@/utils/cache_manager';
import { MemoryFileStore } from '@/utils/file_store';
import { LogUtil } from '@/utils/log_util';
import { DecorationPage } from './decoration_page';
import { HomeTabPage } from './home_tab_page';
import { MODULE_SIGNS, registerFloatingWindowView, registerModuleView } from './util/decoration_module_views';
import type { FloatingWindowProps, ModuleViewProps } from './util/decoration_module_views';

/**
 * The main page and its sub pages are asked for at this one path; the pageContentId in the body
 * tells them apart, and the home tab's main page counts as ''.
 */
const MODULES = 'storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo';

/** Answers page `id` with `answer(id, n)` (n counts the requests for that id). */
function backEnd(answer: (id: string, n: number) => Response | Promise<Response>) {
  // Requests for '', '2' and '2' leave '' at 1 and '2' at 2, so a retry of a sub page does not
  // disturb the main page's number.
  const counts = new Map<string, number>();
  server.use(
    mswHttp.post(apiPath(MODULES), async ({ request }) => {
      const body = (await request.json()) as { pageContentId?: string };
      const id = body.pageContentId ?? '';
      const n = (counts.get(id) ?? 0) + 1;
      // Stored before the answer is made, so a request that is refused or held back is counted
      // too.
      counts.set(id, n);
      return answer(id, n);
    }),
  );
  // The handler keeps updating this same map, so a test can read it after the page has made its
  // requests.
  return counts;
}

/**
 * The id also goes into the title: '1001' gives 页面1001.
 */
const okPage = (id: string, modules: unknown[]) =>
  HttpResponse.json({
    success: true,
    code: 'Success',
    data: { pageContentInfoVO: { pageContentId: id, title: `页面${id}` }, pageModuleInfoList: modules },
  });
/**
 * The HTTP status is still 200; the refusal is in the body, so these tests cover a back end that
 * says no, not a broken connection.
 */
const refused = () => HttpResponse.json({ success: false, code: 'SYSTEM_ERROR', msg: 'x' });
const title = (id: string) => ({ moduleSign: 'titleModule', pageModuleId: id, moduleJson: '{}' });
/**
 * Nested as topNavigationLink reads it, with moduleJson as text. The app has no pageContentType,
 * so subPageContentId takes it as 'DESIGN' and returns app.id: topNav('2') makes the page ask for
 * '2'.
 */
const topNav = (sub: string) => ({
  moduleSign: 'topNavigationModule',
  pageModuleId: 'nav',
  moduleJson: JSON.stringify({
    content: {
      originalItemList: [
        { navigateList: [{ link: { id: 'decorationPage', channel: { app: { id: sub } } } }] },
      ],
    },
  }),
});

let navigator: NavigatorState;

/**
 * The page under test is pushed above an empty root route before the render, with args as its
 * route arguments. Without a transition there is no animation to wait out.
 */
function show(page: () => ReactNode, args?: unknown) {
  navigator = new NavigatorState(() => new Route(() => null), { observers: [rootRouteObserver()] });
  void navigator.push(new Route(page, { settings: { name: '/page', arguments: args }, transition: 'none' }));
  render(
    <VLLocalizationsProvider>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
        <OverlayView />
      </div>
    </VLLocalizationsProvider>,
  );
}

/**
 * Real time passes inside act, so state updates from answers that arrive meanwhile are applied
 * before the test goes on.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  await freshAppState();
  VLBaseSingle.resetForTests();
  // A new store for each test keeps a page cached by one test from answering the next, which would
  // upset the request counts.
  CacheManager.configure({ store: new MemoryFileStore() });
  vi.stubGlobal('IntersectionObserver', undefined);
  // The view arrives through a promise, so its text is missing from the first render and tests
  // have to wait for it with findByText.
  registerModuleView('titleModule', async () => ({
    default: (props: ModuleViewProps) => <p>{`title ${props.pageModuleId}`}</p>,
  }));
  LogUtil.setSink(() => undefined);
});
afterEach(async () => {
  // Late answers and view loads land while the stubs and the cache are still in place; the steps
  // below take those away.
  await settle(50);
  // Goes over the whole sign list, so a test need not undo its own registerModuleView calls.
  for (const [sign] of MODULE_SIGNS) registerModuleView(sign, undefined);
  vi.unstubAllGlobals();
  CacheManager.reset();
  LogUtil.reset();
});

describe('HomeTabPage', () => {
  it.each([
    ['centred', [title('a')], 'center'],
    ['at the bottom of its bar when a top navigation comes first', [topNav('2')], 'flex-end'],
  ])('places the search box %s', async (_name, modules, align) => {
    // Only the main page gets the modules of the row; the sub page '2' opened by topNav comes back
    // without any.
    backEnd((id) => okPage(id, id === '' ? modules : []));
    show(() => <HomeTabPage />);
    const hint = await screen.findByText('输入喜欢的商品吧');
    expect(hint.closest<HTMLElement>('.vl-home-search')!.style.alignItems).toBe(align);
  });

  it.each([
    ['the home tab, in its search bar', () => <HomeTabPage />, 'share 页面1001'],
    ['a decoration page, in its title bar', () => <DecorationPage />, 'share 夏季运动会'],
  ])(
    'lays the floating buttons over %s with its content, without waiting for an idle moment',
    async (_name, page, shown) => {
      // The main thread never has an idle moment here: nothing of the page may wait for one.
      vi.stubGlobal('requestIdleCallback', () => 0);
      registerFloatingWindowView(async () => ({
        default: (props: FloatingWindowProps) => <p>{`share ${props.shareTitle}`}</p>,
      }));
      try {
        // The title follows the requested id: '' gives 页面1001 and 2001 gives 夏季运动会. The floating
        // view has to receive it as shareTitle.
        backEnd((id) =>
          HttpResponse.json({
            success: true,
            code: 'Success',
            data: {
              pageContentInfoVO: { pageContentId: '1001', title: id === '' ? '页面1001' : '夏季运动会' },
              pageModuleInfoList: [title('a')],
            },
          }),
        );
        show(page, { pageName: '夏季运动会', pageContentId: '2001', pageVlId: '' });
        expect(await screen.findByText('title a')).toBeInTheDocument();
        expect(await screen.findByText(shown, {}, { timeout: 1000 })).toBeInTheDocument();
      } finally {
        // The clean-up in afterEach covers module views only, so the floating view is put back
        // here, even when an expectation fails.
        registerFloatingWindowView(() => import('./modules/floating_window_module'));
      }
    },
  );

  it('a failed main page shows the error view, and its reload brings the page', async () => {
    // Request 1 is refused and request 2 answered, so "title a" can only come from the reload.
    backEnd((id, n) => (n === 1 ? refused() : okPage(id, [title('a')])));
    show(() => <HomeTabPage />);
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findByText('title a')).toBeInTheDocument();
  });

  it('a failed sub page keeps the page above with a data-error block whose reload loads the page again', async () => {
    // n counts per id: the main page is answered at its first request, while '2' is refused at n =
    // 1 and answered with "title b" at n = 2.
    const counts = backEnd((id, n) => {
      if (id === '') return okPage('1001', [title('a'), topNav('2')]);
      return n === 1 ? refused() : okPage('2', [title('b')]);
    });
    show(() => <HomeTabPage />);
    expect(await screen.findByText('title a')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findByText('title b')).toBeInTheDocument();
    // The error block must be gone once the sub page is in, not left standing beside it.
    expect(screen.queryByText('点击重试')).toBeNull();
    // The main page comes from its fresh cache file; the failed sub page is asked again.
    expect([counts.get(''), counts.get('2')]).toEqual([1, 2]);
  });

  it('a failed pull-to-refresh keeps the content and offers "刷新试试", which asks again', async () => {
    // Request 1 shows "title v1", request 2 is the pull and is refused, and request 3 comes from
    // "刷新试试" and shows "title v3".
    const counts = backEnd((id, n) => (n === 2 ? refused() : okPage(id, [title(`v${n}`)])));
    show(() => <HomeTabPage />);
    const list = (await screen.findByText('title v1')).closest('.vl-refresher')!;
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 100 });
    // The press lands on the list, but the moves and the release are sent to window, which is
    // where the drag is followed once it has begun.
    for (const y of [110, 200, 300, 400]) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(await screen.findByRole('dialog', { name: '哎呀，小伙伴们太热情了' })).toHaveTextContent(
      '刷新试试',
    );
    fireEvent.click(await screen.findByText('刷新试试'));
    expect(await screen.findByText('title v3')).toBeInTheDocument();
    expect(counts.get('')).toBe(3);
  });
});

describe('HomeTabPage pull-to-refresh', () => {
  // Both tabs have empty goods lists in the design, so any goods on screen must come from the
  // module's own data request.
  const recommend = {
    moduleSign: 'recommendGoodsModule',
    pageModuleId: 'rec',
    moduleJson: JSON.stringify({
      style: { styleType: 'text' },
      content: {
        originalItemList: [
          {
            classList: ['run', 'train'].map((id) => ({
              id,
              key: id,
              title: `标题${id}`,
              goodsSelectList: [],
            })),
          },
        ],
      },
    }),
  };

  // Drags down from 100 to 400 and returns straight after the release; the caller waits for the
  // refreshed page.
  function pull() {
    const list = document.querySelector('.vl-refresher')!;
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 100 });
    for (const y of [110, 200, 300, 400]) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
  }

  // Zero-width spaces in the shown names are removed so that they compare with plain text. With no
  // goods yet the result is an empty list, not an error, so waitFor can poll it.
  const goodsTitles = () =>
    screen.queryAllByTestId('goods-title').map((t) => t.textContent?.replace(/\u200b/g, ''));

  it('asks a module that comes back with the same design for its goods again, on the tab the user chose, and shows the new answer', async () => {
    registerModuleView('recommendGoodsModule', () => import('./modules/recommend_goods_module'));
    let answers = 0;
    let release: () => void = () => undefined;
    // Holds the refresh's goods answer until release is called, so the screen can be checked while
    // that request is still open.
    const refreshAnswered = new Promise<void>((resolve) => (release = resolve));
    const asked = moduleDataBackEnd(async (call) => {
      const { id } = requestedClass(call);
      answers += 1;
      // Answers 1 and 2 are the first load and the tab tap and keep plain names; from answer 3 on
      // the names end in 新, as in train-1新.
      const round = answers > 2 ? '新' : '';
      if (round) await refreshAnswered;
      return moduleAnswer({
        originalItemList: [{ classList: [{ id, goodsSelectList: [] }] }],
        extendItemList: [
          { classList: [{ goodsList: [goodsRecord(`${id}-1${round}`), goodsRecord(`${id}-2${round}`)] }] },
        ],
      });
    });
    const counts = backEnd((id, n) => okPage(id, [title(`v${n}`), recommend]));
    show(() => <HomeTabPage />);
    await waitFor(() => expect(goodsTitles()).toEqual(['商品run-1', '商品run-2']), { timeout: 3000 });
    // Chooses the second tab, train, before the pull, so that a refresh falling back to the first
    // tab would show up.
    fireEvent.click(screen.getAllByTestId('recommend-tab')[1]!);
    await waitFor(() => expect(goodsTitles()).toEqual(['商品train-1', '商品train-2']));

    pull();
    await screen.findByText('title v2');
    // The new page title shows that the design is in, and the third entry that the goods request
    // is out but unanswered. Checked earlier, the old goods would prove nothing.
    await waitFor(() => expect(asked).toHaveLength(3));
    // The goods shown stay until the refresh's own answer replaces them, on the tab the user chose.
    expect(goodsTitles()).toEqual(['商品train-1', '商品train-2']);
    release();
    await waitFor(() => expect(goodsTitles()).toEqual(['商品train-1新', '商品train-2新']));
    const selected = screen
      .getAllByTestId('recommend-tab')
      .map((t) => t.querySelector('[data-selected]')?.getAttribute('data-selected'));
    expect(selected).toEqual(['false', 'true']);
    expect(counts.get('')).toBe(2);
    // One request for the load, one for the tap and one for the refresh; the hidden run tab is not
    // asked for again by the pull.
    expect(asked.map((c) => requestedClass(c).id)).toEqual(['run', 'train', 'train']);
    // The other tab was dropped with the old page: selecting it asks again.
    fireEvent.click(screen.getAllByTestId('recommend-tab')[0]!);
    // This is answer 4, so it carries 新 as well, and it comes at once because the promise is
    // already resolved.
    await waitFor(() => expect(goodsTitles()).toEqual(['商品run-1新', '商品run-2新']));
    expect(asked.map((c) => requestedClass(c).id)).toEqual(['run', 'train', 'train', 'run']);
  });

  it.each([
    {
      sign: 'goodsModule',
      view: () => import('./modules/goods_module'),
      moduleJson: { style: { showMode: 'normal-two' }, content: {} },
      answer: (name: string) => ({
        originalItemList: [{ goodsSelectList: [] }],
        extendItemList: [{ goodsList: [goodsRecord(name)] }],
      }),
    },
    {
      sign: 'tabWithShelvesModule',
      view: () => import('./modules/tab_with_shelves_module'),
      moduleJson: {
        style: { templateType: 0 },
        content: {
          originalItemList: [{ classList: [{ id: 'c1', key: 'k1', title: '跑步', goodsGroup: [] }] }],
        },
      },
      // The goods sit deeper here than in goodsModule, under classList and goodsGroup, with the
      // ids c1 and g1 of the design part and g1 repeated beside the goods.
      answer: (name: string) => ({
        originalItemList: [{ classList: [{ id: 'c1', goodsGroup: [{ id: 'g1', goodsSelectList: [] }] }] }],
        extendItemList: [{ classList: [{ goodsGroup: [{ id: 'g1', goodsList: [goodsRecord(name)] }] }] }],
      }),
    },
  ])(
    '$sign: a refresh asks for its goods again and shows the new answer',
    async ({ sign, view, moduleJson, answer }) => {
      // The table widens sign to string, so it is cast back to what registerModuleView accepts.
      registerModuleView(sign as Parameters<typeof registerModuleView>[0], view);
      const module = { moduleSign: sign, pageModuleId: 'goods', moduleJson: JSON.stringify(moduleJson) };
      let release: () => void = () => undefined;
      const refreshAnswered = new Promise<void>((resolve) => (release = resolve));
      const asked = moduleDataBackEnd(async (_, index) => {
        // Index 0 is the first load and is answered at once with g-旧; later requests wait for
        // release and bring g-新.
        if (index > 0) await refreshAnswered;
        return moduleAnswer(answer(index === 0 ? 'g-旧' : 'g-新'));
      });
      backEnd((id, n) => okPage(id, [title(`v${n}`), module]));
      show(() => <HomeTabPage />);
      await waitFor(() => expect(goodsTitles()).toEqual(['商品g-旧']), { timeout: 3000 });
      pull();
      await screen.findByText('title v2');
      await waitFor(() => expect(asked).toHaveLength(2));
      // What was shown stays until the refresh's own answer replaces it.
      expect(goodsTitles()).toEqual(['商品g-旧']);
      release();
      await waitFor(() => expect(goodsTitles()).toEqual(['商品g-新']));
      expect(asked.map((c) => c.entry.moduleSign)).toEqual([sign, sign]);
    },
  );
});

describe('the first screen of a later start', () => {
  const kinds = () => rememberedFirstScreen();
  const separator = (id: string) => ({ moduleSign: 'separatorModule', pageModuleId: id, moduleJson: '{}' });
  // localStorage outlives a rendered page, and the "nothing kept" row needs the key to be absent.
  beforeEach(() => localStorage.removeItem(FIRST_SCREEN_HINT_KEY));

  it.each([
    ['the home page', () => <HomeTabPage />, true],
    ['a decorated page', () => <DecorationPage />, false],
  ])(
    'on %s: the views of the kinds kept from the last start are fetched while the answer is on its way',
    async (_name, page, home) => {
      // The kept kinds and the coming answer differ on purpose: richTextModule is only in the hint
      // and separatorModule only in the answer, so the source of an early fetch is plain.
      rememberFirstScreen(['richTextModule', 'titleModule']);
      const fetched: string[] = [];
      for (const sign of ['richTextModule', 'separatorModule'] as const) {
        // titleModule keeps its stub from beforeEach, which records nothing; that is why fetched
        // lists richTextModule alone although two kinds were kept.
        registerModuleView(sign, async () => {
          fetched.push(sign);
          return { default: () => <p>{sign}</p> };
        });
      }
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // The repeated kind is kept once: separator, title, separator becomes separatorModule,
      // titleModule.
      backEnd(() => answered.then(() => okPage('1', [separator('s'), title('t'), separator('u')])));
      show(page, { pageName: '页面', pageContentId: '2001', pageVlId: '' });
      // For the decorated page the point is that nothing is fetched. A waitFor on an empty list
      // would pass at once, so a fixed 100 ms gives an unwanted fetch time to appear.
      if (home) await waitFor(() => expect(fetched).toEqual(['richTextModule']));
      else await settle(100);
      expect(fetched).toEqual(home ? ['richTextModule'] : []);
      answer();
      await screen.findByText('title t');
      // The home page keeps its answer's first kinds for the next start; another page keeps none.
      await waitFor(() =>
        expect(kinds()).toEqual(
          home ? ['separatorModule', 'titleModule'] : ['richTextModule', 'titleModule'],
        ),
      );
    },
  );

  // Each row holds a name, the raw stored text and the kinds read from it. Damaged or wrongly
  // shaped text reads as an empty list instead of throwing, and entries that are not text are
  // dropped: [1,"a",null] gives only a.
  it.each([
    ['nothing kept', null, []],
    ['kinds in order, at most three', '["a","b","c","d"]', ['a', 'b', 'c']],
    ['no list', '{"a":1}', []],
    ['a damaged text', '["a"', []],
    ['entries that are no kinds', '[1,"a",null]', ['a']],
  ])('reads %s as the kinds kept', (_name, stored, read) => {
    if (stored !== null) localStorage.setItem(FIRST_SCREEN_HINT_KEY, stored);
    expect(kinds()).toEqual(read);
  });
});

describe('DecorationPage', () => {
  it('titles the page with its name and reports its content id when it has no own id', async () => {
    backEnd((id) => okPage(id, [title('x')]));
    // With pageVlId empty, the reported id falls back to the pageContentId, 2001.
    show(() => <DecorationPage />, { pageName: '夏季运动会', pageContentId: '2001', pageVlId: '' });
    expect(await screen.findByText('title x')).toBeInTheDocument();
    expect(screen.getByText('夏季运动会')).toBeInTheDocument();
    expect(screen.queryByText('输入喜欢的商品吧')).toBeNull();
    // These values are shared across the app; resetForTests in beforeEach keeps an earlier test's
    // page from satisfying the check.
    expect(VLBaseSingle.decorationPageId).toBe('2001');
    // What is reported is 活动装修页, not the page's own name shown in its title bar.
    expect(VLBaseSingle.decorationTitle).toBe('活动装修页');
  });
});

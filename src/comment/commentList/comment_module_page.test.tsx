/*
 * Drives the review centre through the app's navigator and route table while the review endpoints
 * answer from the demo back end or from fixed replies. The checks go from the page inwards: which
 * tab the route arguments select, when a list is requested, what a row shows for its stage, and
 * where its taps lead. Replies and recorders have to be in place before `openRoute`, since opening
 * the page already sends the first list request. Later steps read either the DOM or the
 * navigator's route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import '@/components/kit_test_support';
import { navigatorKey } from '@/base/navigator_key';
import {
  PATHS,
  answerWith,
  loggedInReviewer,
  ok,
  openRoute,
  recordBodies,
  topName,
  type Json,
} from '../comment_test_support';
import { COMMENT_TYPE } from '../model/comment_model';

// Importing the pages once under a 60-second limit keeps their first load out of the time a single
// test spends waiting for an element.
beforeAll(async () => {
  await import('./comment_module_page');
  await import('../detail/comment_detail_page');
  await import('../manager/add_comment_page');
}, 60_000);
beforeEach(loggedInReviewer);
afterEach(() => {
  // `recordBodies` hooks a listener onto the shared server and never takes it off, so without this
  // a later test would still feed an earlier test's array.
  server.events.removeAllListeners();
  navigatorKey.currentState = undefined;
});

/**
 * Two centres can be in the document for a moment while one route replaces another; the last one
 * is the newer page.
 */
const centre = () => screen.getAllByTestId('comment-centre').at(-1)!;
const selectedTab = () => within(centre()).getByRole('tab', { selected: true }).textContent;

describe('the review centre', () => {
  // Type `wait` leads to the second tab although that tab lists the `mine` reviews:
  // `tabForArguments` gives 1 and `TAB_TYPES[1]` is `mine`.
  it.each([
    ['no arguments', undefined, '待评价'],
    ['{type: wait}', { type: COMMENT_TYPE.wait }, '已评价/追评'],
    ['{type: mine}', { type: COMMENT_TYPE.mine }, '待评价'],
    ['a map without type', {}, '待评价'],
  ])('opened with %s shows %s', async (_, args, tab) => {
    openRoute('/commentManager', args);
    await screen.findByTestId('comment-centre');
    expect(selectedTab()).toBe(tab);
  });

  it("returns to the arguments' tab when a page above it closes; without arguments the user's tab stays", async () => {
    const navigator = openRoute('/commentManager', { type: COMMENT_TYPE.mine });
    await screen.findByTestId('comment-centre');
    fireEvent.click(within(centre()).getByRole('tab', { name: '已评价/追评' }));
    expect(selectedTab()).toBe('已评价/追评');
    // `void` makes the callback return undefined, so `act` stays synchronous and the page has
    // settled before the next statement runs.
    act(() => void navigator.pushNamed('/commentDetailPage', { outerId: '1', queryParamList: [] }));
    act(() => void navigator.pop());
    // The pop notifies the page's navigator listener, which reads `{type: mine}` again, gets index
    // 0 and overrides the tab the user tapped.
    expect(selectedTab()).toBe('待评价');

    // With no arguments `tabForArguments` gives null, so the same push and pop leave the index
    // alone and the tapped tab survives.
    act(() => void navigator.pushReplacementNamed('/commentManager'));
    // The replaced page has to be gone first, or the count of centres and the tab queries could
    // still meet the old one.
    await waitFor(() => expect(screen.getAllByTestId('comment-centre')).toHaveLength(1));
    fireEvent.click(within(centre()).getByRole('tab', { name: '已评价/追评' }));
    act(() => void navigator.pushNamed('/commentDetailPage', { outerId: '1', queryParamList: [] }));
    act(() => void navigator.pop());
    expect(selectedTab()).toBe('已评价/追评');
  });

  it('loads a tab afresh each time it is shown', async () => {
    // Recording does not replace the answer, so the demo back end still supplies the rows awaited
    // below.
    const bodies = recordBodies(PATHS.list);
    openRoute('/commentManager');
    await within(centre()).findAllByTestId('comment-wait-item');
    // The list is keyed by tab index, so each switch mounts a new one. Waiting for rows between
    // the taps lets every list finish its request before it is unmounted.
    fireEvent.click(within(centre()).getByRole('tab', { name: '已评价/追评' }));
    await within(centre()).findAllByTestId('comment-mine-item');
    fireEvent.click(within(centre()).getByRole('tab', { name: '待评价' }));
    await within(centre()).findAllByTestId('comment-wait-item');
    // A body is added only after the cloned request's JSON has been read, which may be later than
    // the rows appear.
    await waitFor(() => expect(bodies).toHaveLength(3));
    // The third entry is the point: coming back to the first tab asks for state 0 from page 1
    // again instead of reusing the earlier rows.
    expect(bodies.map((b) => [(b.queryParameter as Json).state, b.pageNum])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ]);
  });
});

/**
 * `fields` is spread last, so a test can override any default. The ids are text because numbers of
 * 19 digits exceed what a JavaScript number holds exactly.
 */
const row = (fields: Json) => ({
  outerId: '2400019',
  commentId: '1338040561244402001',
  commentExtendId: '1338040561277957001',
  commentIdName: '男子速干跑步短袖T恤',
  commentContent: '很好穿的一件T恤',
  goodsScore: 4,
  commentTime: 1_700_000_000_000,
  ...fields,
});

describe('the review lists', () => {
  it('shows the empty view of each kind without pull-up loading', async () => {
    // A single answer repeats for every request, so both tabs receive the empty page.
    answerWith(PATHS.list, ok({ pageList: [], totalCount: 0 }));
    openRoute('/commentManager');
    expect(await within(centre()).findByText('没有待评价的商品哦~')).toBeInTheDocument();
    fireEvent.click(within(centre()).getByRole('tab', { name: '已评价/追评' }));
    expect(await within(centre()).findByText('没有已评价的商品哦~')).toBeInTheDocument();
  });

  // Columns are stage, main line, button label (null for no button) and tip. Stage 99 stands for a
  // value without a rule of its own: the text is shown and nothing is offered.
  it.each([
    [3, '很好穿的一件T恤', '追加评价', ''],
    [4, '评价内容涉嫌违规', '重新评价', ''],
    [5, '评价内容涉嫌违规', null, ''],
    [6, '未及时填写评价内容', '追加评价', ''],
    [12, '很好穿的一件T恤', null, '已追评'],
    [13, '很好穿的一件T恤追加评价内容涉嫌违规', '重新追评', ''],
    [14, '很好穿的一件T恤', null, '追加评价内容涉嫌违规'],
    [15, '未及时填写评价内容', null, ''],
    [99, '很好穿的一件T恤', null, ''],
  ])('a review of stage %i shows %j with the button %s and tip %j', async (stage, line, button, tip) => {
    answerWith(PATHS.list, ok({ pageList: [row({ commentStage: stage })], totalCount: 1 }));
    openRoute('/commentManager', { type: COMMENT_TYPE.wait });
    const item = await within(centre()).findByTestId('comment-mine-item');
    const review = within(item).getByTestId('comment-review-part');
    // Line and tip are compared as one joined string. Stages 13 and 14 therefore expect the same
    // text, and the button is what tells them apart.
    expect(review.textContent).toBe(`${line}${tip}`);
    // Buttons inside the review part are left out, so only the row's own action is compared; a
    // null label expects an empty list.
    const buttons = within(item)
      .queryAllByRole('button')
      .filter((b) => !review.contains(b));
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
  });

  it('hides the button of a hidden review and the stars where the rule says', async () => {
    answerWith(
      PATHS.list,
      ok({
        pageList: [row({ commentStage: 3, isHideComment: true }), row({ commentStage: 15 })],
        totalCount: 2,
      }),
    );
    openRoute('/commentManager', { type: COMMENT_TYPE.wait });
    await within(centre()).findAllByTestId('comment-mine-item');
    // Rows come in the order of `pageList`, so the first is the hidden review and the second the
    // stage-15 one.
    const [hidden, auto] = within(centre()).getAllByTestId('comment-mine-item');
    // Stage 3 normally offers this button, as the table above shows, so its absence comes from
    // `isHideComment` alone.
    expect(within(hidden!).queryByRole('button', { name: '追加评价' })).toBeNull();
    expect(within(hidden!).getByText('评分')).toBeInTheDocument();
    // This row has a score of 4 but no `isAutoComment`, which a `Comment` reads as 1; stage 15
    // then counts as automatic and loses its stars.
    expect(within(auto!).queryByText('评分')).toBeNull();
  });

  it('opens the detail from the review part, and the goods unless the order is a points order', async () => {
    answerWith(
      PATHS.list,
      ok({
        pageList: [
          row({ commentStage: 12 }),
          row({ commentStage: 12, extensionMap: { vlOrderType: 'INTEGRAL' } }),
        ],
        totalCount: 2,
      }),
    );
    const navigator = openRoute('/commentManager', { type: COMMENT_TYPE.wait });
    await within(centre()).findAllByTestId('comment-mine-item');
    const [plain, points] = within(centre()).getAllByTestId('comment-mine-item');
    // The tap on a points order's goods must leave the stack unchanged, so the centre is still the
    // top route.
    fireEvent.click(within(points!).getByRole('link'));
    expect(topName(navigator)).toBe('/commentManager');
    fireEvent.click(within(points!).getByTestId('comment-review-part'));
    expect(topName(navigator)).toBe('/commentDetailPage');
    expect(navigator.routes.at(-1)!.settings.arguments).toEqual({
      outerId: '2400019',
      queryParamList: [{ commentExtendId: '1338040561277957001', commentId: '1338040561244402001' }],
    });
    // Popping applies the arguments' tab again, but it is already index 1, so the list is not
    // remounted and `plain` still points at a live row.
    act(() => void navigator.pop());
    fireEvent.click(within(plain!).getByRole('link'));
    expect(navigator.routes.at(-1)!.settings).toMatchObject({
      name: '/goodsDetailPage',
      arguments: { spuId: '1338040561244402001' },
    });
  });

  // Only stage 4 reopens the first review, in mode `wait`; the other stages write or rewrite a
  // follow-up in mode `mine`.
  it.each([
    [4, COMMENT_TYPE.wait, '重新评价'],
    [3, COMMENT_TYPE.mine, '追加评价'],
    [6, COMMENT_TYPE.mine, '追加评价'],
    [13, COMMENT_TYPE.mine, '重新追评'],
  ])(
    'a stage-%i row opens the write page in mode %s after loading its detail',
    async (stage, mode, label) => {
      answerWith(PATHS.list, ok({ pageList: [row({ commentStage: stage })], totalCount: 1 }));
      const details = answerWith(
        PATHS.detail,
        ok({ commentInfos: [{ id: 'r1', content: '很好穿的一件T恤', goodsScore: 4 }] }),
      );
      openRoute('/commentManager', { type: COMMENT_TYPE.wait });
      const item = await within(centre()).findByTestId('comment-mine-item');
      fireEvent.click(within(item).getByRole('button', { name: label }));
      const page = await screen.findByTestId('add-comment-page');
      // The recorded body proves that the detail was requested with the row's own ids;
      // `toMatchObject` lets the request carry further fields.
      expect(details[0]).toMatchObject({
        outerId: '2400019',
        queryParamList: [{ commentExtendId: '1338040561277957001', commentId: '1338040561244402001' }],
      });
      // The mode is not readable from the page itself, so the label of its submit button stands in
      // for it.
      const submit = mode === COMMENT_TYPE.wait ? '提交评价' : '提交追加评论';
      expect(within(page).getByRole('button', { name: submit })).toBeInTheDocument();
    },
  );
});

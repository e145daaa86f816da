/*
 * Opens the review detail through the app's navigator with a fixed reply from the detail endpoint,
 * then checks the card, the follow-up, the links and the error view. `openDetail` installs the
 * reply, pushes the route and returns both the recorded request bodies and the navigator, so a
 * test can look at what was asked as well as where a tap led. The sample review is an ordinary,
 * scored one, and each case overrides only the fields its rule depends on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import '@/components/kit_test_support';
import { navigatorKey } from '@/base/navigator_key';
import {
  PATHS,
  answerWith,
  failed,
  loggedInReviewer,
  ok,
  openRoute,
  topName,
  type Json,
} from '../comment_test_support';

beforeAll(async () => {
  await import('./comment_detail_page');
}, 60_000);
beforeEach(loggedInReviewer);
afterEach(() => {
  server.events.removeAllListeners();
  navigatorKey.currentState = undefined;
});

const HOUR = 3_600_000;
const T = 1_700_000_000_000;
const key = { commentExtendId: '1338040561277957001', commentId: '1338040561244402001' };
/**
 * The media deliberately put a type-2 entry between two type-1 entries, so the tap test can tell
 * them apart by position. `fields` comes last and replaces whole values, `medias` included.
 */
const review = (fields: Json = {}) => ({
  id: 'r1',
  commentId: '1338040561244402001',
  commentIdName: '男子速干跑步短袖T恤',
  goodsScore: 4,
  commentStage: 3,
  commentCheckStatus: 1,
  content: '很好穿的一件T恤',
  commentTime: T,
  medias: [
    { type: 1, url: 'https://img/a.png' },
    { type: 2, url: 'https://img/v.mp4' },
    { type: 1, url: 'https://img/b.png' },
  ],
  ...fields,
});

/**
 * The error view is looked up by its class. The `expect` throws until the element exists, which
 * keeps `waitFor` polling and makes the non-null return valid.
 */
async function waitForError(): Promise<HTMLElement> {
  let view: HTMLElement | null = null;
  await waitFor(() => {
    view = document.querySelector<HTMLElement>('.vl-net-error');
    expect(view).not.toBeNull();
  });
  return view!;
}

/**
 * The reply must be registered before the route is pushed, because the page asks for its data on
 * opening. Being the only answer, it also serves any repeated request.
 */
function openDetail(data: unknown, args: unknown = { outerId: '2400019', queryParamList: [key] }) {
  const bodies = answerWith(PATHS.detail, data as Json);
  const navigator = openRoute('/commentDetailPage', args);
  return { bodies, navigator };
}

describe('the review detail', () => {
  it('shows the goods, stars, text, photos and the first follow-up only', async () => {
    const { bodies } = openDetail(
      ok({
        commentInfos: [
          review({
            againCommentList: [
              { content: '追评一', commentTime: T + 49 * HOUR, commentCheckStatus: 1 },
              { content: '追评二', commentTime: T + 80 * HOUR },
            ],
          }),
        ],
      }),
    );
    const card = await screen.findByTestId('comment-detail-review');
    // The route's `outerId` and entries reach the request unchanged, together with the two type
    // fields that the route arguments do not contain.
    expect(bodies[0]).toMatchObject({
      outerId: '2400019',
      outerIdType: 1,
      commentIdType: 1,
      queryParamList: [key],
    });
    expect(card).toHaveTextContent('很好穿的一件T恤');
    expect(card.querySelector('.vl-five-stars')).toHaveAttribute('data-score', '4');
    // One button per medium: the sample review has three.
    expect(within(card).getAllByRole('button')).toHaveLength(3);
    const followUp = screen.getByTestId('comment-detail-follow-up');
    // The first follow-up came 49 hours after the review, which is 2 whole days.
    expect(within(followUp).getByTestId('follow-up-delay')).toHaveTextContent('2天后追评');
    expect(followUp).toHaveTextContent('追评一');
    expect(screen.queryByText('追评二')).toBeNull();
  });

  it("opens the preview at the tapped picture's place among the pictures; another medium opens nothing", async () => {
    const { navigator } = openDetail(ok({ commentInfos: [review()] }));
    const tiles = within(await screen.findByTestId('comment-detail-review')).getAllByRole('button');
    fireEvent.click(tiles[1]!);
    // The stack holds the blank first page and the detail. Tapping the type-2 medium adds nothing,
    // while the type-1 tile after it pushes a third route.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(tiles[2]!);
    expect(navigator.routes).toHaveLength(3);
  });

  // The last two columns say whether stars and photos remain. A review marked 3 keeps its stars
  // and loses text and photos; one without a score, or of stage 6 even with its score of 4, loses
  // all three.
  it.each([
    ['marked 3', { commentCheckStatus: 3 }, '评价内容涉嫌违规', true, false],
    ['without a score', { goodsScore: 0 }, '未及时填写评价内容', false, false],
    ['of stage 6', { commentStage: 6 }, '未及时填写评价内容', false, false],
  ])('a review %s shows %s', async (_, fields, text, stars, photos) => {
    openDetail(ok({ commentInfos: [review(fields)] }));
    const card = await screen.findByTestId('comment-detail-review');
    expect(card).toHaveTextContent(text);
    expect(card).not.toHaveTextContent('很好穿的一件T恤');
    expect(card.querySelector('.vl-five-stars') !== null).toBe(stars);
    expect(within(card).queryByTestId('comment-photos') !== null).toBe(photos);
  });

  it('shows a follow-up marked 3 with its photos, and one without medias without a grid', async () => {
    openDetail(
      ok({
        commentInfos: [
          review({
            againCommentList: [
              {
                content: '违规的追评',
                commentTime: T + 20 * HOUR,
                commentCheckStatus: 3,
                medias: [{ type: 1, url: 'https://img/c.png' }],
              },
            ],
          }),
        ],
      }),
    );
    const followUp = await screen.findByTestId('comment-detail-follow-up');
    expect(followUp).toHaveTextContent('1天内追评');
    expect(followUp).toHaveTextContent('评价内容涉嫌违规');
    expect(followUp).not.toHaveTextContent('违规的追评');
    // Unlike a first review marked 3, a follow-up marked 3 has only its text replaced; its one
    // photo is still in the grid.
    expect(within(followUp).getByTestId('comment-photos').children).toHaveLength(1);
  });

  // `extensionMap` sits beside `commentInfos` in the reply, so the order type applies to the whole
  // detail. For a points order the tap leaves the detail on top.
  it.each([
    ['an ordinary order', null, '/goodsDetailPage'],
    ['a points order', { vlOrderType: 'INTEGRAL_CASH' }, '/commentDetailPage'],
  ])('the goods card of %s opens %s', async (_, extensionMap, top) => {
    const { navigator } = openDetail(ok({ commentInfos: [review()], extensionMap }));
    fireEvent.click(await screen.findByTestId('comment-detail-goods'));
    expect(topName(navigator)).toBe(top);
  });

  // Without `queryParamList` the arguments read as an empty list: the request still goes out, but
  // there is no first entry to take a goods id from.
  it('still asks with an empty goods list, and then the goods card has no link', async () => {
    const { bodies, navigator } = openDetail(ok({ commentInfos: [review()] }), { outerId: '2400019' });
    fireEvent.click(await screen.findByTestId('comment-detail-goods'));
    expect(bodies[0]!.queryParamList).toEqual([]);
    expect(topName(navigator)).toBe('/commentDetailPage');
  });

  // Only a transport failure counts as a network error. A refusal, a missing or empty list, and a
  // review whose `content` is a number instead of text all end as data errors.
  it.each([
    ['no reviews', ok({ commentInfos: [] }), 'dataError'],
    ['no review list', ok({}), 'dataError'],
    ['a refusal', failed('SYS_ERROR', 'x'), 'dataError'],
    ['an unreadable review', ok({ commentInfos: [{ content: 3 }] }), 'dataError'],
    ['a transport failure', 'offline', 'netError'],
  ])('shows the error view on %s, and its reload asks again', async (_, answer, kind) => {
    // The first request gets the failing answer and every later one the good review, so the reload
    // can succeed.
    const bodies = answerWith(PATHS.detail, answer as Json, ok({ commentInfos: [review()] }));
    openRoute('/commentDetailPage', { outerId: '1', queryParamList: [key] });
    const view = await screen.findByTestId('comment-detail-page').then(() => waitForError());
    expect(view.dataset.errorType).toContain(kind === 'netError' ? 'net' : 'data');
    fireEvent.click(within(view).getAllByRole('button')[0]!);
    await screen.findByTestId('comment-detail-review');
    // The body is recorded before the answer is chosen, so the offline case counts too: one
    // request on opening and one from the reload.
    expect(bodies).toHaveLength(2);
  });
});

/*
 * Exercises the write page from opening to submission, and startPageByOrder, which loads a review
 * and then opens that page. openRoute puts the page on a navigator, answerWith sets an endpoint's
 * answers and collects the request bodies it gets, and the assertions compare those bodies, the
 * toasts, the rendered page and the navigator's routes. Photo uploads run against scripted
 * services whose replies can be held on a promise, so a test can act between the tap on submit and
 * the end of an upload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import '@/components/kit_test_support';
import { navigatorKey } from '@/base/navigator_key';
import type { NavigatorState } from '@/toolkit/navigator';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { PhotoAsset } from '@/plugins/shared/image_selector/picture_source';
import { UploadImageComponentControl, type UploadServices } from '@/order/after/upload_image_control';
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
import { COMMENT_TYPE, Comment, CommentRequestModel, ExtensionMap } from '../model/comment_model';
import { AddCommentPage, START_PAGE_ERROR } from './add_comment_entry';

const { fillRequest, initialScore } = await import('./add_comment_page');

// Loads both page modules up front, with a minute allowed, so that the time they take to load does
// not count against the first test that opens them.
beforeAll(async () => {
  await import('./add_comment_page');
  await import('./add_comment_ok_page');
}, 60_000);
beforeEach(loggedInReviewer);
// The navigator key and the spies outlive a single test: a leftover navigator or a spied showToast
// would carry over into the next one.
afterEach(() => {
  server.events.removeAllListeners();
  navigatorKey.currentState = undefined;
  vi.restoreAllMocks();
});

const photo = (name: string): PhotoAsset => ({
  id: name,
  path: `blob:${name}`,
  webPath: `blob:${name}`,
  sourceKey: name,
});

/** A photo grid whose storage answers by photo name: "fail" at once, or a reply held until `hold` settles. */
type Reply = 'fail' | { hold: Promise<void>; fail?: boolean };
/**
 * uploads notes a name before its reply is awaited, so a name in it means the upload has begun,
 * not that it is done. Names without a reply succeed at once: photo 'a' comes back as
 * 'reviews/a.jpg'.
 */
function photos(names: string[], replies: Record<string, Reply> = {}) {
  const uploads: string[] = [];
  const services: UploadServices = {
    readPhoto: async (asset) => ({ path: asset.path, size: 2000 }),
    ticket: async () => ({ token: 't' }),
    upload: async (path) => {
      // Drops the 5 characters of 'blob:' that photo() put in front, so 'blob:slow' gives 'slow'.
      const name = path.slice(5);
      uploads.push(name);
      const reply = replies[name];
      // A result without public is what the control takes for a failed upload. 'fail' gives it at
      // once; a reply with hold and fail gives it only after the hold is released, which lets a
      // failure arrive during a submission.
      if (reply === 'fail') return {};
      if (reply) await reply.hold;
      return reply?.fail ? {} : { public: `reviews/${name}.jpg` };
    },
  };
  const control = new UploadImageComponentControl(6, services);
  control.updatePaths(names.map(photo));
  return { control, uploads };
}

const firstReview = Comment.create({
  outerId: 2400019,
  commentId: '1338040561244402001',
  commentExtendId: '1338040561277957001',
  commentPrimaryId: 'r1',
  commentIdName: '男子速干跑步短袖T恤',
  commentContent: '上次的评价',
  goodsScore: 3,
  urls: ['https://img/1.png', 'https://img/2.png', 'https://img/3.png', 'https://img/4.png'],
});

function openWrite(args: Json = {}) {
  const refreshFunc = vi.fn();
  const navigator = openRoute('/addCommentPage', { comment: firstReview, refreshFunc, ...args });
  return { navigator, refreshFunc };
}

/**
 * Looked up anew on each call, and getByTestId throws when two write pages are mounted; tests that
 * stack pages search for all of them instead.
 */
const page = () => screen.getByTestId('add-comment-page');
const box = () => within(page()).getByRole('textbox');
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
const submit = () => fireEvent.click(within(page()).getByRole('button', { name: /提交/ }));

describe('the write page', () => {
  // The length is counted in visible characters and without trimming. A thumb with a skin tone is
  // two code points and four UTF-16 units, so four of them would reach 8 or 16 by those counts,
  // yet the page must see 4 and refuse; one space more makes 5. Five spaces alone pass too.
  it.each([
    ['4 characters', '四个字儿', false],
    ['5 characters', '五个字儿啊', true],
    ['5 spaces', '     ', true],
    ['4 emoji with a space', '👍🏽👍🏽👍🏽👍🏽 ', true],
    ['4 emoji', '👍🏽👍🏽👍🏽👍🏽', false],
  ])('takes %s as long enough: %s', async (_, text, sent) => {
    const toast = vi.spyOn(VLToastUtility, 'showToast');
    const bodies = answerWith(PATHS.create, ok(true));
    openWrite();
    await screen.findByTestId('add-comment-page');
    type(text);
    submit();
    if (sent) {
      await waitFor(() => expect(bodies).toHaveLength(1));
      expect((bodies[0]!.comments as Json[])[0]!.content).toBe(text);
    } else {
      expect(toast).toHaveBeenCalledWith('最少输入5个字的评价内容哦~');
      // A request sent by mistake would go out asynchronously, so the test gives it 30 ms before
      // it checks that none arrived.
      await new Promise((r) => setTimeout(r, 30));
      expect(bodies).toHaveLength(0);
    }
  });

  it('keeps at most 300 characters, an emoji counting as one', async () => {
    openWrite();
    await screen.findByTestId('add-comment-page');
    // 299 characters and one emoji make exactly 300, although the string's length is 303.
    type(`${'好'.repeat(299)}👍🏽`);
    expect(within(page()).getByTestId('content-counter')).toHaveTextContent('300/300');
    // One character more makes 301, and the end is cut: the emoji survives whole and the last
    // character is gone.
    type(`${'好'.repeat(299)}👍🏽多`);
    expect((box() as HTMLTextAreaElement).value).toBe(`${'好'.repeat(299)}👍🏽`);
  });

  // A first review starts at 5 although firstReview carries a score of 3, and an absent type
  // counts as a first review. A follow-up takes over the earlier score, 0 when there is none, and
  // offers no radios to change it.
  it.each([
    ['a first review', { type: COMMENT_TYPE.wait }, 5, true, '非常好'],
    ['no mode', {}, 5, true, '非常好'],
    ['a follow-up', { type: COMMENT_TYPE.mine }, 3, false, '一般'],
    [
      'a follow-up of a review without score',
      { type: COMMENT_TYPE.mine, comment: Comment.create({ outerId: 1 }) },
      0,
      false,
      '',
    ],
  ])('starts the stars of %s at %i (editable: %s)', async (_, args, score, editable, text) => {
    openWrite(args);
    await screen.findByTestId('add-comment-page');
    const stars = page().querySelector<HTMLElement>('.vl-five-stars')!;
    expect(stars).toHaveAttribute('data-score', String(score));
    expect(within(stars).queryAllByRole('radio')).toHaveLength(editable ? 5 : 0);
    expect(within(page()).getByTestId('score-text').textContent).toBe(text);
  });

  // The add cell takes one place until the limit of 6 is reached: 5 photos and the add cell fill 6
  // cells, 6 photos leave no room for it.
  it.each([
    [0, 1, true],
    [5, 6, true],
    [6, 6, false],
  ])('with %i photos shows %i cells, the add cell among them: %s', async (count, cells, addCell) => {
    const { control } = photos(Array.from({ length: count }, (_, i) => `p${i}`));
    openWrite({ photoControl: control });
    await screen.findByTestId('add-comment-page');
    const grid = within(page()).getByTestId('upload-image-grid');
    expect(grid.children).toHaveLength(cells);
    expect(grid.querySelector('.vl-upload-cell--add') !== null).toBe(addCell);
  });

  it('sends a first review as one item with one score entry, changed stars and the uploaded photos', async () => {
    const bodies = answerWith(PATHS.create, ok(true));
    const { control } = photos(['a', 'b']);
    openWrite({ photoControl: control });
    await screen.findByTestId('add-comment-page');
    // Moves the stars from the starting 5 to 2; the same 2 has to turn up in the scores entry of
    // the request.
    fireEvent.click(within(page()).getByRole('radio', { name: '2/5' }));
    expect(within(page()).getByTestId('score-text').textContent).toBe('较差');
    type('跑步穿着很舒服');
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ commentSource: '1', outerId: '2400019', outerIdType: 1, uid: '10001' });
    // toEqual pins the full set of keys, where toMatchObject above allows more. outerId goes in as
    // the number 2400019 and comes out as a string, and the medias keep the order of the photos.
    expect(bodies[0]!.comments).toEqual([
      {
        commentExtendId: '1338040561277957001',
        commentId: '1338040561244402001',
        commentIdType: '1',
        commentPrimaryId: 'r1',
        content: '跑步穿着很舒服',
        isAnonymous: '2',
        medias: [
          { type: 1, url: 'reviews/a.jpg' },
          { type: 1, url: 'reviews/b.jpg' },
        ],
        scores: [{ scoreType: 1, score: 2 }],
        outerId: '2400019',
        outerIdType: '1',
      },
    ]);
  });

  // Follow-ups go to their own endpoint. The earlier review's commentPrimaryId, 'r1', travels as
  // relatePrimaryId here, not under its own name as in a first review, and an added scores key
  // would fail the exact comparison.
  it('sends a follow-up with exactly seven keys and no scores, under the earlier review and its first three pictures', async () => {
    const bodies = answerWith(PATHS.again, ok(true));
    openWrite({ type: COMMENT_TYPE.mine });
    await screen.findByTestId('add-comment-page');
    expect(within(page()).getByTestId('already-comment')).toHaveTextContent('上次的评价');
    expect(page().querySelector('.vl-comment-history__photos')!.children).toHaveLength(3);
    type('穿了一个月依然很好');
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ isReComment: 1, outerIdType: 1, outerId: '2400019' });
    expect(bodies[0]!.comments).toEqual([
      {
        commentExtendId: '1338040561277957001',
        commentId: '1338040561244402001',
        commentIdType: '1',
        content: '穿了一个月依然很好',
        isAnonymous: '2',
        medias: [],
        relatePrimaryId: 'r1',
      },
    ]);
  });

  // Calls the page's helpers directly: a follow-up's request leaves out the scores, so the 0 can
  // be seen only in the filled model.
  it('fills a follow-up of a review without score with score 0', () => {
    const model = new CommentRequestModel();
    fillRequest(
      model,
      ['reviews/a.jpg'],
      initialScore(COMMENT_TYPE.mine, Comment.create({})),
      '追评的内容呀',
    );
    expect(model.toJson()).toMatchObject({
      scores: [{ scoreType: 1, score: 0 }],
      medias: [{ type: 1, url: 'reviews/a.jpg' }],
      content: '追评的内容呀',
    });
  });

  it('ignores a second tap while the photos of the first still upload', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = answerWith(PATHS.create, ok(true));
    const { control } = photos(['slow'], { slow: { hold: held } });
    openWrite({ photoControl: control });
    await screen.findByTestId('add-comment-page');
    type('跑步穿着很舒服');
    // The held upload keeps the first submission waiting, so the second tap falls inside it and
    // must not produce a second request.
    submit();
    submit();
    release();
    await waitFor(() => expect(screen.getByTestId('add-comment-ok-page')).toBeInTheDocument());
    expect(bodies).toHaveLength(1);
  });

  // Leaving the page while the photos upload leaves the review unsent; a deleted photo is never sent.
  it.each([
    ['goes back', (nav: NavigatorState) => void nav.pop(), 0, []],
    [
      'deletes the uploading photo',
      () => fireEvent.click(within(page()).getAllByRole('button', { name: '删除图片' })[1]!),
      1,
      [{ type: 1, url: 'reviews/a.jpg' }],
    ],
  ])('when the shopper %s during the uploads', async (_, change, sent, medias) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = answerWith(PATHS.create, ok(true));
    const { control, uploads } = photos(['a', 'slow'], { slow: { hold: held } });
    const { navigator } = openWrite({ photoControl: control });
    await screen.findByTestId('add-comment-page');
    await waitFor(() => expect(uploads).toEqual(['a', 'slow']));
    type('跑步穿着很舒服');
    submit();
    act(() => change(navigator));
    release();
    // With nothing to be sent there is no request to wait for, so that case waits until the
    // uploads have ended before it checks that no request was made.
    if (sent) await waitFor(() => expect(bodies).toHaveLength(1));
    else await waitFor(() => expect(control.controls.every((c) => !c.isUploading)).toBe(true));
    await act(() => Promise.resolve());
    expect(bodies.map((b) => (b.comments as Json[])[0]!.medias)).toEqual(sent ? [medias] : []);
  });

  it('a review sent before the shopper went back is not followed by its submitted page', async () => {
    const { navigator } = openWrite();
    // Goes back while the endpoint is answering: the review is already sent, but its success
    // arrives when the write page has been left.
    const bodies = answerWith(PATHS.create, () => {
      act(() => void navigator.pop());
      return ok(true);
    });
    await screen.findByTestId('add-comment-page');
    type('跑步穿着很舒服');
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('add-comment-page')).toBeNull());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/test-blank']);
  });

  // Two halves with opposite outcomes: a photo that had failed before the tap on submit is left
  // out and the review goes out, while a failure during the wait stops the submission.
  it('ends the submission with "上传失败" and sends nothing when an upload fails meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const toast = vi.spyOn(VLToastUtility, 'showToast');
    const bodies = answerWith(PATHS.create, ok(true));
    const { control, uploads } = photos(['a', 'bad'], { a: { hold: held }, bad: 'fail' });
    openWrite({ photoControl: control });
    await screen.findByTestId('add-comment-page');
    await waitFor(() => expect(uploads).toEqual(['a', 'bad']));
    // The failed photo stays out; the one still uploading is waited for.
    await waitFor(() => expect(control.controls.find((c) => c.asset?.id === 'bad')?.isFailed).toBe(true));
    type('跑步穿着很舒服');
    submit();
    release();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect((bodies[0]!.comments as Json[])[0]!.medias).toEqual([{ type: 1, url: 'reviews/a.jpg' }]);

    let releaseFailure!: () => void;
    const failing = new Promise<void>((resolve) => (releaseFailure = resolve));
    const second = photos(['c'], { c: { hold: failing, fail: true } });
    act(
      () =>
        void navigatorKey.currentState!.pushNamed('/addCommentPage', {
          comment: firstReview,
          photoControl: second.control,
        }),
    );
    // The first submission was awaited only up to its request, so its write page may still be
    // mounted; the page just pushed is the last one.
    const pages = await screen.findAllByTestId('add-comment-page');
    const last = pages.at(-1)!;
    fireEvent.change(within(last).getByRole('textbox'), { target: { value: '跑步穿着很舒服' } });
    // Submitted before the failure is known: the upload fails during the wait.
    fireEvent.click(within(last).getByRole('button', { name: '提交评价' }));
    releaseFailure();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败'));
    expect(bodies).toHaveLength(1);
  });

  it.each([
    ['with a refresh callback', true],
    ['without one', false],
  ])(
    'replaces itself by the submitted page %s; its back arrow alone runs the callback',
    async (_, withCallback) => {
      answerWith(PATHS.create, ok(true));
      const refreshFunc = vi.fn();
      const navigator = openRoute('/addCommentPage', {
        comment: firstReview,
        ...(withCallback ? { refreshFunc } : {}),
      });
      // Taken before the submission, because afterwards the last route is the submitted page. The
      // replaced write page completes this promise with the comment it was opened with.
      const result = navigator.routes.at(-1)!.result;
      await screen.findByTestId('add-comment-page');
      type('跑步穿着很舒服');
      submit();
      await screen.findByTestId('add-comment-ok-page');
      expect(screen.queryByTestId('add-comment-page')).toBeNull();
      await expect(result).resolves.toBe(firstReview);
      const okRoute = navigator.routes.at(-1)!;
      expect(okRoute.settings).toMatchObject({
        name: '/addCommentOkPage',
        arguments: withCallback ? { refreshFunc } : {},
      });
      fireEvent.click(
        within(screen.getByTestId('add-comment-ok-page')).getByRole('button', { name: '返回' }),
      );
      expect(refreshFunc).toHaveBeenCalledTimes(withCallback ? 1 : 0);
      expect(topName(navigator)).toBe('/test-blank');
    },
  );

  it.each([
    ['offline', 'offline' as const, '网络请求失败，请检查网络设置'],
    ['refused', failed('COMMENT_EXISTS', '该商品已评价'), '该商品已评价'],
  ])('stays and can be sent again after a failed submission (%s)', async (_, answer, text) => {
    const toast = vi.spyOn(VLToastUtility, 'showToast');
    const bodies = answerWith(PATHS.create, answer, ok(true));
    openWrite();
    await screen.findByTestId('add-comment-page');
    type('跑步穿着很舒服');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Sent again without typing, so the text must have stayed, and the block on double taps must
    // have been lifted.
    submit();
    await screen.findByTestId('add-comment-ok-page');
    expect(bodies).toHaveLength(2);
  });

  it('shows the custom-print tag only on the printed goods; other tags always', async () => {
    // Equals firstReview's commentId, which marks these goods as the printed ones.
    const ext = Object.assign(new ExtensionMap(), { VL_CUSTOM_SPU_ID: '1338040561244402001' });
    openWrite({ goodsNameTag: '【可定制】', comment: Comment.create({ ...firstReview, extensionMap: ext }) });
    expect((await screen.findByTestId('add-comment-title')).textContent).toBe(
      '【可定制】男子速干跑步短袖T恤',
    );
    act(
      () =>
        void navigatorKey.currentState!.pushNamed('/addCommentPage', {
          comment: firstReview,
          goodsNameTag: '【可定制】',
        }),
    );
    await waitFor(() => expect(screen.getAllByTestId('add-comment-title')).toHaveLength(2));
    expect(screen.getAllByTestId('add-comment-title')[1]!.textContent).toBe('男子速干跑步短袖T恤');
    act(
      () =>
        void navigatorKey.currentState!.pushNamed('/addCommentPage', {
          comment: firstReview,
          goodsNameTag: '【B品】',
        }),
    );
    await waitFor(() => expect(screen.getAllByTestId('add-comment-title')).toHaveLength(3));
    expect(screen.getAllByTestId('add-comment-title')[2]!.textContent).toBe('【B品】男子速干跑步短袖T恤');
  });
});

describe('AddCommentPage.startPageByOrder', () => {
  it("opens the write page with the detail's first review, 5 stars when it has no score", async () => {
    // The answer has no goodsScore and a null content, which become 5 and an empty text; the
    // numeric commentExtendId 8 becomes '8', while commentId and id stay numbers.
    const bodies = answerWith(
      PATHS.detail,
      ok({
        commentInfos: [
          {
            id: 77,
            commentId: 9,
            commentExtendId: 8,
            content: null,
            medias: [{ type: 1, url: 'https://img/a.png' }],
          },
        ],
        extensionMap: { vlOrderType: 'PRE_SALE' },
      }),
    );
    const navigator = openRoute('/test-blank');
    const push = vi.spyOn(navigator, 'pushNamed');
    // Kept but not awaited: the promise follows the pushed route, which stays open for the checks.
    const opened = AddCommentPage.startPageByOrder(
      navigator,
      null,
      '【预售】',
      '2400019',
      [{ commentExtendId: '8', commentId: '9' }],
      COMMENT_TYPE.wait,
    );
    await screen.findByTestId('add-comment-page');
    expect(bodies[0]).toMatchObject({
      outerId: '2400019',
      queryParamList: [{ commentExtendId: '8', commentId: '9' }],
    });
    const args = push.mock.calls[0]![1] as { comment: Comment; type: COMMENT_TYPE };
    expect(args.type).toBe(COMMENT_TYPE.wait);
    expect(args.comment).toMatchObject({
      outerId: '2400019',
      commentPrimaryId: 77,
      commentId: 9,
      commentExtendId: '8',
      commentContent: '',
      goodsScore: 5,
      urls: ['https://img/a.png'],
      isAutoComment: 1,
    });
    expect(within(page()).getByTestId('score-text').textContent).toBe('非常好');
    void opened;
  });

  // Each answer leaves startPageByOrder without a comment: an empty list has no first review, a
  // refusal is no success, and the content of 1 makes the parsing throw, which is caught and
  // logged. All of them end in the same rejection.
  it.each([
    ['no entries', ok({ commentInfos: [] })],
    ['a refusal', failed('SYS_ERROR', 'x')],
    ['an unreadable answer', ok({ commentInfos: [{ content: 1 }] })],
    ['offline', 'offline' as const],
  ])('fails with "error" and opens nothing on %s', async (_, answer) => {
    answerWith(PATHS.detail, answer);
    const navigator = openRoute('/test-blank');
    await expect(
      AddCommentPage.startPageByOrder(
        navigator,
        null,
        '',
        '1',
        [{ commentExtendId: '', commentId: '' }],
        COMMENT_TYPE.mine,
      ),
    ).rejects.toThrow(START_PAGE_ERROR);
    expect(topName(navigator)).toBe('/test-blank');
    expect(document.querySelector('.vl-loading-cover')).toBeNull();
  });

  it('opens no write page over the page the shopper went back to while the detail loaded', async () => {
    const navigator = openRoute('/test-blank');
    act(() => void navigator.pushNamed('/orderDetailsStandIn'));
    answerWith(PATHS.detail, () => {
      // Leaves the order while its detail is still loading. The answer is valid, so the call
      // resolves with undefined instead of rejecting, and nothing is pushed.
      act(() => void navigator.pop());
      return ok({ commentInfos: [{ id: 77, commentId: 9, commentExtendId: 8 }] });
    });
    await expect(
      AddCommentPage.startPageByOrder(
        navigator,
        null,
        '',
        '1',
        [{ commentExtendId: '8', commentId: '9' }],
        COMMENT_TYPE.wait,
      ),
    ).resolves.toBeUndefined();
    expect(topName(navigator)).toBe('/test-blank');
  });
});

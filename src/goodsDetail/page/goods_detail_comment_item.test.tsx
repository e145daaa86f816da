/*
 * Renders one review at a time through the real model's fromJson, so parsing and drawing are
 * tested together. The first group checks when a follow-up is drawn, the second which head is
 * shown. The cases that expect something missing first wait for the review's own text, since a
 * search made before anything is drawn would pass for nothing.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithNavigator } from '@/components/kit_test_support';
import { GoodsDetailCommentInfos } from '../model/goods_detail_comments_model';
import { GoodsDetailCommentItem } from './goods_detail_comment_item';

/**
 * Date counts months from 0, so 5 is June. Noon keeps the day at 1 June for zones less than 12
 * hours from UTC.
 */
const JUNE_1 = new Date(2024, 5, 1, 12).getTime();
/**
 * The given fields are spread last, so a case can add to the base review or replace parts of it.
 */
const review = (again: Record<string, unknown>) =>
  GoodsDetailCommentInfos.fromJson({
    userName: '小林',
    commentInfo: { content: '很合脚', commentTime: JUNE_1 },
    ...again,
  });

describe('GoodsDetailCommentItem follow-up', () => {
  it('shows the first follow-up with its date and text', async () => {
    const comment = review({
      commentHasAgainComment: 1,
      againCommentList: [
        { commentInfo: { content: '穿了一个月还不错', commentTime: JUNE_1 } },
        { commentInfo: { content: '第二条' } },
      ],
    });
    renderWithNavigator(() => <GoodsDetailCommentItem comment={comment} />);
    const title = await screen.findByText('追加评论');
    // The review itself carries the same date, so the check looks only inside the follow-up's
    // title line.
    expect(title.parentElement).toHaveTextContent('2024-06-01');
    expect(screen.getByText('穿了一个月还不错')).toBeInTheDocument();
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it.each([
    ['an empty follow-up list', { commentHasAgainComment: 1, againCommentList: [] }],
    ['no follow-up list', { commentHasAgainComment: 1 }],
    ['a follow-up without its review', { commentHasAgainComment: 1, againCommentList: [{}] }],
    [
      'follow-ups without the flag',
      { commentHasAgainComment: 0, againCommentList: [{ commentInfo: { content: 'x' } }] },
    ],
  ])('shows no follow-up for %s', async (_name, again) => {
    renderWithNavigator(() => <GoodsDetailCommentItem comment={review(again)} />);
    await screen.findByText('很合脚');
    expect(screen.queryByText('追加评论')).toBeNull();
    // Epoch 0 lies in 1970, so this catches a date drawn from a missing time.
    expect(screen.queryByText(/1970/)).toBeNull();
  });
});

describe('GoodsDetailCommentItem reviewer', () => {
  it.each([
    ['names no head', {}, false],
    ['names an empty head', { userHeadUrl: '' }, false],
    ['names its own head', { userHeadUrl: 'https://img.velora.com.cn/head/1.png' }, true],
  ])('who %s shows the default head, under its own one if any', async (_name, head, own) => {
    renderWithNavigator(() => <GoodsDetailCommentItem comment={review(head)} />);
    await screen.findByText('很合脚');
    const avatar = screen.getByTestId('comment-avatar');
    expect(avatar.firstElementChild?.getAttribute('data-asset')).toBe('assets/images/ic_comment_defaut.png');
    expect(avatar.querySelector('.vl-gd-comment__avatar-own') !== null).toBe(own);
  });
});

/*
 * Exercises the pure rules that review rows and the review detail share: when stars are hidden,
 * how the delay of a follow-up is worded, and which goods tag is shown. No page is rendered;
 * models are built directly from a few fields. Some cases pass numbers as text, because the rules
 * convert their input before comparing.
 */
import { describe, expect, it } from 'vitest';
import { Comment, ExtensionMap } from '../model/comment_model';
import { CommentInfoModel } from '../model/comment_detail_model';
import {
  followUpDelayText,
  isHiddenStarAndShowNoCommentText,
  reviewGoodsTag,
  shownGoodsTag,
} from './comment_util';

const HOUR = 3_600_000;
/**
 * Only the given fields are set; the rest keep the defaults of `ExtensionMap`.
 */
const ext = (fields: Partial<ExtensionMap>) => Object.assign(new ExtensionMap(), fields);

describe('review rules', () => {
  it.each([
    ['stage 6', { commentStage: 6, goodsScore: 5 }, true],
    ['stage 15 of an automatic review', { commentStage: 15, goodsScore: 5, isAutoComment: 1 }, true],
    ['stage 15 written by the user', { commentStage: 15, goodsScore: 5, isAutoComment: 0 }, false],
    ['a score of 0', { commentStage: 3, goodsScore: 0 }, true],
    ['no score', { commentStage: 3 }, true],
    ['a scored review', { commentStage: '3', goodsScore: '4' }, false],
  ])('hides the stars of %s', (_, fields, hidden) => {
    // The same fields go in once as a list row and once as a detail record, so both models must
    // lead to one result.
    expect(isHiddenStarAndShowNoCommentText({ comment: Comment.create(fields) })).toBe(hidden);
    const info = Object.assign(new CommentInfoModel(), fields);
    expect(isHiddenStarAndShowNoCommentText({ commentDetailM: info })).toBe(hidden);
  });

  it('hides the stars of a stage-15 Comment without isAutoComment (it reads as 1), and of nothing given', () => {
    expect(
      isHiddenStarAndShowNoCommentText({ comment: Comment.fromJson({ commentStage: 15, goodsScore: 5 }) }),
    ).toBe(true);
    // With neither model there is no stage or score to judge, and the rule returns false before
    // reading any.
    expect(isHiddenStarAndShowNoCommentText({})).toBe(false);
  });

  // The limit of 24 hours is inclusive. At 25 hours the wording changes to whole days, and 49
  // hours make 2 days, the remaining hour being dropped.
  it.each([
    [20, '1天内追评'],
    [24, '1天内追评'],
    [25, '1天后追评'],
    [30, '1天后追评'],
    [49, '2天后追评'],
  ])('a follow-up %i hours after the review reads %s', (hours, text) => {
    const review = 1_700_000_000_000;
    expect(followUpDelayText(review, review + hours * HOUR)).toBe(text);
    expect(followUpDelayText(String(review), String(review + hours * HOUR))).toBe(text);
  });

  // Only "【可定制】" depends on the goods: id 9 matches `VL_CUSTOM_SPU_ID` and keeps it, id 8 loses
  // it, and so does an order without attributes.
  it.each([
    ['【可定制】', '9', ext({ VL_CUSTOM_SPU_ID: '9' }), '【可定制】'],
    ['【可定制】', '8', ext({ VL_CUSTOM_SPU_ID: '9' }), ''],
    ['【可定制】', '9', null, ''],
    ['【B品】', '8', null, '【B品】'],
    ['【预售】', '8', ext({}), '【预售】'],
    [null, '8', null, ''],
  ])('shows the tag %s of goods %s (extension %o) as %j', (tag, id, extension, shown) => {
    expect(shownGoodsTag(tag, id, extension)).toBe(shown);
  });

  it('takes a row tag from the order attributes', () => {
    expect(reviewGoodsTag('9', ext({ vlOrderType: 'CUSTOMMADE', VL_CUSTOM_SPU_ID: '9' }))).toBe('【可定制】');
    // The order type yields the custom tag first; the id, given here as a number and compared as
    // text, does not match, so the tag is dropped.
    expect(reviewGoodsTag(9, ext({ vlOrderType: 'CUSTOMMADE', VL_CUSTOM_SPU_ID: '8' }))).toBe('');
    expect(reviewGoodsTag('1', ext({ vlOrderChannel: '12781' }))).toBe('【B品】');
    expect(reviewGoodsTag('1', null)).toBe('');
  });
});

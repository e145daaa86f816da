/*
 * Pins down how the review records read and write JSON: which keys are lenient, which refuse a
 * value of another kind and what a missing key turns into. The answer records are read from small
 * literals, while the request item is built by hand because it is only ever written.
 */
import { describe, expect, it } from 'vitest';
import { WireReadError } from '@/utils/wire_model';
import { Comment, CommentListModel, CommentRequestModel, MediaModel, ScoreModel } from './comment_model';
import { CommentDetailModel, CommentInfoModel } from './comment_detail_model';

describe('review records', () => {
  it('reads a missing isAutoComment as 1 on a Comment and as null on a detail review', () => {
    expect(Comment.fromJson({}).isAutoComment).toBe(1);
    expect(Comment.fromJson({ isAutoComment: null }).isAutoComment).toBe(1);
    // A real 0 has to survive; a fallback written with || would turn it into 1.
    expect(Comment.fromJson({ isAutoComment: 0 }).isAutoComment).toBe(0);
    expect(CommentInfoModel.fromJson({}).isAutoComment).toBeNull();
  });

  it('keeps untyped values as they come and refuses a typed key of another kind', () => {
    // The id lies beyond Number.MAX_SAFE_INTEGER, so it is written as a BigInt and passed as text.
    // As a plain number it would be rounded.
    const comment = Comment.fromJson({
      goodsScore: '4',
      commentId: 1338040561244402001n.toString(),
      outerId: 24,
    });
    expect(comment.goodsScore).toBe('4');
    expect(comment.outerId).toBe(24);
    expect(() => Comment.fromJson({ commentContent: 12 })).toThrow(WireReadError);
    // The elements of urls may be text or null, but a number is refused.
    expect(() => Comment.fromJson({ urls: [1] })).toThrow(WireReadError);
    expect(() => Comment.fromJson({ extensionMap: 'x' })).toThrow(WireReadError);
  });

  it.each([
    ['a number', 25, 25],
    ['its digits', '25', 25],
    ['nothing', null, 0],
    ['garbage', 'many', 0],
  ])('reads the count of a review list from %s', (_case, totalCount, expected) => {
    // The digits '25' give 25, and a value that is no count gives 0 instead of an error.
    expect(CommentListModel.fromJson({ totalCount }).totalCountValue).toBe(expected);
  });

  it('reads pages and details element by element, a bad element failing the whole page', () => {
    const page = CommentListModel.fromJson({
      pageList: [{ commentIdName: '跑鞋', urls: ['https://a/1.png', null] }],
      totalCount: 25,
    });
    expect(page.pageList![0]!.urls).toEqual(['https://a/1.png', null]);
    expect(() => CommentListModel.fromJson({ pageList: [{ commentIdName: 1 }] })).toThrow(TypeError);

    // The nested follow-up makes CommentInfoModel.fromJson call itself, and the extension map is
    // read alongside.
    const detail = CommentDetailModel.fromJson({
      commentInfos: [
        { content: '好', againCommentList: [{ content: '追' }], medias: [{ type: 1, url: 'u' }] },
      ],
      extensionMap: { vlOrderType: 'INTEGRAL' },
    });
    expect(detail.commentInfos![0]!.againCommentList![0]!.content).toBe('追');
    expect(detail.extensionMap!.vlOrderType).toBe('INTEGRAL');
    expect(CommentDetailModel.fromJson({}).commentInfos).toBeNull();
  });

  it('writes a request item with its constants, and empty lists where nothing was set', () => {
    const request = new CommentRequestModel();
    // Object.entries follows insertion order, so this checks the order of the keys as well as
    // their values.
    expect(Object.entries(request.toJson())).toEqual([
      ['commentExtendId', null],
      ['commentId', null],
      ['commentIdType', '1'],
      ['commentPrimaryId', null],
      ['content', ''],
      ['isAnonymous', '2'],
      ['medias', []],
      ['scores', []],
      ['outerId', ''],
      ['outerIdType', '1'],
    ]);
    request.medias = [new MediaModel(1, 'reviews/a.png')];
    request.scores = [new ScoreModel(1, 4)];
    // toMatchObject looks at the two lists only; the constants are covered above.
    expect(request.toJson()).toMatchObject({
      medias: [{ type: 1, url: 'reviews/a.png' }],
      scores: [{ scoreType: 1, score: 4 }],
    });
  });
});

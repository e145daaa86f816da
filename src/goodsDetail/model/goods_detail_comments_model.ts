/*
 * Models the reviews of a goods item from two answers: a summary with a count and some reviews,
 * and one page of reviews with a total. Both end in the same review class, directly in the summary
 * and through a commentDetail wrapper in a page. fromJson builds the tree from the top down, and
 * looseReads adds converted texts, counts and times beside the raw fields. Several keys are read
 * without being stored, so their values cannot be had from the models.
 */
import { adjustInt, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { readRecord, readRecordList, readUntyped } from '@/utils/record_readers';
import { count, loose, looseReads, looseText, msOrZero } from '@/utils/wire_model';

const GOODS_DETAIL_COMMENTS_MODEL_LOOSE = {
  commentCount: loose({ commentCountValue: count() }),
};

/** The review summary of a goods item (the count shown on the review tab). */
export class GoodsDetailCommentsModel extends looseReads(GOODS_DETAIL_COMMENTS_MODEL_LOOSE) {
  commentCount: unknown = null;
  /**
   * Its length is no substitute for the count, which comes from a key of its own.
   */
  commentInfos: GoodsDetailCommentInfos[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailCommentsModel {
    const model = new GoodsDetailCommentsModel();
    readUntyped(json, 'againCount');
    model.commentCount = readUntyped(json, 'commentCount');
    model.commentInfos = readRecordList(json, 'commentInfos', GoodsDetailCommentInfos.fromJson);
    for (const key of ['highCount', 'lowCount', 'midCount']) readUntyped(json, key);
    return model;
  }
}

const GOODS_DETAIL_COMMENT_INFOS_LOOSE = {
  specification: loose({ specificationText: looseText() }),
  userHeadUrl: loose({ userHeadUrlText: looseText() }),
  userName: loose({ userNameText: looseText() }),
};

/** One review with its follow-ups. */
export class GoodsDetailCommentInfos extends looseReads(GOODS_DETAIL_COMMENT_INFOS_LOOSE) {
  /**
   * Follow-ups have the same class as the review itself, so code that shows a review can show them
   * too.
   */
  againCommentList: GoodsDetailCommentInfos[] | null = null;
  commentHasAgainComment: unknown = null;
  commentInfo: GoodsDetailCommentInfoItem | null = null;
  specification: unknown = null;
  userHeadUrl: unknown = null;
  userName: unknown = null;

  /** 1: a follow-up review is there. */
  get hasAgainComment(): boolean {
    // The raw flag is untyped, so adjustInt makes it a number before the strict comparison. It is
    // not checked against againCommentList, which may still be null when this is true.
    return adjustInt(this.commentHasAgainComment) === 1;
  }

  static fromJson(json: JsonMap): GoodsDetailCommentInfos {
    const model = new GoodsDetailCommentInfos();
    // Calls itself for the follow-ups and ends at reviews that bring none.
    model.againCommentList = readRecordList(json, 'againCommentList', GoodsDetailCommentInfos.fromJson);
    model.commentHasAgainComment = readUntyped(json, 'commentHasAgainComment');
    model.commentInfo = readRecord(json, 'commentInfo', GoodsDetailCommentInfoItem.fromJson);
    readUntyped(json, 'replyList');
    model.specification = readUntyped(json, 'specification');
    readUntyped(json, 'uid');
    model.userHeadUrl = readUntyped(json, 'userHeadUrl');
    model.userName = readUntyped(json, 'userName');
    readUntyped(json, 'specificationJson');
    return model;
  }
}

const GOODS_DETAIL_COMMENT_INFO_ITEM_LOOSE = {
  /** Milliseconds; 0 when unknown. */
  commentTime: loose({ commentTimeMs: msOrZero() }),
  content: loose({ contentText: looseText() }),
};

/**
 * What was written, when, and with which media; the author's name and picture are one level up, on
 * the review.
 */
export class GoodsDetailCommentInfoItem extends looseReads(GOODS_DETAIL_COMMENT_INFO_ITEM_LOOSE) {
  /** Epoch milliseconds. */
  commentTime: unknown = null;
  content: unknown = null;
  medias: GoodsDetailCommentMedias[] | null = null;

  get mediaUrls(): string[] {
    // Gives one text per medium in the order of medias, so an index here fits the same index
    // there; without medias the list is empty. The array is built anew on each access.
    return (this.medias ?? []).map((m) => adjustString(m.url));
  }

  static fromJson(json: JsonMap): GoodsDetailCommentInfoItem {
    const model = new GoodsDetailCommentInfoItem();
    model.commentTime = readUntyped(json, 'commentTime');
    model.content = readUntyped(json, 'content');
    model.medias = readRecordList(json, 'medias', GoodsDetailCommentMedias.fromJson);
    readUntyped(json, 'score');
    return model;
  }
}

export class GoodsDetailCommentMedias {
  url: unknown = null;

  static fromJson(json: JsonMap): GoodsDetailCommentMedias {
    const model = new GoodsDetailCommentMedias();
    readUntyped(json, 'coverUrl');
    readUntyped(json, 'type');
    model.url = readUntyped(json, 'url');
    return model;
  }
}

const GOODS_DETAIL_COMMENTS_LIST_MODEL_LOOSE = {
  /** The number of reviews; 0 when unreadable. */
  totalCount: loose({ totalCountValue: count() }),
};

/** One page of reviews. */
export class GoodsDetailCommentsListModel extends looseReads(GOODS_DETAIL_COMMENTS_LIST_MODEL_LOOSE) {
  /**
   * Can exceed the length of pageList, which holds a single page.
   */
  totalCount: unknown = null;
  pageList: GoodsDetailCommentDetailModel[] | null = null;

  /** An answer's page; data that is no object reads as an empty page. */
  static fromAnswer(data: unknown): GoodsDetailCommentsListModel {
    // The empty object goes through the same reads as a real page, so callers get a model and
    // never null, with a total of 0.
    return GoodsDetailCommentsListModel.fromJson(isJsonMap(data) ? data : {});
  }

  static fromJson(json: JsonMap): GoodsDetailCommentsListModel {
    const model = new GoodsDetailCommentsListModel();
    readUntyped(json, 'pageNum');
    readUntyped(json, 'pageSize');
    model.totalCount = readUntyped(json, 'totalCount');
    model.pageList = readRecordList(json, 'pageList', GoodsDetailCommentDetailModel.fromJson);
    return model;
  }
}

/**
 * Wraps one review of a page. commentDetail can be null, so check it before showing the entry.
 */
export class GoodsDetailCommentDetailModel {
  commentDetail: GoodsDetailCommentInfos | null = null;

  static fromJson(json: JsonMap): GoodsDetailCommentDetailModel {
    const model = new GoodsDetailCommentDetailModel();
    model.commentDetail = readRecord(json, 'commentDetail', GoodsDetailCommentInfos.fromJson);
    return model;
  }
}

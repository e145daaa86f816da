/*
 * Defines the records behind the review lists and the write page, for reading answers and for
 * sending a review. The fromJson methods throw when a typed key holds another kind of value and
 * store the untyped keys raw; the looseReads tables then add derived readings, such as
 * goodsScoreValue for goodsScore. CommentRequestModel goes the other way: the write page fills it,
 * and its toJson gives the plain request item.
 */
import { type JsonMap } from '@/utils/json_util';
import {
  asRecordJson,
  readBool,
  readInteger,
  readRecord,
  readRecordList,
  readText,
  readTextOrNullList,
  readUntyped,
} from '@/utils/record_readers';
import { count, idText, loose, looseReads, msOrZero } from '@/utils/wire_model';

/** The write page's mode and the review list's kind: `wait` a first review / goods awaiting one, `mine` a follow-up / the user's reviews. */
export enum COMMENT_TYPE {
  /**
   * The list request sends state 0 for `wait` and 1 for `mine`, not these string values.
   */
  wait = 'wait',
  mine = 'mine',
}

/**
 * Gives COMMENT_TYPE.wait for `wait`. The text is built from the enum's value, so changing a value
 * changes it too.
 */
export function commentTypeText(type: COMMENT_TYPE): string {
  return `COMMENT_TYPE.${type}`;
}

/** Order attributes carried by review records (not the after-sale record of the same name). */
export class ExtensionMap {
  vlOrderType: string | null = null;
  vlOrderChannel: string | null = null;
  /**
   * Spelled like the wire key, which fromJson looks up and toJson writes back under the same name.
   */
  VL_CUSTOM_SPU_ID: string | null = null;

  static fromJson(value: unknown): ExtensionMap {
    // An extensionMap that is no record, such as a bare text, throws and so fails the comment that
    // holds it.
    const json = asRecordJson(value, 'extensionMap');
    const m = new ExtensionMap();
    m.vlOrderType = readText(json, 'vlOrderType');
    m.vlOrderChannel = readText(json, 'vlOrderChannel');
    m.VL_CUSTOM_SPU_ID = readText(json, 'VL_CUSTOM_SPU_ID');
    return m;
  }

  toJson(): JsonMap {
    return {
      vlOrderType: this.vlOrderType,
      vlOrderChannel: this.vlOrderChannel,
      VL_CUSTOM_SPU_ID: this.VL_CUSTOM_SPU_ID,
    };
  }
}

/**
 * Each key names a raw field, each inner key the derived reading added to it. A goodsScore of '4'
 * stays text for toJson, while goodsScoreValue gives the number 4. Ids are read as text, since a
 * JavaScript number can't hold 19 digits exactly.
 */
const COMMENT_LOOSE = {
  commentId: loose({ commentIdText: idText() }),
  outerId: loose({ outerIdText: idText() }),
  /** The review's stage: 1 the first review, 2 with a follow-up; 0 when unknown. */
  commentStage: loose({ stage: count() }),
  /** Milliseconds; 0 when unknown. */
  commentTime: loose({ commentTimeMs: msOrZero() }),
  goodsScore: loose({ goodsScoreValue: count() }),
};

/** The review summary of one goods line: a row of the review lists, and what the write page is opened with. */
export class Comment extends looseReads(COMMENT_LOOSE) {
  /**
   * Fields typed unknown hold whatever the answer sent, be it a number, text or null. Use the
   * derived reading where the table above has one.
   */
  outerId: unknown = null;
  againCommentTime: unknown = null;
  commentCheckStatus: unknown = null;
  commentContent: string | null = null;
  commentExtendId: string | null = null;
  commentPrimaryId: unknown = null;
  commentHasAgainComment: unknown = null;
  commentId: unknown = null;
  commentIdImageUrl: string | null = null;
  commentIdName: string | null = null;
  commentIdType: unknown = null;
  commentStage: unknown = null;
  commentTime: unknown = null;
  freightScore: unknown = null;
  goodsScore: unknown = null;
  serviceScore: unknown = null;
  specification: string | null = null;
  specificationJson: string | null = null;
  /**
   * Null elements keep their place in the list, so code that shows the pictures has to expect
   * them.
   */
  urls: (string | null)[] | null = null;
  timeDes: string | null = null;
  extensionMap: ExtensionMap | null = null;
  isHideComment: boolean | null = null;
  /**
   * Also the value of a record made by create without this field.
   */
  isAutoComment = 1;

  /**
   * Starts from a record with all defaults, so fields left out stay null, or 1 for isAutoComment.
   * The copy is shallow: an extensionMap or urls list passed in is shared with the caller.
   */
  static create(fields: Partial<Comment>): Comment {
    return Object.assign(new Comment(), fields);
  }

  static fromJson(value: unknown): Comment {
    const json = asRecordJson(value, 'Comment');
    const c = new Comment();
    c.outerId = readUntyped(json, 'outerId');
    c.againCommentTime = readUntyped(json, 'againCommentTime');
    c.commentCheckStatus = readUntyped(json, 'commentCheckStatus');
    c.commentContent = readText(json, 'commentContent');
    c.commentExtendId = readText(json, 'commentExtendId');
    c.commentPrimaryId = readUntyped(json, 'commentPrimaryId');
    c.commentHasAgainComment = readUntyped(json, 'commentHasAgainComment');
    c.commentId = readUntyped(json, 'commentId');
    c.commentIdImageUrl = readText(json, 'commentIdImageUrl');
    c.commentIdName = readText(json, 'commentIdName');
    c.commentIdType = readUntyped(json, 'commentIdType');
    c.commentStage = readUntyped(json, 'commentStage');
    c.commentTime = readUntyped(json, 'commentTime');
    c.freightScore = readUntyped(json, 'freightScore');
    c.goodsScore = readUntyped(json, 'goodsScore');
    c.serviceScore = readUntyped(json, 'serviceScore');
    c.specification = readText(json, 'specification');
    c.specificationJson = readText(json, 'specificationJson');
    c.urls = readTextOrNullList(json, 'urls');
    c.timeDes = readText(json, 'timeDes');
    // A missing map leaves null, so readers of the order attributes have to allow for a comment
    // without one.
    c.extensionMap = readRecord(json, 'extensionMap', ExtensionMap.fromJson);
    c.isHideComment = readBool(json, 'isHideComment');
    // Null and a missing key both become 1, while a 0 that was sent is kept.
    c.isAutoComment = readInteger(json, 'isAutoComment') ?? 1;
    return c;
  }

  /**
   * Writes the raw fields without the derived readings, under the keys that fromJson reads.
   * extensionMap goes in as an object and is converted by its own toJson when the map is
   * stringified.
   */
  toJson(): JsonMap {
    return {
      outerId: this.outerId,
      againCommentTime: this.againCommentTime,
      commentCheckStatus: this.commentCheckStatus,
      commentContent: this.commentContent,
      commentExtendId: this.commentExtendId,
      commentPrimaryId: this.commentPrimaryId,
      commentHasAgainComment: this.commentHasAgainComment,
      commentId: this.commentId,
      commentIdImageUrl: this.commentIdImageUrl,
      commentIdName: this.commentIdName,
      commentIdType: this.commentIdType,
      commentStage: this.commentStage,
      commentTime: this.commentTime,
      freightScore: this.freightScore,
      goodsScore: this.goodsScore,
      serviceScore: this.serviceScore,
      specification: this.specification,
      specificationJson: this.specificationJson,
      urls: this.urls,
      timeDes: this.timeDes,
      extensionMap: this.extensionMap,
      isHideComment: this.isHideComment,
      isAutoComment: this.isAutoComment,
    };
  }
}

/**
 * A total of 0 can therefore mean an empty list or an unknown count. The list provider then ends
 * the list only when no rows are shown.
 */
const COMMENT_LIST_LOOSE = {
  /** The entries of the list; 0 when missing or unreadable. */
  totalCount: loose({ totalCountValue: count() }),
};

/** One page of a review list. */
export class CommentListModel extends looseReads(COMMENT_LIST_LOOSE) {
  /**
   * Null when the key is missing; the list provider takes that as a page without rows.
   */
  pageList: Comment[] | null = null;
  pageNum: unknown = null;
  pageSize: unknown = null;
  totalCount: unknown = null;

  static fromJson(value: unknown): CommentListModel {
    const json = asRecordJson(value, 'CommentListModel');
    const m = new CommentListModel();
    // The page is read as a whole: one row with a bad typed key throws, and no partial list comes
    // back.
    m.pageList = readRecordList(json, 'pageList', Comment.fromJson);
    m.pageNum = readUntyped(json, 'pageNum');
    m.pageSize = readUntyped(json, 'pageSize');
    // Stored as sent, so that 25 and '25' are both accepted here; totalCountValue turns either
    // into the number 25.
    m.totalCount = readUntyped(json, 'totalCount');
    return m;
  }

  toJson(): JsonMap {
    return {
      pageList: this.pageList,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
    };
  }
}

/**
 * One score of a submitted review. The write page sends a single one, with scoreType 1.
 */
export class ScoreModel {
  constructor(
    readonly scoreType: number,
    readonly score: number,
  ) {}

  toJson(): JsonMap {
    return { scoreType: this.scoreType, score: this.score };
  }
}

/**
 * One medium of a submitted review. The write page makes one of type 1 for each uploaded photo,
 * with the server path as its url.
 */
export class MediaModel {
  constructor(
    readonly type: number,
    readonly url: string | null,
  ) {}

  toJson(): JsonMap {
    return { type: this.type, url: this.url };
  }
}

/** One submitted review; built by the write page, never read. */
export class CommentRequestModel {
  commentExtendId: string | null = null;
  /**
   * Text or null here, whereas Comment keeps its commentId as it came.
   */
  commentId: string | null = null;
  commentIdType: string;
  commentPrimaryId: unknown = null;
  content = '';
  /**
   * Null until the write page fills it; toJson then writes an empty list, so the key is never null
   * in the request. The same holds for scores.
   */
  medias: MediaModel[] | null = null;
  scores: ScoreModel[] | null = null;
  outerId = '';

  /**
   * The default is the text '1', although the list request sends its commentIdType as the number
   * 1.
   */
  constructor(commentIdType = '1') {
    this.commentIdType = commentIdType;
  }

  /**
   * Converts media and scores itself instead of leaving that to JSON.stringify, so the result is
   * already plain data. isAnonymous and outerIdType are fixed here and have no field to change
   * them.
   */
  toJson(): JsonMap {
    return {
      commentExtendId: this.commentExtendId,
      commentId: this.commentId,
      commentIdType: this.commentIdType,
      commentPrimaryId: this.commentPrimaryId,
      content: this.content,
      isAnonymous: '2',
      medias: (this.medias ?? []).map((m) => m.toJson()),
      scores: (this.scores ?? []).map((s) => s.toJson()),
      outerId: this.outerId,
      outerIdType: '1',
    };
  }
}

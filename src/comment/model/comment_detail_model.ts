/*
 * Reads the detail answer for reviews into records and writes them back as JSON.
 * CommentDetailModel reads a list of reviews, and each review reads its media and, with its own
 * reader, its follow-ups. Values whose kind may vary are stored raw as unknown, and the looseReads
 * base classes add number readings beside them, such as commentTimeMs for commentTime.
 */
import { type JsonMap } from '@/utils/json_util';
import {
  asRecordJson,
  readInteger,
  readRecord,
  readRecordList,
  readText,
  readUntyped,
} from '@/utils/record_readers';
import { ExtensionMap } from './comment_model';
import { count, loose, looseReads, msOrZero } from '@/utils/wire_model';

/**
 * Pairs a raw field with the name of its derived reading: type stays as it came, typeCode gives it
 * as a number. The key must match the field name in the class below.
 */
const COMMENT_MEDIAS_LOOSE = {
  /** The media kind (a picture or a video). */
  type: loose({ typeCode: count() }),
};

/**
 * Only type is read leniently; a coverUrl or url that is neither text nor null makes the reading
 * fail.
 */
export class CommentMedias extends looseReads(COMMENT_MEDIAS_LOOSE) {
  coverUrl: string | null = null;
  type: unknown = null;
  url: string | null = null;

  static fromJson(value: unknown): CommentMedias {
    const json = asRecordJson(value, 'CommentMedias');
    const m = new CommentMedias();
    m.coverUrl = readText(json, 'coverUrl');
    m.type = readUntyped(json, 'type');
    m.url = readText(json, 'url');
    return m;
  }

  toJson(): JsonMap {
    return { coverUrl: this.coverUrl, type: this.type, url: this.url };
  }
}

const COMMENT_INFO_MODEL_LOOSE = {
  /** 3: the review was refused. */
  commentCheckStatus: loose({ checkStatus: count() }),
  goodsScore: loose({ goodsScoreValue: count() }),
  /** Milliseconds; 0 when unknown. */
  commentTime: loose({ commentTimeMs: msOrZero() }),
};

/** One review in detail; its follow-ups have the same shape. */
export class CommentInfoModel extends looseReads(COMMENT_INFO_MODEL_LOOSE) {
  id: unknown = null;
  /**
   * Compare checkStatus instead of this raw value: a status sent as the text 3 would not equal the
   * number 3.
   */
  commentCheckStatus: unknown = null;
  commentId: unknown = null;
  commentExtendId: unknown = null;
  commentIdName: string | null = null;
  commentIdImageUrl: string | null = null;
  commentStage: unknown = null;
  /**
   * Null when the answer has no such list, so null and an empty list both have to be expected.
   */
  againCommentList: CommentInfoModel[] | null = null;
  score: unknown = null;
  goodsScore: unknown = null;
  content: string | null = null;
  commentTime: unknown = null;
  specification: string | null = null;
  specificationJson: string | null = null;
  medias: CommentMedias[] | null = null;
  /**
   * Stays null when missing, unlike the field of the same name on Comment, which falls back to 1.
   */
  isAutoComment: number | null = null;

  static fromJson(value: unknown): CommentInfoModel {
    const json = asRecordJson(value, 'CommentInfoModel');
    const m = new CommentInfoModel();
    m.id = readUntyped(json, 'id');
    m.commentCheckStatus = readUntyped(json, 'commentCheckStatus');
    m.commentId = readUntyped(json, 'commentId');
    m.commentExtendId = readUntyped(json, 'commentExtendId');
    m.commentIdName = readText(json, 'commentIdName');
    m.commentIdImageUrl = readText(json, 'commentIdImageUrl');
    m.commentStage = readUntyped(json, 'commentStage');
    // Passes its own reader, so follow-ups are read as deep as the answer nests them. One
    // unreadable follow-up fails the whole review.
    m.againCommentList = readRecordList(json, 'againCommentList', CommentInfoModel.fromJson);
    m.score = readUntyped(json, 'score');
    m.goodsScore = readUntyped(json, 'goodsScore');
    m.content = readText(json, 'content');
    m.commentTime = readUntyped(json, 'commentTime');
    m.specification = readText(json, 'specification');
    m.specificationJson = readText(json, 'specificationJson');
    m.medias = readRecordList(json, 'medias', CommentMedias.fromJson);
    m.isAutoComment = readInteger(json, 'isAutoComment');
    return m;
  }

  /**
   * Follow-ups and media go in as model objects, and JSON.stringify converts them later through
   * their own toJson. Code that walks this map directly meets instances, not plain maps. The
   * derived readings are not written.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      commentCheckStatus: this.commentCheckStatus,
      commentId: this.commentId,
      commentExtendId: this.commentExtendId,
      commentIdName: this.commentIdName,
      commentIdImageUrl: this.commentIdImageUrl,
      commentStage: this.commentStage,
      againCommentList: this.againCommentList,
      score: this.score,
      goodsScore: this.goodsScore,
      content: this.content,
      commentTime: this.commentTime,
      specification: this.specification,
      specificationJson: this.specificationJson,
      medias: this.medias,
      isAutoComment: this.isAutoComment,
    };
  }
}

/** The detail answer for an order or goods lines. */
export class CommentDetailModel {
  /**
   * Null, not an empty list, when the key is missing.
   */
  commentInfos: CommentInfoModel[] | null = null;
  extensionMap: ExtensionMap | null = null;

  static fromJson(value: unknown): CommentDetailModel {
    const json = asRecordJson(value, 'CommentDetailModel');
    const m = new CommentDetailModel();
    m.commentInfos = readRecordList(json, 'commentInfos', CommentInfoModel.fromJson);
    // Uses the same class as the rows of the review list, so both carry the order attributes in
    // one shape.
    m.extensionMap = readRecord(json, 'extensionMap', ExtensionMap.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { commentInfos: this.commentInfos, extensionMap: this.extensionMap };
  }
}

import { readInteger, readIntegerText, readRecordListSkippingBad, readText } from '@/utils/record_readers';
import { goodsIdAsInteger } from '@/network/api';
import { adjustJsonDecode, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { count, type Reading } from '@/utils/wire_model';

/** The kind of a message, taken from its title; index + 1 is its analytics number. */
export enum MessageType {
  discount = 0,
  stock = 1,
}

export const DISCOUNT_NOTICE_TITLE = '商品降价通知';
export const STOCK_NOTICE_TITLE = '商品到货通知';

export enum ReadStatus {
  readed = 0,
  unRead = 1,
  clearRead = 2,
}

/** One station message; every field is a text. */
export class MessageItemModel {
  id: string | null = null;
  saasId: string | null = null;
  /** JSON text {"type": title, "content": body}. */
  content: string | null = null;
  /** App link opened by a tap. */
  path: string | null = null;
  status: string | null = null;
  originalMsgUniqueId: string | null = null;
  updateTime: string | null = null;
  createTime: string | null = null;
  source: string | null = null;

  static fromJson(json: JsonMap): MessageItemModel {
    return _$MessageItemModelFromJson(json);
  }

  toJson(): JsonMap {
    return _$MessageItemModelToJson(this);
  }
}

export function _$MessageItemModelFromJson(json: JsonMap): MessageItemModel {
  const item = new MessageItemModel();
  item.id = readIntegerText(json, 'id');
  item.saasId = readIntegerText(json, 'saasId');
  item.content = readText(json, 'content');
  item.path = readText(json, 'path');
  item.status = readText(json, 'status');
  item.originalMsgUniqueId = readIntegerText(json, 'originalMsgUniqueId');
  item.updateTime = readIntegerText(json, 'updateTime');
  item.createTime = readIntegerText(json, 'createTime');
  item.source = readIntegerText(json, 'source');
  return item;
}

export function _$MessageItemModelToJson(item: MessageItemModel): JsonMap {
  return {
    id: item.id,
    saasId: item.saasId,
    content: item.content,
    path: item.path,
    status: item.status,
    originalMsgUniqueId: item.originalMsgUniqueId,
    updateTime: item.updateTime,
    createTime: item.createTime,
    source: item.source,
  };
}

/** One page of messages. */
export class MessageResponsModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalCount: number | null = null;
  dataList: MessageItemModel[] | null = null;

  static fromJson(json: JsonMap): MessageResponsModel {
    return _$MessageResponsModelFromJson(json);
  }

  toJson(): JsonMap {
    return _$MessageResponsModelToJson(this);
  }
}

export function _$MessageResponsModelFromJson(json: JsonMap): MessageResponsModel {
  const model = new MessageResponsModel();
  model.pageNum = readInteger(json, 'pageNum');
  model.pageSize = readInteger(json, 'pageSize');
  model.totalCount = readInteger(json, 'totalCount');
  model.dataList = readRecordListSkippingBad(
    json,
    'dataList',
    MessageItemModel.fromJson,
    'MessageResponsModel',
  );
  return model;
}

export function _$MessageResponsModelToJson(model: MessageResponsModel): JsonMap {
  return {
    pageNum: model.pageNum,
    pageSize: model.pageSize,
    totalCount: model.totalCount,
    dataList: model.dataList?.map((item) => item.toJson()) ?? null,
  };
}

/** The title and body inside a message's "content", or null when it holds no such texts. */
export function messageContentOf(item: MessageItemModel): { type: string; content: string } | null {
  if (!item.content) return null;
  const decoded = adjustJsonDecode(item.content);
  if (!isJsonMap(decoded) || typeof decoded.type !== 'string' || typeof decoded.content !== 'string')
    return null;
  return { type: decoded.type, content: decoded.content };
}

export function messageTypeOf(item: MessageItemModel): MessageType {
  return messageContentOf(item)?.type === DISCOUNT_NOTICE_TITLE ? MessageType.discount : MessageType.stock;
}

export function readStatusOf(status: string | null | undefined): ReadStatus {
  if (status === 'UNREAD') return ReadStatus.unRead;
  if (status === 'CLEAR_UNREAD') return ReadStatus.clearRead;
  return ReadStatus.readed;
}

/** The id as the integer the back end expects; one beyond 2^53 keeps its digits; no integer gives 0. */
export function messageIdOf(item: MessageItemModel): number | string {
  return goodsIdAsInteger(adjustString(item.id));
}

/** The unread-count answer's data is the count itself: 0 when missing or not a whole number. */
export const unreadCountOf: Reading<number> = count(0);

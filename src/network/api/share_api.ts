import { loose, looseText, wireModel, type WireFields, type WireRecord } from '@/utils/wire_model';
import { postRequest, saasId } from '../request';
import type { BaseResponse } from '../base_response';

// Share codes, short links, mini-program codes and the upload ticket.

const SHARED_CODE_ANSWER_FIELDS = { shareCode: loose({ shareCodeText: looseText() }) };
/** The `data` of a share-code answer; read with `readLoosely` ("" when it names no code). */
export interface SharedCodeAnswer extends WireFields<typeof SHARED_CODE_ANSWER_FIELDS>, WireRecord {}
export const SharedCodeAnswer = wireModel<SharedCodeAnswer>('SharedCodeAnswer', SHARED_CODE_ANSWER_FIELDS);

const SHORT_LINK_ANSWER_FIELDS = { content: loose({ shortKey: looseText() }) };
/** The `data` of a short-link answer: its key ("" when it has none). */
export interface ShortLinkAnswer extends WireFields<typeof SHORT_LINK_ANSWER_FIELDS>, WireRecord {}
export const ShortLinkAnswer = wireModel<ShortLinkAnswer>('ShortLinkAnswer', SHORT_LINK_ANSWER_FIELDS);

const QR_CODE_ANSWER_FIELDS = { imageBase64: loose({ imageBase64Text: looseText() }) };
/** The `data` of a mini-program code answer: the picture as base64 ("" when it has none). */
export interface QrCodeAnswer extends WireFields<typeof QR_CODE_ANSWER_FIELDS>, WireRecord {}
export const QrCodeAnswer = wireModel<QrCodeAnswer>('QrCodeAnswer', QR_CODE_ANSWER_FIELDS);

/** Channels: "TALKWAVE_FRIEND", "MOMENTS", "LINK", "SUN_CODE"; page types: "GOODS", "HOMEPAGE", … */
export function createSharedCode(
  channel: string,
  sharePageType: string,
  {
    contentId,
    sharedSpuId,
    title,
  }: { contentId?: string | null; sharedSpuId?: string | null; title?: string | null } = {},
): Promise<BaseResponse> {
  return postRequest('shoppingguide-jh-business/v2/share/distribute/create', {
    data: {
      channel,
      sharePageType,
      sharedTime: Date.now(),
      sourceType: 'APP',
      saasId: saasId(),
      sharedSpuId: sharedSpuId ?? null,
      title: title ?? null,
      contentId: contentId ?? null,
    },
  });
}

/**
 * The parameters of a short link: the share code, the caller's entries, then "from": "app". A repeated
 * key keeps its first place and takes the later value, so "from" is always "app".
 */
export function shortLinkParams(
  cpsCode: string,
  para: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const entries: Array<[string, unknown]> = [];
  if (cpsCode !== '') entries.push(['shareCode', cpsCode]);
  if (para) entries.push(...Object.entries(para));
  entries.push(['from', 'app']);
  // fromEntries defines own keys, so a "__proto__" entry stays an ordinary key.
  return Object.fromEntries(entries);
}

/** Packs an app path with its parameters into a short key (sent as one JSON text). */
export function shortUrlConvert(
  appPath: string,
  { cpsCode = '', para }: { cpsCode?: string | null; para?: Record<string, unknown> | null } = {},
): Promise<BaseResponse> {
  const content = JSON.stringify({ toPath: appPath, toParams: shortLinkParams(cpsCode ?? '', para) });
  return postRequest('/basic/v1/shorturl/convert', { data: { content, source: 'app', transferType: 1 } });
}

/** The mini-program code picture that opens the share landing with "sk=" and the short key. */
export function getUnlimitQrcode(shortKey: string): Promise<BaseResponse> {
  return postRequest('/basic/v1/qrcode/getUnlimitQrcode', {
    data: {
      page: 'supermarket/pages/home/share-land/index',
      scene: `sk=${shortKey}`,
      saasId: saasId(),
      source: 'app',
    },
  });
}

/** A temporary object-storage credential. */
export function commonCosTicket({ buckType = 0 }: { buckType?: number } = {}): Promise<BaseResponse> {
  return postRequest('userc/v1/user/material/getTmpCredential', {
    data: { saasId: saasId(), source: '1', bizName: 'rights', dirType: 1, buckType, materialType: 1 },
  });
}

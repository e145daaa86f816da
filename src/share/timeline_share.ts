import * as api from '@/network/api/share_api';
import type { BaseResponse } from '@/network/base_response';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { adjustMap, adjustString } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { shareH5ToMiniProgramLink } from '@/web_domain';

// The road of a timeline share: a share code, a short link to the page, the web-page share itself.

/** The asset sent as the thumbnail of a timeline share without a picture of its own. */
export const TIMELINE_SHARE_LOGO = 'assets/images/share_logo_white.png';

/** The share code of a create-share-code answer; empty when it carries none. */
export function shareCodeOf(answer: BaseResponse): string {
  return adjustString(adjustMap(answer.data).shareCode);
}

/** The short share link of `path` for the code; empty when the short link could not be made. */
export async function shortShareLink(
  path: string,
  shareCode: string,
  para?: Record<string, unknown>,
): Promise<string> {
  const short = await api.shortUrlConvert(path, { cpsCode: shareCode, para });
  if (!short.success) return '';
  const content = adjustString(adjustMap(short.data).content);
  return content === '' ? '' : shareH5ToMiniProgramLink(content);
}

/** The file suffix of a picture address (".png" when it has none). */
export function pictureSuffix(image: string): string {
  const match = /\.(\w+)(?:[?#].*)?$/.exec(image);
  return `.${match?.[1] ?? 'png'}`;
}

/** Shares `link` as a web page to the messaging app's timeline; the SDK's own outcome is only logged. */
export async function shareWebPageToTimeline({
  link,
  title,
  image,
}: {
  link: string;
  title: string;
  image: string;
}): Promise<void> {
  await TalkwaveSdk.shareWebPage({
    url: link,
    title,
    description: link,
    thumbnail: image || `/${TIMELINE_SHARE_LOGO}`,
    thumbnailSuffix: image ? pictureSuffix(image) : '.png',
    scene: 'timeline',
    compressThumbnail: true,
  }).catch((error: unknown) => LogUtil.d(`[VLLog]: shareFriendCircle error ${String(error)}`));
}

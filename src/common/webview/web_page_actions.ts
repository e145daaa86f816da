/*
 * Carries out two requests of a web page: putting a picture into the gallery and sharing a page to
 * the timeline. A save checks the Base64, writes a cache file, hands its path to the gallery
 * plugin and then deletes it, telling of a failed step by toast and `false`. A share needs a share
 * code first, then a short link built from it, and stops with only a log line when either is
 * empty.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { shareCodeOf, shareWebPageToTimeline, shortShareLink } from '@/share/timeline_share';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import * as api from '@/network/api/share_api';
import { GallerySaver } from '@/plugins/gallery_saver/gallery_saver';
import { dataReportEvent } from '@/report/data_report_manager';
import { LogUtil } from '@/utils/log_util';
import { base64OfImageData } from './web_bridge';

const SAVE_FAILED = '保存失败';

let saveCounter = 0;

/** Saves a picture sent by the page: a unique temporary file, handed to the gallery, then removed. */
export async function saveImageToGallery(
  imgData: string,
  failToast: string | undefined,
  successToast: string | undefined,
): Promise<void> {
  await savePictureToGallery(imgData, failToast, successToast);
}

/** As `saveImageToGallery`, completing with whether the gallery took the picture. */
export async function savePictureToGallery(
  imgData: string,
  failToast: string | undefined,
  successToast: string | undefined,
): Promise<boolean> {
  const failText = failToast ?? SAVE_FAILED;
  const successText = successToast ?? VLLocalizations.of().loginModifySuccessTip;
  if (!imgData) {
    VLToastUtility.showToast(failText);
    return false;
  }
  // The counter rises before the first await, so two saves started in the same millisecond still
  // get different names, such as `_1_` and `_2_`, and neither deletes the other's file.
  saveCounter += 1;
  const path = `vl_save_${Date.now()}_${saveCounter}_${Math.random().toString(36).slice(2, 8)}.png`;
  let written = false;
  try {
    const base64 = base64OfImageData(imgData);
    // Not Base64: fails here, before anything is written.
    if (base64 === undefined) throw new TypeError('the picture data is not standard Base64');
    await Filesystem.writeFile({ path, data: base64, directory: Directory.Cache });
    written = true;
    const answer = await GallerySaver.saveImage({ path });
    const saved = answer.isSuccess === true;
    VLToastUtility.showToast(saved ? successText : failText);
    return saved;
  } catch (error) {
    LogUtil.d(`[VLLog]: saveImage error ${String(error)}`);
    VLToastUtility.showToast(failText);
    return false;
  } finally {
    // Runs once the gallery call has settled, because that call is awaited; an earlier deletion
    // could remove the file while it is being read. A failed deletion is dropped and leaves the
    // returned result as it was.
    if (written) void Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  }
}

/** Shares the page to the messaging app's timeline; no share goes out without a share code. */
export async function shareToTimeline(p: {
  shareImage: string;
  shareTitle: string;
  sharePath: string;
  pageTitle: string;
  contentId: string | null;
}): Promise<void> {
  // Not awaited, so a slow or rejected report does not hold up the share; it is sent even when no
  // share code comes back.
  void dataReportEvent(
    {
      from_type: 'button',
      share_title: p.pageTitle,
      share_to: 'timeline',
      cps_info: { cps_platform: 'app' },
    },
    'page_share_app_message',
    '/decoration_page',
    '活动内容页',
    '内容页',
  ).catch(() => undefined);
  const shared = await api.createSharedCode('MOMENTS', 'CONTENT_PAGE', {
    title: p.pageTitle,
    contentId: p.contentId ?? undefined,
  });
  const shareCode = shareCodeOf(shared);
  if (!shareCode) {
    LogUtil.d('[VLLog]: shareFriendCircle without a share code: not shared');
    return;
  }
  const link = await shortShareLink('/h5', shareCode, { src: p.sharePath });
  if (!link) {
    LogUtil.d('[VLLog]: shareFriendCircle short link failed: not shared');
    return;
  }
  await shareWebPageToTimeline({ link, title: p.shareTitle, image: p.shareImage });
}

/*
 * Resolves a coupon picture's asset path to a URL, looking first among the SVG files imported here
 * and then asking the shared assetUrl. The keys keep their .png names although the pictures behind
 * them are SVGs, so callers must pass the path exactly as written.
 */
import { assetUrl } from '@/components/asset_image';
import noData from './assets/coupon_no_data.svg';
import noBegin from './assets/coupon_no_begin.svg';
import used from './assets/coupon_used.svg';
import expire from './assets/coupon_expire.svg';
import talkwave from './assets/icon_talkwave.svg';
import close from './assets/ic_close.svg';
import sheetPlaceholder from './assets/coupon_size_sheet_placeholder.svg';

/** The coupon pages' own pictures, by the asset paths they are known by. */
const bundled: Record<string, string> = {
  'assets/images/coupon_no_data.png': noData,
  'assets/images/coupon_no_begin.png': noBegin,
  'assets/images/coupon_used.png': used,
  'assets/images/coupon_expire.png': expire,
  'assets/images/icon_talkwave.png': talkwave,
  'assets/images/ic_close.png': close,
  'assets/images/coupon_size_sheet_placeholder.png': sheetPlaceholder,
};

export function couponAssetUrl(path: string): string {
  return bundled[path] ?? assetUrl(path);
}

import { assetUrl } from '@/components/asset_image';
import rightArrow from './assets/ic_right_arrow.svg';
import sliderNext from './assets/slider_next.svg';
import sliderPrev from './assets/slider_prev.svg';

export const RIGHT_ARROW_ASSET = 'assets/images/ic_right_arrow.png';
export const SLIDER_PREV_ASSET = 'assets/images/slider_prev.png';
export const SLIDER_NEXT_ASSET = 'assets/images/slider_next.png';

const bundled: Record<string, string> = {
  [RIGHT_ARROW_ASSET]: rightArrow,
  [SLIDER_PREV_ASSET]: sliderPrev,
  [SLIDER_NEXT_ASSET]: sliderNext,
};

/** The picture modules' own pictures by their asset paths; the rest come from the app's assets. */
export function pictureAssetUrl(path: string): string {
  return bundled[path] ?? assetUrl(path);
}

import { homeAssetUrl } from '../home_assets';
import copyLink from './assets/copy_link.svg';
import decorationShareIcon from './assets/decoration_share_icon.svg';
import shareSheetBg from './assets/ic_share_bottom_sheet_bg.svg';
import shareToFriend from './assets/ic_share_to_friend.svg';
import shareToTw from './assets/ic_share_to_tw.svg';
import newsDefault from './assets/icon_news_express_default.svg';
import newsTrumpet from './assets/icon_news_express_trumpet.svg';
import newsTrumpetMarkup from './assets/icon_news_express_trumpet.svg?raw';

/** The media and page modules' own pictures, by the asset paths the views name. */
const bundled: Readonly<Record<string, string>> = {
  'assets/images/icon_news_express_trumpet.png': newsTrumpet,
  'assets/images/icon_news_express_default.png': newsDefault,
  'assets/images/decoration_share_icon.png': decorationShareIcon,
  'assets/images/ic_share_bottom_sheet_bg.png': shareSheetBg,
  'assets/images/copy_link.png': copyLink,
  'assets/images/ic_share_to_friend.png': shareToFriend,
  'assets/images/ic_share_to_tw.png': shareToTw,
};

/** The news module's trumpet, on the home page's first screen, drawn in the page (`InlineSvg`). */
export const NEWS_TRUMPET_MARKUP = newsTrumpetMarkup;

export function mediaAssetUrl(path: string): string {
  return bundled[path] ?? homeAssetUrl(path);
}

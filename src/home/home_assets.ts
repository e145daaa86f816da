import { assetUrl } from '@/components/asset_image';
import dialogClose from '@/cross_feature/assets/dialog_close.svg';
import cartNormal from './assets/icon_cart_normal.svg';
import categoryNormal from './assets/icon_category_normal.svg';
import categorySelect from './assets/icon_category_select.svg';
import homeNormal from './assets/icon_home_normal.svg';
import homeSelect from './assets/icon_home_select.svg';
import mineNormal from './assets/icon_mine_normal.svg';
import mineSelect from './assets/icon_mine_select.svg';
import cartSelect from './assets/icon_navi_cart_select.svg';
import search from './assets/icon_search.svg';
import cartNormalMarkup from './assets/icon_cart_normal.svg?raw';
import categoryNormalMarkup from './assets/icon_category_normal.svg?raw';
import categorySelectMarkup from './assets/icon_category_select.svg?raw';
import homeNormalMarkup from './assets/icon_home_normal.svg?raw';
import homeSelectMarkup from './assets/icon_home_select.svg?raw';
import mineNormalMarkup from './assets/icon_mine_normal.svg?raw';
import mineSelectMarkup from './assets/icon_mine_select.svg?raw';
import cartSelectMarkup from './assets/icon_navi_cart_select.svg?raw';
import searchMarkup from './assets/icon_search.svg?raw';

/** The home page's own pictures, by the asset paths the views name. */
const bundled: Readonly<Record<string, string>> = {
  'assets/images/icon_home_select.png': homeSelect,
  'assets/images/icon_home_normal.png': homeNormal,
  'assets/images/icon_category_select.png': categorySelect,
  'assets/images/icon_category_normal.png': categoryNormal,
  'assets/images/icon_navi_cart_select.png': cartSelect,
  'assets/images/icon_cart_normal.png': cartNormal,
  'assets/images/icon_mine_select.png': mineSelect,
  'assets/images/icon_mine_normal.png': mineNormal,
  'assets/images/icon_search.png': search,
  'assets/images/dialog_close.png': dialogClose,
};

// The tab bar's and the search box's icons go into the page as markup: each picture of an SVG file is a
// document of its own, about 15 ms apiece at 4x CPU before the tab bar shows.
const inline: Readonly<Record<string, string>> = {
  'assets/images/icon_home_select.png': homeSelectMarkup,
  'assets/images/icon_home_normal.png': homeNormalMarkup,
  'assets/images/icon_category_select.png': categorySelectMarkup,
  'assets/images/icon_category_normal.png': categoryNormalMarkup,
  'assets/images/icon_navi_cart_select.png': cartSelectMarkup,
  'assets/images/icon_cart_normal.png': cartNormalMarkup,
  'assets/images/icon_mine_select.png': mineSelectMarkup,
  'assets/images/icon_mine_normal.png': mineNormalMarkup,
  'assets/images/icon_search.png': searchMarkup,
};

/** The SVG markup of a home icon drawn inline, by its asset path; undefined for any other picture. */
export function homeIconMarkup(path: string): string | undefined {
  return inline[path]?.trim();
}

/** The address of an asset picture: the home page's own, else the app's. */
export function homeAssetUrl(path: string): string {
  return bundled[path] ?? assetUrl(path);
}

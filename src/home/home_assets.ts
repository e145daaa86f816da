import { assetUrl } from '@/components/asset_image';
import dialogClose from './assets/dialog_close.svg';
import cartNormal from './assets/icon_cart_normal.svg';
import categoryNormal from './assets/icon_category_normal.svg';
import categorySelect from './assets/icon_category_select.svg';
import homeNormal from './assets/icon_home_normal.svg';
import homeSelect from './assets/icon_home_select.svg';
import mineNormal from './assets/icon_mine_normal.svg';
import mineSelect from './assets/icon_mine_select.svg';
import cartSelect from './assets/icon_navi_cart_select.svg';
import search from './assets/icon_search.svg';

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

/** The address of an asset picture: the home page's own, else the app's. */
export function homeAssetUrl(path: string): string {
  return bundled[path] ?? assetUrl(path);
}

import { assetUrl } from '@/components/asset_image';
import filterDownSelected from './assets/goods_list_filter_down_selected.svg';
import filterDownUnselected from './assets/goods_list_filter_down_unselected.svg';
import filterConfigured from './assets/goods_list_filter_icon_configured.svg';
import filterUnconfigured from './assets/goods_list_filter_icon_unconfigured.svg';
import filterSelect from './assets/goods_list_filter_select.svg';
import filterSelectMarkup from './assets/goods_list_filter_select.svg?raw';
import filterUpSelected from './assets/goods_list_filter_up_selected.svg';
import noResult from './assets/ic_goods_list_no_result.svg';
import mineHot from './assets/ic_mine_hot.svg';
import mineLogo from './assets/ic_mine_logo.svg';
import defectiveDiscount from './assets/icon_defective_discount.svg';
import mineHotMarkup from './assets/ic_mine_hot.svg?raw';
import mineLogoMarkup from './assets/ic_mine_logo.svg?raw';
import search from './assets/icon_search.svg';
import textfieldDelete from './assets/icon_textfield_delete.svg';
import filterDownSelectedMarkup from './assets/goods_list_filter_down_selected.svg?raw';
import filterDownUnselectedMarkup from './assets/goods_list_filter_down_unselected.svg?raw';
import filterConfiguredMarkup from './assets/goods_list_filter_icon_configured.svg?raw';
import filterUnconfiguredMarkup from './assets/goods_list_filter_icon_unconfigured.svg?raw';
import filterUpSelectedMarkup from './assets/goods_list_filter_up_selected.svg?raw';
import searchMarkup from './assets/icon_search.svg?raw';
import textfieldDeleteMarkup from './assets/icon_textfield_delete.svg?raw';

/** The catalogue's own pictures, by the asset paths the views name. */
const bundled: Readonly<Record<string, string>> = {
  'assets/images/icon_search.png': search,
  'assets/images/icon_textfield_delete.png': textfieldDelete,
  'assets/images/goods_list_filter_icon_configured.png': filterConfigured,
  'assets/images/goods_list_filter_icon_unconfigured.png': filterUnconfigured,
  'assets/images/goods_list_filter_up_selected.png': filterUpSelected,
  'assets/images/goods_list_filter_down_selected.png': filterDownSelected,
  'assets/images/goods_list_filter_down_unselected.png': filterDownUnselected,
  'assets/images/goods_list_filter_select.png': filterSelect,
  'assets/images/ic_goods_list_no_result.png': noResult,
  'assets/images/ic_mine_hot.png': mineHot,
  'assets/images/ic_mine_logo.png': mineLogo,
  'assets/images/icon_defective_discount.png': defectiveDiscount,
};

// The list's first screen draws its icons in the page (`InlineSvg`): the search box's and the filter bar's,
// and the recommended goods' heading and empty cells (the user centre's first screen).
const inline: Readonly<Record<string, string>> = {
  'assets/images/ic_mine_hot.png': mineHotMarkup,
  'assets/images/ic_mine_logo.png': mineLogoMarkup,
  'assets/images/icon_search.png': searchMarkup,
  'assets/images/icon_textfield_delete.png': textfieldDeleteMarkup,
  'assets/images/goods_list_filter_icon_configured.png': filterConfiguredMarkup,
  'assets/images/goods_list_filter_icon_unconfigured.png': filterUnconfiguredMarkup,
  'assets/images/goods_list_filter_up_selected.png': filterUpSelectedMarkup,
  'assets/images/goods_list_filter_down_selected.png': filterDownSelectedMarkup,
  'assets/images/goods_list_filter_down_unselected.png': filterDownUnselectedMarkup,
  // The sort menu's mark, first shown in the tap that opens it.
  'assets/images/goods_list_filter_select.png': filterSelectMarkup,
};

/** The SVG markup of a catalogue icon drawn in the page, by its asset path; undefined for the others. */
export function catalogueIconMarkup(path: string): string | undefined {
  return inline[path];
}

export function catalogueAssetUrl(path: string): string {
  return bundled[path] ?? assetUrl(path);
}

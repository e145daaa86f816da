import { assetUrl } from '@/components/asset_image';
import noData from './assets/order_list_no_data.svg';
import search from './assets/icon_search.svg';
import searchDelete from './assets/icon_search_delete.svg';
import preSaleArrow from './assets/presale_order_arrow.svg';

/** The order pages' own pictures, by the asset paths they are known by; others come from the app's assets. */
const bundled: Record<string, string> = {
  'assets/images/order_list_no_data.png': noData,
  'assets/images/icon_search.png': search,
  'assets/images/icon_search_delete.png': searchDelete,
  'assets/images/presale_order_arrow.png': preSaleArrow,
};

export function orderAssetUrl(path: string): string {
  return bundled[path] ?? assetUrl(path);
}

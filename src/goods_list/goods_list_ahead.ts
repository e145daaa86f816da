import { searchGoodsListAhead } from '@/network/api/goods_api';
import { categoryTags, SEARCH_PAGE_SIZE, SORT_ENTRIES } from './goods_list_util';
import { Filter } from './model/goods_list_request_model';

/**
 * Sends the first search page of a goods list about to open for a category (its paths and search words)
 * with the tap, so that the answer is on its way while the list's code loads; the list's own first request
 * takes it. Only the arguments the category page sends are known here; any other opening sends nothing.
 */
export function searchAheadForCategory(categoryPaths: readonly string[], keywords: string): void {
  const sort = SORT_ENTRIES[0]!;
  let filter: Record<string, unknown>;
  try {
    filter = Filter.fromJson({ tagsInfo: { customTag: categoryTags(categoryPaths, '>') } }).toJson();
  } catch {
    return;
  }
  searchGoodsListAhead(1, SEARCH_PAGE_SIZE, keywords, sort.field, filter, sort.sortBy);
}

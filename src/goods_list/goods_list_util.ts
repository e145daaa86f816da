import { FilterClassEnum } from './model/goods_list_request_model';
import type { Filter } from './model/goods_list_request_model';
import type { JsonMap } from '@/utils/json_util';

/** The sort entries: index → field, direction (true descending) and the bar's label; the first is the list's own. */
export const SORT_ENTRIES: ReadonlyArray<{ field: string; sortBy: boolean; label: string }> = [
  { field: 'sales_num', sortBy: true, label: '热销' },
  { field: 'external_created_time', sortBy: true, label: '新品' },
  { field: 'comment_num', sortBy: true, label: '评论' },
  { field: 'price', sortBy: false, label: '价格由低到高' },
  { field: 'price', sortBy: true, label: '价格由高到低' },
];

/** Goods a search page holds. */
export const SEARCH_PAGE_SIZE = 10;

/** The filter bar's labels of the sort, gender and filter entries. */

const APPLICABLE_USER = FilterClassEnum.applicableUser;
const HIDDEN_IN_LABEL = new Set(['secondCategory', 'thirdCategory', 'fourCategory', 'goodsChannel']);
const CHILDREN = ['男童', '女童'];

export function toFieldFrontString(field: string, sortBy: boolean): string {
  switch (field) {
    case 'sales_num':
      return '热销';
    case 'external_created_time':
      return '新品';
    case 'comment_num':
      return '评论';
    case 'price':
      return sortBy ? '价格由高到低' : '价格由低到高';
    default:
      return '';
  }
}

function firstGenderTag(filter: Filter) {
  return filter.tagsInfo.customTag.find((tag) => tag.tagName === APPLICABLE_USER);
}

export function getGenderName(filter: Filter): string {
  const tag = firstGenderTag(filter);
  if (!tag) return '性别';
  let text = '';
  for (const value of tag.tagValue) {
    if (value === '男童' || value === '女童') continue;
    text += `，${String(value)}子`;
  }
  if (text.startsWith('，')) text = text.slice(1);
  return text === '' ? '性别' : text;
}

export function getGenderIndex(filter: Filter): number[] {
  const name = getGenderName(filter);
  const index: number[] = [];
  if (name.includes('男')) index.push(0);
  if (name.includes('女')) index.push(1);
  return index;
}

/** Whether the first gender tag holds an adult gender. */
export function hasAdultGender(filter: Filter): boolean {
  const tag = firstGenderTag(filter);
  if (!tag) return false;
  return !tag.tagValue.some((value) => CHILDREN.includes(String(value)));
}

export function getFilterName(filter: Filter, fromFilterPage: boolean): string {
  let text = '';
  for (const tag of filter.tagsInfo.customTag) {
    if (HIDDEN_IN_LABEL.has(tag.tagName)) continue;
    const parts = tag.names && tag.names.length > 0 ? tag.names : tag.tagValue.map(String);
    for (const part of parts) text += `${part}，`;
  }
  // Only a whole value "男" or "女" becomes "男子" / "女子" (never the "男" of "男童").
  text = text.replace(/(^|，)男，/, '$1男子，').replace(/(^|，)女，/, '$1女子，');
  if (text.includes('童')) {
    text = text.replace('男童，', '').replace('女童，', '').replace('男童，女童，', '');
  }
  if (text.endsWith('，')) text = text.slice(0, -1);

  const min = filter.minPrice ?? '';
  const max = filter.maxPrice ?? '';
  if (min !== '' || max !== '') {
    if (text !== '') text += '，';
    if (max === '') text += `${min}元以上`;
    else if (min === '') text += `${max}元以下`;
    else text += `${min}-${max}`;
  }

  if (!fromFilterPage) {
    const tag = firstGenderTag(filter);
    const adult = tag?.tagValue.some((value) => !String(value).includes('童')) ?? false;
    if (!adult) text = '';
  }
  return text === '' ? '筛选' : text;
}

/** The category levels' tag names, first to fourth. */
export const CATEGORY_LEVELS = ['firstCategory', 'secondCategory', 'thirdCategory', 'fourCategory'];

export function categoryTag(level: number, values: string[]): JsonMap {
  return { tagName: CATEGORY_LEVELS[level] ?? 'fourCategory', tagValue: values };
}

/** Category paths ("A>B>C") as one tag a level, each level's values in order of first use. */
export function categoryTags(paths: readonly string[], separator: string): JsonMap[] {
  const levels: string[][] = [[], [], [], []];
  for (const path of paths) {
    path
      .split(separator)
      .slice(0, 4)
      .forEach((part, level) => {
        if (!levels[level]!.includes(part)) levels[level]!.push(part);
      });
  }
  return levels.flatMap((values, level) => (values.length > 0 ? [categoryTag(level, values)] : []));
}

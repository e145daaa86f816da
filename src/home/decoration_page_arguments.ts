import { adjustString, isJsonMap } from '@/utils/json_util';

export interface DecorationPageArguments {
  pageName: string;
  pageContentId: string;
  pageVlId: string;
}

/** The arguments of "/decoration_page", each read as text (empty when absent). */
export function decorationPageArguments(args: unknown): DecorationPageArguments {
  const map = isJsonMap(args) ? args : {};
  return {
    pageName: adjustString(map.pageName),
    pageContentId: adjustString(map.pageContentId),
    pageVlId: adjustString(map.pageVlId),
  };
}

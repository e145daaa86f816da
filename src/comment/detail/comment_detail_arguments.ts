import type { CommentEntry } from '@/network/api/comment_api';
import { adjustList, adjustMap, adjustString } from '@/utils/json_util';

/** The detail's arguments: {"outerId": text, "queryParamList": [{"commentExtendId", "commentId"}]}. */
export function detailArguments(args: unknown): { outerId: string; queryParamList: CommentEntry[] } {
  const map = adjustMap(args);
  return {
    outerId: adjustString(map.outerId),
    queryParamList: adjustList<CommentEntry>(map.queryParamList),
  };
}

/** The review that the goods link opens: the first entry's "commentId" as text. */
export function goodsLinkIdOf(queryParamList: readonly CommentEntry[]): string {
  return adjustString(queryParamList[0]?.commentId);
}

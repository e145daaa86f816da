import type { BaseResponse } from '@/network/base_response';
import { parseJson } from '@/utils/json_codec';
import { adjustJsonDecode, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';

// A decorated page's answer (its module entries and its page record) as the home data reads it.

/** An entry or record read as a map without a log: null and the empty text are empty maps too. */
function quietMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The link of tab `index` of a top navigation entry; empty when the design lacks it. */
export function topNavigationLink(entry: JsonMap, index: number): JsonMap {
  const data = quietMap(adjustJsonDecode(adjustString(entry.moduleJson)));
  const items = quietMap(data.content).originalItemList;
  const first = Array.isArray(items) ? quietMap(items[0]) : {};
  const tabs = first.navigateList;
  const tab = Array.isArray(tabs) && index >= 0 ? quietMap(tabs[index]) : {};
  return quietMap(tab.link);
}

/** The content id of the sub page a top navigation link opens, or empty when it opens none. */
export function subPageContentId(link: JsonMap): string {
  const app = adjustString(link.id) === 'decorationPage' ? quietMap(quietMap(link.channel).app) : {};
  const type =
    app.pageContentType === undefined || app.pageContentType === null ? 'DESIGN' : app.pageContentType;
  if (type !== 'DESIGN') return '';
  return adjustString(app.id);
}

/** The list entries of a page as maps (for readers that must not throw). */
export function entryAsMap(entry: unknown): JsonMap {
  return quietMap(entry);
}

/** The data of a page answer when it was given and is an object; undefined otherwise. */
export function pageDataOf(response: BaseResponse): JsonMap | undefined {
  return response.success && isJsonMap(response.data) ? response.data : undefined;
}

/** A cache file's page answer; undefined when it does not decode to an object (cut short, damaged). */
export function cachedPageOf(text: string): JsonMap | undefined {
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    decoded = undefined;
  }
  return isJsonMap(decoded) ? decoded : undefined;
}

/** A page's module entries; `pageVlId` (sub pages only) is added to each of them. */
export function pageEntriesOf(data: JsonMap, pageVlId: string | undefined): unknown[] {
  const list = Array.isArray(data.pageModuleInfoList) ? (data.pageModuleInfoList as unknown[]) : [];
  if (pageVlId === undefined) return list;
  return list.map((entry) => {
    const map = entry === null || entry === undefined || entry === '' ? {} : adjustMap(entry);
    return { pageVlId, ...map };
  });
}

/** A page's record ("pageContentInfoVO"); null and the empty text are the empty record. */
export function pageInfoOf(data: JsonMap): JsonMap {
  const info = data.pageContentInfoVO;
  return info === null || info === undefined || info === '' ? {} : adjustMap(info);
}

/** The content id of a page's record; empty when it has none. */
export function pageContentIdOf(info: JsonMap | undefined): string {
  return adjustString(info?.pageContentId);
}

/** The module sign of a list entry; empty when it has none. */
export function moduleSignOf(entry: unknown): string {
  return adjustString(quietMap(entry).moduleSign);
}

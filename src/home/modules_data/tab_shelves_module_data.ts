import { pt } from '@/toolkit/scale';
import { adjustBoolean, adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { GoodsModel } from './goods_model';
import { itemAt, moduleContentOf, requestModuleData } from './module_data_request';
import type { TabLoadResult } from './tab_goods_cache';

export const DOUBLE_TAB_WITH_SHELVES_SIGN = 'doubleTabWithShelvesModule';
export const TAB_WITH_SHELVES_SIGN = 'tabWithShelvesModule';
export const TAB_WITH_SCROLL_SIGN = 'vlTabWithScrollModule';
const TAB_PAGE_SIZE = 100;

/** Rows of goods, one per goods group, in the server's order. */
export type GoodsRows = GoodsModel[][];

/** Which module and tab a load is for. */
export interface TabLoadTarget {
  pageModuleId: string;
  pageContentId: string;
  /** The tab's class id and key; a load needs both. */
  id: string;
  key: string;
}

async function requestTab(sign: string, target: TabLoadTarget) {
  return requestModuleData(
    {
      moduleSign: sign,
      pageModuleId: target.pageModuleId,
      commonCellOriginalInfoRequest: { id: target.id, key: target.key },
      pageNum: 1,
      pageSize: TAB_PAGE_SIZE,
    },
    target.pageContentId,
  );
}

/** The answer's class of the requested tab: "extendItemList"[0]."classList"[0]. */
function answerClassOf(content: JsonMap): JsonMap {
  const filled = adjustMap(itemAt(adjustList(content.extendItemList), 0, 'extendItemList'));
  return adjustMap(itemAt(adjustList(filled.classList), 0, 'classList'));
}

/** The design's tabs: "originalItemList"[0]."classList". */
function designClassesOf(content: JsonMap): unknown[] {
  return adjustList(adjustMap(itemAt(adjustList(content.originalItemList), 0, 'originalItemList')).classList);
}

/** The first design tab whose id is `id`; a missing one fails the load. */
function designTabById(content: JsonMap, id: string): JsonMap {
  const tab = designClassesOf(content).find((c) => isJsonMap(c) && adjustString(c.id) === id);
  if (!isJsonMap(tab)) throw new RangeError(`no design tab ${id}`);
  return tab;
}

/** The design group of an answer group (by id), whose selection list gives the custom covers. */
function designGroupOf(designGroups: readonly unknown[], group: JsonMap): JsonMap {
  const id = adjustString(group.id);
  for (const candidate of designGroups) {
    const design = adjustMap(candidate);
    if (adjustString(design.id) === id) return design;
  }
  return {};
}

function rowsOf(answerGroups: readonly unknown[], designGroups: readonly unknown[]): GoodsRows {
  return answerGroups.map((raw) => {
    const group = adjustMap(raw);
    const selectList = adjustList(designGroupOf(designGroups, group).goodsSelectList);
    return adjustList(group.goodsList).map((record) => GoodsModel.fromRecord(record, selectList));
  });
}

/** Shelf height of the double tab module: 170 pt a row, 10 pt between rows, 20 pt above and below. */
export function doubleTabShelfHeight(rows: number, moduleWidth: number): number {
  if (rows <= 0) return 0;
  return pt(rows * 170 + (rows - 1) * 10 + 2 * 20, moduleWidth);
}

/** Shelf height kept for the tab with shelves module: 170 pt for the first run of three and for each further run. */
export function tabShelvesHeight(goods: number, moduleWidth: number): number {
  if (goods <= 0) return 0;
  const runs = Math.ceil(goods / 3);
  return pt(runs * 170 + (runs >= 2 ? (runs - 1) * 170 : 0), moduleWidth);
}

/** Rows area height of the tab with scroll module: 192 spt a row, 16 spt between rows. */
export function tabScrollRowsHeight(rows: number): number {
  if (rows <= 0) return 0;
  return pt(rows * 192 + (rows - 1) * 16);
}

function failed(componentName: string, error: unknown): undefined {
  LogUtil.d(`${componentName}解析错误`);
  LogUtil.d(String(error));
  return undefined;
}

/** The goods rows of the selected tab pair of the double tab with shelves module. */
export async function loadDoubleTabGoodsGroup(
  target: TabLoadTarget,
  firstIndex: number,
  secondIndex: number,
  moduleWidth: number,
): Promise<TabLoadResult<GoodsRows>> {
  const response = await requestTab(DOUBLE_TAB_WITH_SHELVES_SIGN, target);
  if (!response.success) return undefined;
  try {
    const content = moduleContentOf(response.data);
    const answerClass = answerClassOf(content);
    const secondLevel = adjustBoolean(answerClass.subClassSwitch);
    const answerGroups = secondLevel
      ? adjustList(adjustMap(itemAt(adjustList(answerClass.subClassList), 0, 'subClassList')).goodsGroup)
      : adjustList(answerClass.goodsGroup);
    const designClass = adjustMap(itemAt(designClassesOf(content), firstIndex, 'classList'));
    const designGroups = secondLevel
      ? adjustList(
          adjustMap(itemAt(adjustList(designClass.subClassList), secondIndex, 'subClassList')).goodsGroup,
        )
      : adjustList(designClass.goodsGroup);
    const rows = rowsOf(answerGroups, designGroups);
    return { value: rows, height: doubleTabShelfHeight(rows.length, moduleWidth) };
  } catch (error) {
    return failed('双重卡盘+滑动组件', error);
  }
}

/** The goods of the selected tab of the tab with shelves module (only the answer's first goods group). */
export async function loadTabWithShelvesGoods(
  target: TabLoadTarget,
  moduleWidth: number,
): Promise<TabLoadResult<GoodsModel[]>> {
  const response = await requestTab(TAB_WITH_SHELVES_SIGN, target);
  if (!response.success) return undefined;
  try {
    const content = moduleContentOf(response.data);
    const group = adjustMap(itemAt(adjustList(answerClassOf(content).goodsGroup), 0, 'goodsGroup'));
    const designGroups = adjustList(designTabById(content, target.id).goodsGroup);
    const selectList = adjustList(designGroupOf(designGroups, group).goodsSelectList);
    const goods = adjustList(group.goodsList).map((record) =>
      GoodsModel.fromRecord(record, selectList, { readOuterId: false }),
    );
    return { value: goods, height: tabShelvesHeight(goods.length, moduleWidth) };
  } catch (error) {
    return failed('卡盘+货架组件', error);
  }
}

/** The goods rows of the selected tab of the tab with scroll module. */
export async function loadTabWithScrollGoodsGroup(target: TabLoadTarget): Promise<TabLoadResult<GoodsRows>> {
  const response = await requestTab(TAB_WITH_SCROLL_SIGN, target);
  if (!response.success) return undefined;
  try {
    const content = moduleContentOf(response.data);
    const answerGroups = adjustList(answerClassOf(content).goodsGroup);
    const designGroups = adjustList(designTabById(content, target.id).goodsGroup);
    const rows = rowsOf(answerGroups, designGroups);
    return { value: rows, height: tabScrollRowsHeight(rows.length) };
  } catch (error) {
    return failed('切换+滑动组件', error);
  }
}

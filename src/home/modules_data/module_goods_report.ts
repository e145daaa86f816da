import { http } from '@/network/http';
import { dataReportEvent } from '@/report/data_report_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import {
  ModuleDataReportUtility,
  moduleDecorationPageId,
  modulePageValues,
} from '../util/module_data_report_utility';
import type { ModuleTapValues } from '../util/module_data_report_utility';
import type { GoodsModel } from './goods_model';

export const GOODS_DETAIL_ROUTE = '/goodsDetailPage';

/** Where a decoration module sits: what places every report of it. */
export interface ModuleReportContext {
  isHome: boolean;
  pageName: string;
  pageContentId: string;
  pageVlId: string;
  pageModuleId: string;
  componentName: string;
  componentPosition: string;
}

/** The element tap report of a module (its page values, component and position). */
export function moduleTapReport(ctx: ModuleReportContext, values: ModuleTapValues): void {
  const page = modulePageValues(ctx.isHome, ctx.pageName);
  ModuleDataReportUtility.moduleReport(
    page.pageId,
    page.pageType,
    page.pageTitle,
    moduleDecorationPageId(ctx.pageVlId, ctx.pageContentId),
    ctx.pageModuleId,
    ctx.componentName,
    ctx.componentPosition,
    values,
  );
}

/** "trigger_sku_component": a goods card was tapped. The item knows no SKU, so the sku id is the spu id. */
export function triggerSkuComponentReport(
  ctx: ModuleReportContext,
  goods: GoodsModel,
  pos: string,
  titleName?: string,
): void {
  const page = modulePageValues(ctx.isHome, ctx.pageName);
  const extra: Record<string, string> = {
    component_pos: ctx.componentPosition,
    pos,
    pos_name: goods.title,
  };
  if (titleName !== undefined) extra.title_name = titleName;
  void dataReportEvent(
    {
      sku: { sku_id: goods.id, sku_name: goods.title },
      spu: { spu_id: goods.id, spu_name: goods.title },
      component: { component_name: ctx.componentName, component_id: ctx.pageModuleId, extra },
    },
    'trigger_sku_component',
    page.pageId,
    page.pageTitle,
    page.pageType,
    { decorationPageId: moduleDecorationPageId(ctx.pageVlId, ctx.pageContentId) },
  );
}

/**
 * "expose_sku_component": a goods card has been seen. The back end's keys for the names are "sku_mame"
 * and "spu_mame" here (unlike the tap event's "sku_name" / "spu_name").
 */
export function exposeSkuComponentReport(
  isHome: boolean,
  goods: GoodsModel,
  componentId: string,
  componentName: string,
  componentPosition: string,
  pos: string,
  decorationPageId: string,
  pageName: string,
): void {
  const page = modulePageValues(isHome, pageName);
  void dataReportEvent(
    {
      sku: { sku_id: goods.id, sku_mame: goods.title },
      spu: { spu_id: goods.id, spu_mame: goods.title },
      sale: {
        original_price: fenToYuanWithDecimal(goods.originPrice),
        current_price: fenToYuanWithDecimal(goods.price),
      },
      shipping_shop: { shipping_shop_id: http.sassId },
      component: {
        component_name: componentName,
        component_id: componentId,
        extra: { component_pos: componentPosition, pos, pos_name: goods.title },
      },
    },
    'expose_sku_component',
    page.pageId,
    page.pageTitle,
    page.pageType,
    { decorationPageId },
  );
}

/** The goods exposure of a card in a module. */
export function goodsExposureReport(ctx: ModuleReportContext, goods: GoodsModel, pos: string): void {
  exposeSkuComponentReport(
    ctx.isHome,
    goods,
    ctx.pageModuleId,
    ctx.componentName,
    ctx.componentPosition,
    pos,
    moduleDecorationPageId(ctx.pageVlId, ctx.pageContentId),
    ctx.pageName,
  );
}

export function openGoodsDetail(navigator: NavigatorState, goods: GoodsModel): void {
  void navigator.pushNamed(GOODS_DETAIL_ROUTE, { spuId: goods.id });
}

/**
 * A tap on a goods card of the goods module or the recommended goods module: the element tap report, the
 * "trigger_sku_component" event (with the selected tab's title when given), then the goods detail page.
 */
export function moduleGoodsTap(
  navigator: NavigatorState,
  ctx: ModuleReportContext,
  goods: GoodsModel,
  pos: string,
  titleName?: string,
): void {
  moduleTapReport(ctx, {
    pos,
    posName: goods.title,
    posItem: goods.outerId,
    ...(titleName !== undefined ? { titleName } : {}),
  });
  triggerSkuComponentReport(ctx, goods, pos, titleName);
  openGoodsDetail(navigator, goods);
}

/**
 * A tap on a goods card of the shelf modules: the event first, then the element tap report with the
 * card's title name, then the goods detail page.
 */
export function shelfGoodsTap(
  navigator: NavigatorState,
  ctx: ModuleReportContext,
  goods: GoodsModel,
  pos: string,
  titleName: string,
): void {
  triggerSkuComponentReport(ctx, goods, pos);
  moduleTapReport(ctx, { pos, posName: goods.title, posItem: goods.outerId, titleName });
  openGoodsDetail(navigator, goods);
}

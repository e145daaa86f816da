import { table } from '../db';
import { fail, ok } from '../envelope';
import {
  goodsRecord,
  HOME_PAGES,
  HOME_POPUP,
  moduleDesign,
  pageAnswer,
  resolveDemoValues,
} from '../fixtures/home/home_fixtures';
import { DEMO_GOODS } from '../fixtures/goods';
import { list, post, text, type Json } from './kit';

// The decorated home page, its sub pages and the activity page, module data of the goods modules and the
// home pop-up advertisement.

/** Which home page the demo store serves and whether it offers the pop-up. */
// The browser tests of other features would find the pop-up over their pages: there it is asked for.
export const homeDemoState = table('home', () => ({ variant: '', popup: import.meta.env.MODE !== 'e2e' }));

/** `variant` "perf50" serves a home page of 50 modules; `popup` false offers no pop-up advertisement. */
export function setDemoHome(options: { variant?: string; popup?: boolean }): void {
  homeDemoState.update((state) => {
    if (options.variant !== undefined) state.variant = options.variant;
    if (options.popup !== undefined) state.popup = options.popup;
  });
}

/**
 * In the browser `?demoHome=perf50` and `?demoPopup=0` (or 1) on the app's address set them when the demo
 * starts; the browser tests start without the pop-up.
 */
function installBrowserSwitches(): void {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return;
  const query = new URLSearchParams(window.location.search);
  const variant = query.get('demoHome');
  const popup = query.get('demoPopup');
  if (variant === null && popup === null) return;
  setDemoHome({
    ...(variant !== null ? { variant } : {}),
    ...(popup !== null ? { popup: popup !== '0' && popup !== 'false' } : {}),
  });
}

installBrowserSwitches();

/** The design's first item ({"goodsSelectList"} of a goods module, {"classList"} of recommended goods). */
function designItem(design: Json | undefined): Json {
  return list((design?.content as Json | undefined)?.originalItemList)[0] ?? {};
}

/** The goods records of a selection list; all demo goods when the designer selected none. */
function goodsOf(selectList: unknown): Json[] {
  const ids = list(selectList).map((g) => text(g.id));
  return (ids.length > 0 ? ids : DEMO_GOODS.map((g) => g.spuId))
    .map((id) => goodsRecord(id))
    .filter((g): g is Json => g !== undefined);
}

/**
 * The module data of one requested module, in its sign's own shape: a goods module gets its goods list,
 * the recommended goods module the goods of the requested tab (class); undefined for a tab it lacks.
 */
function moduleData(item: Json): Json | undefined {
  const pageModuleId = text(item.pageModuleId);
  const design = designItem(moduleDesign(pageModuleId));
  if (item.moduleSign === 'recommendGoodsModule') {
    const info = (item.commonCellOriginalInfoRequest ?? {}) as Json;
    const cls = list(design.classList).find((c) => text(c.id) === text(info.id));
    if (!cls) return undefined;
    return {
      originalItemList: [resolveDemoValues(design)],
      extendItemList: [{ classList: [{ id: cls.id, goodsList: goodsOf(cls.goodsSelectList) }] }],
    };
  }
  return {
    originalItemList: [
      { goodsSelectList: list(design.goodsSelectList).map((g) => ({ id: text(g.id), customCover: '' })) },
    ],
    extendItemList: [{ goodsList: goodsOf(design.goodsSelectList) }],
  };
}

/** A home page (the variant switch picks the page without an id); any other page is unknown. */
export function homePage(body: Json): Response {
  const id = typeof body.pageContentId === 'string' ? body.pageContentId : '';
  const key = id === '' && homeDemoState.get().variant !== '' ? homeDemoState.get().variant : id;
  const page = HOME_PAGES[key];
  if (!page) return fail('RENOVATION_PAGE_NOT_FOUND', `没有找到装修页 ${id}`);
  return ok(pageAnswer(page));
}

/** The data of the home pages' goods modules; a module it lacks is refused. */
export function homeModulesData(body: Json): Response {
  const requested = list(body.moduleSignList);
  const pageModuleDataList = [];
  for (const item of requested) {
    const content = moduleData(item);
    if (!content) return fail('RENOVATION_CLASS_NOT_FOUND', `没有找到分类 ${text(item.pageModuleId)}`);
    pageModuleDataList.push({
      moduleSign: item.moduleSign ?? null,
      pageModuleId: text(item.pageModuleId),
      moduleData: { content },
    });
  }
  return ok({ pageModuleDataList });
}

export const homeDemoHandlers = [
  post('storec/v1/jh/query/ad/popup/getByPageType', () => {
    if (!homeDemoState.get().popup) return ok(null);
    return ok({ configJson: JSON.stringify(resolveDemoValues(HOME_POPUP)) });
  }),
];

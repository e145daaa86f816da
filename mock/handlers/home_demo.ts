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
import { post } from './post_route';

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

function selectedIds(design: Record<string, unknown> | undefined): string[] {
  const content = (design?.content ?? {}) as {
    originalItemList?: { goodsSelectList?: { id?: unknown }[] }[];
  };
  const list = content.originalItemList?.[0]?.goodsSelectList ?? [];
  return list.map((g) => String(g.id ?? ''));
}

export const homeDemoHandlers = [
  post('storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo', (body) => {
    const id = typeof body.pageContentId === 'string' ? body.pageContentId : '';
    const key = id === '' && homeDemoState.get().variant !== '' ? homeDemoState.get().variant : id;
    const page = HOME_PAGES[key];
    if (!page) return fail('RENOVATION_PAGE_NOT_FOUND', `没有找到装修页 ${id}`);
    return ok(pageAnswer(page));
  }),

  post('storec/v1/jh/query/renovation/renovationdata/getPageModuleData', (body) => {
    const requested = Array.isArray(body.moduleSignList)
      ? (body.moduleSignList as Record<string, unknown>[])
      : [];
    const pageModuleDataList = requested.map((item) => {
      const pageModuleId = String(item.pageModuleId ?? '');
      const design = moduleDesign(pageModuleId);
      const ids = selectedIds(design);
      const goods = (ids.length > 0 ? ids : DEMO_GOODS.map((g) => g.spuId))
        .map(goodsRecord)
        .filter((g) => g !== undefined);
      return {
        moduleSign: item.moduleSign ?? null,
        pageModuleId,
        moduleData: {
          content: {
            originalItemList: [{ goodsSelectList: ids.map((id) => ({ id, customCover: '' })) }],
            extendItemList: [{ goodsList: goods }],
          },
        },
      };
    });
    return ok({ pageModuleDataList });
  }),

  post('storec/v1/jh/query/ad/popup/getByPageType', () => {
    if (!homeDemoState.get().popup) return ok(null);
    return ok({ configJson: JSON.stringify(resolveDemoValues(HOME_POPUP)) });
  }),
];

import { http } from 'msw';
import { apiPath } from '../api_path';
import { table } from '../db';
import { bodyOf, fail, ok } from '../envelope';
import { resolveDemoValues } from '../fixtures/home/home_fixtures';
import {
  FLOATING_WINDOW_NAV_LIST,
  MEDIA_MODULE_ID_PREFIX,
  MEDIA_MODULES,
  MEDIA_MODULES_PAGE_ID,
  mediaDemoModule,
  RESERVED_SEED,
} from '../fixtures/media_modules/media_modules_fixtures';

// The timed and media modules' demo page, the reservation status of its modules and the floating-window
// setting. Requests for other pages and modules pass on to the next routes.

type Json = Record<string, unknown>;

const PAGE_INFO_PATH = 'storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo';
const MODULE_DATA_PATH = 'storec/v1/jh/query/renovation/renovationdata/getPageModuleData';
const SETTING_PATH = 'storec/v1/jh/query/renovation/floating/window/getSetting';

/** Which demo modules the user has reserved (kept across reloads). */
export const reservations = table<Record<string, boolean>>('media_reservations', () => ({
  ...RESERVED_SEED,
}));

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

export const mediaModulesDemoHandlers = [
  http.post(apiPath(PAGE_INFO_PATH), async ({ request }) => {
    const body = await bodyOf(request.clone());
    if (body.pageContentId !== MEDIA_MODULES_PAGE_ID) return undefined;
    return ok({
      pageContentInfoVO: {
        pageContentId: MEDIA_MODULES_PAGE_ID,
        title: '冬季运动狂欢节',
        strSlot3: '',
        longStrSlot1: '',
        bgType: '1',
        bgColor: JSON.stringify({ rgb: { r: 246, g: 246, b: 246, a: 1 } }),
      },
      pageModuleInfoList: MEDIA_MODULES.map((m) => ({
        moduleSign: m.moduleSign,
        pageModuleId: m.pageModuleId,
        moduleJson: JSON.stringify(resolveDemoValues(m.module)),
      })),
    });
  }),

  http.post(apiPath(MODULE_DATA_PATH), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const entry = list(body.moduleSignList)[0] ?? {};
    const pageModuleId = typeof entry.pageModuleId === 'string' ? entry.pageModuleId : '';
    if (!pageModuleId.startsWith(MEDIA_MODULE_ID_PREFIX)) return undefined;
    if (!mediaDemoModule(pageModuleId))
      return fail('RENOVATION_MODULE_NOT_FOUND', `没有找到组件 ${pageModuleId}`);
    if (entry.moduleSign !== 'reservationModule') return fail('RENOVATION_SIGN_UNKNOWN', '组件没有数据');
    const reserved = reservations.get()[pageModuleId] === true;
    return ok({ pageModuleDataList: [{ moduleData: { content: { extendItemList: [{ reserved }] } } }] });
  }),

  http.post(apiPath(SETTING_PATH), () =>
    ok({ setting: JSON.stringify({ navList: resolveDemoValues(FLOATING_WINDOW_NAV_LIST) }) }),
  ),
];

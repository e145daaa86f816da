import { table } from '../db';
import { fail, ok } from '../envelope';
import { resolveDemoValues } from '../fixtures/home/home_fixtures';
import {
  FLOATING_WINDOW_NAV_LIST,
  MEDIA_MODULE_ID_PREFIX,
  MEDIA_MODULES,
  MEDIA_MODULES_PAGE_ID,
  mediaDemoModule,
  RESERVED_SEED,
} from '../fixtures/media_modules/media_modules_fixtures';
import { list, type Json } from './kit';

// The timed and media modules' demo page, the reservation status of its modules and the floating-window
// setting. Answered through decoration_demo.ts, the one route of each decoration path.

/** Which demo modules the user has reserved (kept across reloads). */
export const reservations = table<Record<string, boolean>>('media_reservations', () => ({
  ...RESERVED_SEED,
}));

/** The media modules' page, or undefined for another page. */
export function mediaModulesPage(body: Json): Response | undefined {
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
}

/** The reservation status of a media module, or undefined for another module. */
export function mediaModulesData(body: Json): Response | undefined {
  const entry = list(body.moduleSignList)[0] ?? {};
  const pageModuleId = typeof entry.pageModuleId === 'string' ? entry.pageModuleId : '';
  if (!pageModuleId.startsWith(MEDIA_MODULE_ID_PREFIX)) return undefined;
  if (!mediaDemoModule(pageModuleId))
    return fail('RENOVATION_MODULE_NOT_FOUND', `没有找到组件 ${pageModuleId}`);
  if (entry.moduleSign !== 'reservationModule') return fail('RENOVATION_SIGN_UNKNOWN', '组件没有数据');
  const reserved = reservations.get()[pageModuleId] === true;
  return ok({ pageModuleDataList: [{ moduleData: { content: { extendItemList: [{ reserved }] } } }] });
}

/** The floating window's setting: every kind of entry. */
export function floatingWindowSetting(): Response {
  return ok({ setting: JSON.stringify({ navList: resolveDemoValues(FLOATING_WINDOW_NAV_LIST) }) });
}

import { ok } from '../envelope';
import { MODULE_GOODS } from '../fixtures/goods_modules/goods_modules_fixtures';
import {
  PICTURE_MODULE_ID_PREFIX,
  PICTURE_PAGE_PREFIX,
  PICTURE_PAGES,
  SLIDER_CARD_GOODS,
} from '../fixtures/picture_modules/picture_modules_fixtures';
import { demoPictureBase } from '../picture_address';

// The picture modules' demo pages and the goods of the card slider's pictures. Answered through
// decoration_demo.ts, the one route of each decoration path.

type Json = Record<string, unknown>;

/** "demo:pictures/x.svg" (also inside rich text) becomes the picture's address on the app's own server. */
function resolve<T>(value: T): T {
  if (typeof value === 'string') {
    if (value.startsWith('demo:')) return (demoPictureBase() + value.slice(5)) as T;
    return value.replaceAll('src="demo:', `src="${demoPictureBase()}`) as T;
  }
  if (Array.isArray(value)) return value.map((v) => resolve(v)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)])) as T;
  }
  return value;
}

/** An SPU of the slider goods answer: prices on the record itself, in fen. */
function sliderSpu(position: number): Json | undefined {
  const goods = MODULE_GOODS[position - 1];
  if (!goods) return undefined;
  return {
    spuId: goods.spuId,
    title: goods.title,
    primaryImage: `${demoPictureBase()}goods/${goods.picture}.svg`,
    minSalePrice: goods.sale,
    minMarketPrice: goods.market ?? goods.sale,
    outerId: goods.outerId,
    ...(goods.promotion
      ? {
          spuPromotionInfo: {
            minPromotionPrice: goods.promotion.price,
            startCountdown: goods.promotion.start,
            endCountdown: goods.promotion.end,
          },
        }
      : {}),
  };
}

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** A picture modules' page, or undefined for another page. */
export function pictureModulesPage(body: Json): Response | undefined {
  const id = typeof body.pageContentId === 'string' ? body.pageContentId : '';
  const page = id.startsWith(PICTURE_PAGE_PREFIX) ? PICTURE_PAGES[id] : undefined;
  if (!page) return undefined;
  return ok({
    pageContentInfoVO: {
      pageContentId: id,
      title: page.title,
      bgType: '1',
      bgColor: JSON.stringify({ rgb: { r: 245, g: 245, b: 245, a: 1 } }),
    },
    pageModuleInfoList: page.modules.map((m) => ({
      moduleSign: m.moduleSign,
      pageModuleId: m.pageModuleId,
      moduleJson: JSON.stringify(resolve(m.module)),
    })),
  });
}

/** The goods of a card slider's picture, or undefined for another module. */
export function pictureSliderGoods(body: Json): Response | undefined {
  const entry = list(body.moduleSignList)[0] ?? {};
  if (!String(entry.pageModuleId ?? '').startsWith(PICTURE_MODULE_ID_PREFIX)) return undefined;
  const pictureId = String(list(entry.imageList)[0] ?? '');
  const spuList = (SLIDER_CARD_GOODS[pictureId] ?? []).map(sliderSpu).filter((s) => s !== undefined);
  return ok({
    pageModuleDataList: [{ moduleData: { content: { originalItemList: [{ id: pictureId, spuList }] } } }],
  });
}

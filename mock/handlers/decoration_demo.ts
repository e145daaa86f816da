import { ok } from '../envelope';
import { categoryModulesData, categoryPage } from './catalogue_demo';
import { goodsModulesData, goodsModulesPage } from './goods_modules_demo';
import { homeModulesData, homePage } from './home_demo';
import { floatingWindowSetting, mediaModulesData, mediaModulesPage } from './media_modules_demo';
import { pictureModulesPage, pictureSliderGoods } from './picture_modules_demo';
import { post } from './post_route';

// The decorated pages of the demo store, one route per path: each page and module belongs to one fixture
// set (the goods, picture and media modules' demo pages, the category tab's pages, the home pages), found
// by its id; the home pages answer what no other set holds, a page or module it lacks with a refusal.

export const decorationDemoHandlers = [
  post(
    'storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo',
    (body) =>
      goodsModulesPage(body) ??
      pictureModulesPage(body) ??
      categoryPage(body) ??
      mediaModulesPage(body) ??
      homePage(body),
  ),
  post(
    'storec/v1/jh/query/renovation/renovationdata/getPageModuleData',
    async (body) =>
      (await goodsModulesData(body)) ??
      categoryModulesData(body) ??
      mediaModulesData(body) ??
      homeModulesData(body),
  ),
  // A picture of no card slider has no goods.
  post(
    'storec/v1/jh/query/renovation/renovationdata/getSliderAndSpuData',
    (body) => pictureSliderGoods(body) ?? ok([]),
  ),
  post('storec/v1/jh/query/renovation/floating/window/getSetting', () => floatingWindowSetting()),
];

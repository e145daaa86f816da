import { GoodsSpuVO } from '@/network/model/goods_detail_model';
import { readId, readMap, readRecordList, readText, readTextList } from '@/utils/record_readers';
import { WHITE, webRgbaToColor, type Color } from '@/utils/color_util';
import { adjustJsonDecode, adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { idText, loose, looseReads } from '@/utils/wire_model';

/** A third-level category: a picture that opens the goods list of its paths and words. */
export class ThirdCategoryItem {
  constructor(
    readonly name: string | null,
    readonly imageURL: string | null,
    readonly keywords: string | null,
    readonly categoryIds: string[] | null,
    readonly categoryPaths: string[] | null,
  ) {}

  static fromJson(json: JsonMap): ThirdCategoryItem {
    return new ThirdCategoryItem(
      readText(json, 'name'),
      readText(json, 'imageURL'),
      readText(json, 'keywords'),
      readTextList(json, 'categoryIds'),
      readTextList(json, 'categoryPaths'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      imageURL: this.imageURL,
      keywords: this.keywords,
      categoryIds: this.categoryIds,
      categoryPaths: this.categoryPaths,
    };
  }
}

export class SecondCategoryItem {
  constructor(
    readonly name: string | null,
    readonly frontCategoryId: string | number | null,
    readonly thirdList: ThirdCategoryItem[] | null,
  ) {}

  static fromJson(json: JsonMap): SecondCategoryItem {
    return new SecondCategoryItem(
      readText(json, 'name'),
      readId(json, 'frontCategoryId'),
      readRecordList(json, 'thirdList', ThirdCategoryItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      frontCategoryId: this.frontCategoryId,
      thirdList: this.thirdList?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** A first-level category's pre-sale recommendation. */
export class CategoryGoodsRecommend {
  constructor(
    readonly spuInfoList: GoodsSpuVO[] | null,
    readonly imgUrl: string | null,
    readonly linkJson: string | null,
  ) {}

  static fromJson(json: JsonMap): CategoryGoodsRecommend {
    return new CategoryGoodsRecommend(
      readRecordList(json, 'spuInfoList', GoodsSpuVO.fromJson),
      readText(json, 'imgUrl'),
      readText(json, 'linkJson'),
    );
  }

  toJson(): JsonMap {
    return {
      spuInfoList: this.spuInfoList?.map((goods) => goods.toJson()) ?? null,
      imgUrl: this.imgUrl,
      linkJson: this.linkJson,
    };
  }
}

const FIRST_CATEGORY_ITEM_LOOSE = {
  /** The id as text (a number or, beyond 2^53, its digits); empty when absent. */
  frontCategoryId: loose({ frontCategoryIdText: idText() }),
};

export class FirstCategoryItem extends looseReads(FIRST_CATEGORY_ITEM_LOOSE) {
  constructor(
    readonly name: string | null,
    readonly frontCategoryId: string | number | null,
    readonly goodsRecommend: CategoryGoodsRecommend | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): FirstCategoryItem {
    const recommend = readMap(json, 'goodsRecommend');
    return new FirstCategoryItem(
      readText(json, 'name'),
      readId(json, 'frontCategoryId'),
      recommend ? CategoryGoodsRecommend.fromJson(recommend) : null,
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      frontCategoryId: this.frontCategoryId,
      goodsRecommend: this.goodsRecommend?.toJson() ?? null,
    };
  }
}

export class CategoryBannerMBDTO {
  constructor(
    readonly id: string | null,
    readonly bannerName: string | null,
    readonly pictureUrl: string | null,
    /** A decoration link as JSON text. */
    readonly link: string | null,
  ) {}

  static fromJson(json: JsonMap): CategoryBannerMBDTO {
    return new CategoryBannerMBDTO(
      readText(json, 'id'),
      readText(json, 'bannerName'),
      readText(json, 'pictureUrl'),
      readText(json, 'link'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, bannerName: this.bannerName, pictureUrl: this.pictureUrl, link: this.link };
  }
}

/** The category tree answer: the first level, one first level's sub tree and its banner. */
export class CategoryPageModel {
  constructor(
    readonly firstTree: FirstCategoryItem[] | null,
    readonly firstSubTree: SecondCategoryItem[] | null,
    readonly categoryBannerMBDTO: CategoryBannerMBDTO | null,
  ) {}

  /** An answer's tree; data that is no object reads as an empty one. */
  static fromAnswer(data: unknown): CategoryPageModel {
    return CategoryPageModel.fromJson(adjustMap(data));
  }

  static fromJson(json: JsonMap): CategoryPageModel {
    const banner = readMap(json, 'categoryBannerMBDTO');
    return new CategoryPageModel(
      readRecordList(json, 'firstTree', FirstCategoryItem.fromJson),
      readRecordList(json, 'firstSubTree', SecondCategoryItem.fromJson),
      banner ? CategoryBannerMBDTO.fromJson(banner) : null,
    );
  }

  toJson(): JsonMap {
    return {
      firstTree: this.firstTree?.map((item) => item.toJson()) ?? null,
      firstSubTree: this.firstSubTree?.map((item) => item.toJson()) ?? null,
      categoryBannerMBDTO: this.categoryBannerMBDTO?.toJson() ?? null,
    };
  }
}

/** A link map from its JSON text; an empty map for none or no JSON. */
export function decorationLinkOf(text: string | null | undefined): JsonMap {
  if (text === null || text === undefined || text === '') return {};
  return adjustMap(adjustJsonDecode(text));
}

// The decorated side navigation is a hand-edited design: read leniently, a value of the wrong kind
// reading as empty, with the defaults the page showed.

/** The app page a navigation entry opens. */
export interface CategoryNavPage {
  id: string;
  name: string;
  /** "DESIGN" unless the design names another kind. */
  pageContentType: string;
}

/** One entry of the decorated side navigation: its pictures and the name of the page it opens. */
export interface CategoryNavEntry {
  src: string;
  /** Shown while the entry is the current one; empty for none. */
  pickedSrc: string;
  /** The linked page's name; empty for none. */
  name: string;
  /** Only "LINK" entries can be chosen. */
  type: string;
  /** The page of a "decorationPage" link; null for other links and an empty page record. */
  page: CategoryNavPage | null;
}

export function categoryNavEntryOf(entry: JsonMap): CategoryNavEntry {
  const link = adjustMap(entry.link);
  const channel = adjustMap(link.channel);
  const app = isJsonMap(channel.app) ? channel.app : {};
  const opensPage = adjustString(link.id) === 'decorationPage' && Object.keys(app).length > 0;
  return {
    src: adjustString(adjustMap(entry.backgroundImage).src),
    pickedSrc: adjustString(adjustMap(entry.pickBackgroundImage).src),
    name: adjustString(adjustMap(app).name),
    type: adjustString(entry.type),
    page: opensPage
      ? {
          id: adjustString(app.id),
          name: adjustString(app.name),
          pageContentType: adjustString(app.pageContentType, 'DESIGN'),
        }
      : null,
  };
}

/** The decorated category page: the navigation module's colour and entries, and the page colour. */
export interface CategoryNavigation {
  /** Absent without a navigation module. */
  navBgColor?: Color;
  /** Absent when the module holds no item. */
  entries?: CategoryNavEntry[];
  pageBgColor: Color;
}

/** Reads the page-content answer of the decorated category page. */
export function readCategoryNavigation(data: unknown): CategoryNavigation {
  const page = adjustMap(data);
  const navigation: CategoryNavigation = { pageBgColor: WHITE };
  const modules = adjustList(page.pageModuleInfoList);
  if (modules.length > 0) {
    const module = adjustMap(adjustJsonDecode(adjustMap(modules[0]).moduleJson));
    navigation.navBgColor = webRgbaToColor(adjustMap(module.style).bgColor);
    const items = adjustList(adjustMap(module.content).originalItemList);
    if (items.length > 0) {
      navigation.entries = adjustList(adjustMap(items[0]).navigateList).map((entry) =>
        categoryNavEntryOf(adjustMap(entry)),
      );
    }
  }
  const info = adjustMap(page.pageContentInfoVO);
  if (Object.keys(info).length > 0 && adjustString(info.bgType, '0') === '1') {
    navigation.pageBgColor = webRgbaToColor(adjustJsonDecode(info.bgColor));
  }
  return navigation;
}

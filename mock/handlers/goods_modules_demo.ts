/*
 * Serves the demo page of goods modules and the data of a single module on it. Module data starts
 * from the page module id, which finds the design; the design's first item then supplies the
 * selected goods ids, and these are turned into records. A goods module gets a page of them, while
 * the tab modules get just the class that was asked for. Both exported functions return undefined
 * for ids outside this demo, which leaves the caller free to answer from elsewhere.
 */
import { delay } from 'msw';
import { fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import {
  demoModule,
  GOODS_MODULE_ID_PREFIX,
  GOODS_MODULES,
  GOODS_MODULES_PAGE_ID,
  moduleGoodsRecord,
  SLOW_ANSWER_MS,
  SLOW_KEY_SUFFIX,
} from '../fixtures/goods_modules/goods_modules_fixtures';
import { resolveDemoPictures } from '../picture_address';
import { list, text, type Json } from './kit';

// The goods modules' demo page and their module data: goods pages of the goods module, goods per class of
// the recommended goods and tab modules. Answered through decoration_demo.ts, the one route of each decoration path.

function goodsOf(selectList: unknown): Json[] {
  // Keeps the designer's order and drops ids that have no record, so the result can be shorter
  // than the selection.
  return list(selectList)
    .map((s) => moduleGoodsRecord(text(s.id)))
    .filter((g): g is Json => g !== undefined)
    .map(resolveDemoPictures);
}

/**
 * Carries over the group's id alone; its other design fields are not sent with the goods.
 */
function groupsOf(designGroups: unknown): Json[] {
  return list(designGroups).map((g) => ({ id: g.id, goodsList: goodsOf(g.goodsSelectList) }));
}

/**
 * Falls back to an empty object, so callers can read `classList` or `goodsSelectList` without
 * checking for a design first.
 */
function designItem(module: Json): Json {
  return list((module.content as Json | undefined)?.originalItemList)[0] ?? {};
}

/** The filled class of the requested tab, by sign; undefined for a class the design does not have. */
function filledClass(sign: string, design: Json, classId: string): Json | undefined {
  const classes = list(design.classList);
  switch (sign) {
    case 'recommendGoodsModule': {
      const cls = classes.find((c) => text(c.id) === classId);
      // An unmatched id passes through as undefined, which goodsModulesData turns into
      // RENOVATION_CLASS_NOT_FOUND.
      return cls && { goodsList: goodsOf(cls.goodsSelectList) };
    }
    case 'doubleTabWithShelvesModule': {
      // The requested id may belong to either level. A first-level class answers to its own id
      // only while its switch is not true; once it is true, only the ids of its sub classes match.
      for (const first of classes) {
        if (text(first.id) === classId && first.subClassSwitch !== true) {
          return { subClassSwitch: false, goodsGroup: groupsOf(first.goodsGroup) };
        }
        const second = list(first.subClassList).find((c) => text(c.id) === classId);
        if (second && first.subClassSwitch === true) {
          // The match is sent as the single entry of `subClassList`, so it sits at index 0
          // wherever it stands in the design.
          return { subClassSwitch: true, subClassList: [{ goodsGroup: groupsOf(second.goodsGroup) }] };
        }
      }
      return undefined;
    }
    case 'tabWithShelvesModule':
    case 'vlTabWithScrollModule': {
      const tab = classes.find((c) => text(c.id) === classId);
      return tab && { goodsGroup: groupsOf(tab.goodsGroup) };
    }
    default:
      return undefined;
  }
}

function answer(content: Json): Response {
  return ok({ pageModuleDataList: [{ moduleData: { content } }] });
}

/** The goods modules' page, or undefined for another page. */
export function goodsModulesPage(body: Json): Response | undefined {
  if (body.pageContentId !== GOODS_MODULES_PAGE_ID) return undefined;
  // `bgColor` and each `moduleJson` are JSON strings inside the JSON answer and need a second
  // parse. Pictures are resolved before stringifying, while the module is still an object.
  return ok({
    pageContentInfoVO: {
      pageContentId: GOODS_MODULES_PAGE_ID,
      title: '商品组件',
      bgType: '1',
      bgColor: JSON.stringify({ rgb: { r: 246, g: 246, b: 246, a: 1 } }),
    },
    pageModuleInfoList: GOODS_MODULES.map((m) => ({
      moduleSign: m.moduleSign,
      pageModuleId: m.pageModuleId,
      moduleJson: JSON.stringify(resolveDemoPictures(m.module)),
    })),
  });
}

/** The data of a goods module, or undefined for another module. */
export async function goodsModulesData(body: Json): Promise<Response | undefined> {
  // Only the first entry of the list is answered, which is why `answer` builds a list of one
  // module.
  const entry = list(body.moduleSignList)[0] ?? {};
  const pageModuleId = text(entry.pageModuleId);
  // A foreign prefix means "not ours" and returns undefined; an id with our prefix but no design
  // is a real failure and gets a failed envelope.
  if (!pageModuleId.startsWith(GOODS_MODULE_ID_PREFIX)) return undefined;
  const module = demoModule(pageModuleId);
  if (!module) return fail('RENOVATION_MODULE_NOT_FOUND', `没有找到组件 ${pageModuleId}`);
  const design = resolveDemoPictures(designItem(module.module));
  if (module.moduleSign === 'goodsModule') {
    const page = pageOf(goodsOf(design.goodsSelectList), entry, 30);
    return answer({ originalItemList: [design], extendItemList: [{ goodsList: page.dataList }] });
  }
  const info = (entry.commonCellOriginalInfoRequest ?? {}) as Json;
  // The wait comes before the class lookup, so an unknown class with a slow key is refused late
  // too. Other requests are not held up meanwhile.
  if (text(info.key).endsWith(SLOW_KEY_SUFFIX)) await delay(SLOW_ANSWER_MS);
  const filled = filledClass(module.moduleSign, design, text(info.id));
  if (!filled) return fail('RENOVATION_CLASS_NOT_FOUND', `没有找到分类 ${text(info.id)}`);
  return answer({ originalItemList: [design], extendItemList: [{ classList: [filled] }] });
}

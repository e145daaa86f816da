/*
 * Drives the app's own loaders against the demo goods modules and requires goods in what they
 * return. The fixtures play two parts: they supply the module ids, class ids and keys to request,
 * and the module order expected on the page. Each module sign has its own loader and result shape,
 * so the tab test branches on the sign. App state is renewed before every test.
 */
import { freshAppState } from '@/test/setup_app_state';
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsModuleData } from '@/home/modules_data/goods_module_data';
import { RecommendGoodsModuleData } from '@/home/modules_data/recommend_goods_module_data';
import {
  loadDoubleTabGoodsGroup,
  loadTabWithScrollGoodsGroup,
  loadTabWithShelvesGoods,
} from '@/home/modules_data/tab_shelves_module_data';
import { getPageContentModuleInfo } from '@/network/api/home_decoration_api';
import {
  GOODS_MODULES,
  GOODS_MODULES_PAGE_ID,
  SLOW_KEY_SUFFIX,
} from '../fixtures/goods_modules/goods_modules_fixtures';

type Json = Record<string, unknown>;
/**
 * Reads the first design item and throws if there is none; an item without a `classList` gives an
 * empty array, so the loops over it do nothing.
 */
const classesOf = (module: Json) =>
  (((module.content as Json).originalItemList as Json[])[0]!.classList ?? []) as Json[];
/**
 * The back end waits SLOW_ANSWER_MS before answering a key with this suffix, so such tabs are left
 * out to keep the test from waiting.
 */
const fast = (cls: Json) => !String(cls.key).endsWith(SLOW_KEY_SUFFIX);

describe('goods modules demo back end', () => {
  beforeEach(async () => {
    await freshAppState();
  });

  it('serves the demo page with every module', async () => {
    const response = await getPageContentModuleInfo(GOODS_MODULES_PAGE_ID);
    const entries = (response.data as Json).pageModuleInfoList as Json[];
    // Compares the ids as an ordered list, so a module that is missing, extra or moved fails.
    expect(entries.map((e) => e.pageModuleId)).toEqual(GOODS_MODULES.map((m) => m.pageModuleId));
  });

  it.each(GOODS_MODULES.filter((m) => m.moduleSign === 'goodsModule').map((m) => [m.pageModuleId]))(
    '%s answers goods',
    async (pageModuleId) => {
      const holder = new GoodsModuleData();
      await holder.loadData(GOODS_MODULES_PAGE_ID, pageModuleId);
      // Both facts are compared as one pair, so a failure message shows whether the load failed or
      // merely came back empty.
      expect([holder.failed, holder.goodsList.length > 0]).toEqual([false, true]);
    },
  );

  it('answers goods for every fast tab of every tab module', async () => {
    for (const m of GOODS_MODULES) {
      const target = (cls: Json) => ({
        pageModuleId: m.pageModuleId,
        pageContentId: GOODS_MODULES_PAGE_ID,
        id: String(cls.id),
        key: String(cls.key),
      });
      const classes = classesOf(m.module);
      if (m.moduleSign === 'recommendGoodsModule') {
        const holder = new RecommendGoodsModuleData(GOODS_MODULES_PAGE_ID, m.pageModuleId);
        // The position is counted among all classes, slow ones included, because the holder is
        // given the index together with that class's id and key.
        const index = classes.findIndex(fast);
        await holder.setNewIndex(index, String(classes[index]!.id), String(classes[index]!.key));
        expect(holder.goodsList.length, m.pageModuleId).toBeGreaterThan(0);
      } else if (m.moduleSign === 'doubleTabWithShelvesModule') {
        for (const [i, cls] of classes.entries()) {
          // A class without sub classes stands in as its own single sub class, so one inner loop
          // serves both shapes.
          const subs = cls.subClassSwitch === true ? ((cls.subClassList ?? []) as Json[]) : [cls];
          for (const [j, sub] of subs.entries()) {
            // A sub class with no `subClassType` counts as goods; one of another type is skipped.
            if (!fast(sub) || (sub.subClassType ?? 'goods') !== 'goods') continue;
            const result = await loadDoubleTabGoodsGroup(
              target(sub),
              i,
              cls.subClassSwitch === true ? j : 0,
              375,
            );
            // The value is a list of lists, flattened to count goods across groups. A missing
            // result gives undefined, which the comparison rejects.
            expect(result?.value.flat().length, `${m.pageModuleId} ${String(sub.id)}`).toBeGreaterThan(0);
          }
        }
      } else if (m.moduleSign === 'tabWithShelvesModule') {
        for (const cls of classes.filter(fast))
          expect((await loadTabWithShelvesGoods(target(cls), 375))?.value.length).toBeGreaterThan(0);
      } else if (m.moduleSign === 'vlTabWithScrollModule') {
        for (const cls of classes.filter(fast))
          expect((await loadTabWithScrollGoodsGroup(target(cls)))?.value.flat().length).toBeGreaterThan(0);
      }
    }
  });
});

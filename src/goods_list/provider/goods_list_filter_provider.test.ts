/*
 * Drives GoodsListFilterProvider against a mocked aggregation endpoint and checks both directions:
 * the conditions it posts after each change, and the groups, page status and final Filter it makes
 * of the answers. The handler records each body and replies with whatever the current answer
 * function returns, so a test can switch from success to failure between two loads. Choices go out
 * as tags of the request, whereas the final result is built from the values the server marked as
 * selected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { PageStatus } from '@/common/page_status';
import { freshAppState } from '@/test/setup_app_state';
import { CustomTag, Filter, GoodsListFilterRequestModel, TagsInfo } from '../model/goods_list_request_model';
import { GoodsListFilterProvider } from './goods_list_filter_provider';

type Body = {
  filter: { tagsInfo: { customTag: { tagName: string; tagValue: string[] }[] } } & Record<string, unknown>;
};

/**
 * One group of each kind that matters: a plain one with a selected and an unselected value, the
 * price group, whose value has bounds but no tag values, and a series group.
 */
const groups = [
  {
    tagName: 'applicableUser',
    label: '适用人群',
    tagValues: [
      { name: '男子', values: ['男'], selected: true },
      { name: '女子', values: ['女'] },
    ],
  },
  {
    tagName: 'price',
    label: '价格',
    tagValues: [{ name: '0-199', minValue: '0', maxValue: '199', selected: true }],
  },
  {
    tagName: 'itemSeriesTag',
    label: '跑步系列',
    tagValues: [{ name: '疾风系列', values: ['wind-run'], selected: true }],
  },
];

/**
 * Both variables are read when a request arrives, so replacing them before a test or in the middle
 * of one takes effect at once.
 */
let answer: () => Response;
let posts: Body[];
beforeEach(async () => {
  await freshAppState();
  posts = [];
  answer = () => HttpResponse.json({ success: true, code: 'Success', data: { aggTagList: groups } });
  server.use(
    mswHttp.post(apiPath('goodsg/v1/goods-jh-query/search/velora/tag-agg'), async ({ request }) => {
      posts.push((await request.json()) as Body);
      return answer();
    }),
  );
});

/**
 * Names are left out here; the order of the tags stays visible.
 */
const tagsSent = (body: Body) => body.filter.tagsInfo.customTag.map((t) => [t.tagName, t.tagValue]);

describe('GoodsListFilterProvider', () => {
  it('without a request posts a default one and reads the groups', async () => {
    const provider = new GoodsListFilterProvider();
    await provider.loadData();
    expect(posts[0]).toMatchObject({
      filter: {
        couponIds: null,
        tagsInfo: { customTag: [] },
        minPrice: null,
        maxPrice: null,
        memBirTicket: false,
      },
      query: '',
      source: '1',
    });
    expect(provider.tagList.map((g) => g.label)).toEqual(['适用人群', '价格', '跑步系列']);
    expect(provider.pageStatus).toBe(PageStatus.success);
  });

  // The group list is replaced only by a successful answer, so SYSTEM_ERROR and AUTH_FAIL leave
  // the three groups standing. AUTH_FAIL matches no error branch and keeps the success status set
  // when the load began. For the unreadable group the list is emptied first, groups[0] is read,
  // and then 'x' throws, which leaves one.
  it.each([
    ['a transport failure', () => HttpResponse.error(), PageStatus.netError, 0],
    [
      '"SYSTEM_ERROR"',
      () => HttpResponse.json({ success: false, code: 'SYSTEM_ERROR' }),
      PageStatus.dataError,
      3,
    ],
    ['"AUTH_FAIL"', () => HttpResponse.json({ success: false, code: 'AUTH_FAIL' }), PageStatus.success, 3],
    [
      'an unreadable group',
      () => HttpResponse.json({ success: true, data: { aggTagList: [groups[0], 'x'] } }),
      PageStatus.dataError,
      1,
    ],
    ['no "aggTagList"', () => HttpResponse.json({ success: true, data: {} }), PageStatus.success, 0],
  ])('after a good answer, %s gives %s', async (_name, next, status, groupsLeft) => {
    const provider = new GoodsListFilterProvider();
    await provider.loadData();
    answer = next;
    await provider.loadData();
    expect(provider.pageStatus).toBe(status);
    // The count is not compared after a transport failure, because that branch does not touch the
    // list.
    if (status !== PageStatus.netError) expect(provider.tagList).toHaveLength(groupsLeft);
  });

  it('merges the choices of several series groups into one tag, in group order', async () => {
    const provider = new GoodsListFilterProvider();
    // The second argument is the group's position, the key under which its choice is kept. Both
    // groups share one tag name, so without that key the second choice would overwrite the first.
    await provider.onSelectItem(new CustomTag('itemSeriesTag', ['a1'], ['A1']), 2);
    await provider.onSelectItem(new CustomTag('itemSeriesTag', ['b1', 'b2'], ['B1', 'B2']), 5);
    // The map yields its entries in the order they were first set, here 2 and then 5, so a1 comes
    // before b1 and b2.
    expect(tagsSent(posts.at(-1)!)).toEqual([['itemSeriesTag', ['a1', 'b1', 'b2']]]);
    await provider.onUnSelectItem('itemSeriesTag', 2);
    expect(tagsSent(posts.at(-1)!)).toEqual([['itemSeriesTag', ['b1', 'b2']]]);
    await provider.onUnSelectItem('itemSeriesTag', 5);
    // With no series choice left the tag disappears; it is not sent with an empty value list.
    expect(tagsSent(posts.at(-1)!)).toEqual([]);
  });

  it('a changed group moves its tag to the end; tags without a group travel untouched', async () => {
    const filter = new Filter(null, new TagsInfo([new CustomTag('goodsChannel', ['0'])]));
    const provider = new GoodsListFilterProvider(new GoodsListFilterRequestModel(filter, '跑鞋', 's1'));
    await provider.onSelectItem(new CustomTag('size', ['42']), 3);
    await provider.onSelectItem(new CustomTag('applicableUser', ['男']), 0);
    // Size is removed from channel, size, gender and appended again, which gives channel, gender,
    // size. The channel tag is never selected here, so it keeps its place.
    await provider.onSelectItem(new CustomTag('size', ['43']), 3);
    expect(tagsSent(posts.at(-1)!)).toEqual([
      ['goodsChannel', ['0']],
      ['applicableUser', ['男']],
      ['size', ['43']],
    ]);
    expect(posts.at(-1)!).toMatchObject({ query: '跑鞋', saasId: 's1', shopSaasId: 's1' });
  });

  it('reset keeps the coupon conditions and drops tags and prices', async () => {
    const filter = new Filter(['c1'], new TagsInfo([new CustomTag('size', ['42'])]), '100', '200', true);
    const provider = new GoodsListFilterProvider(new GoodsListFilterRequestModel(filter, '', 's1'));
    // Fills the series map without posting. Reset has to clear it too, or the next series choice
    // would merge a1 back into the request.
    provider.addToCustomTagMap(2, new CustomTag('itemSeriesTag', ['a1']));
    await provider.reset();
    expect(posts.at(-1)!.filter).toEqual({
      couponIds: ['c1'],
      tagsInfo: { customTag: [] },
      minPrice: null,
      maxPrice: null,
      memBirTicket: true,
    });
    expect(provider.customTagMap.size).toBe(0);
  });

  it('the result carries the server-marked values (never the price group) and the typed bounds', async () => {
    const provider = new GoodsListFilterProvider();
    await provider.loadData();
    // Two empty bounds are stored as typed, so the result carries empty texts and not null.
    await provider.setPrice('', '');
    const result = provider.toGoodsListPageResult();
    // Each selected value gives its first tag value and its name. 女子 is not marked, and the price
    // group is skipped although its value is selected.
    expect(result.toJson()).toEqual({
      couponIds: null,
      tagsInfo: {
        customTag: [
          { tagName: 'applicableUser', tagValue: ['男'], names: ['男子'] },
          { tagName: 'itemSeriesTag', tagValue: ['wind-run'], names: ['疾风系列'] },
        ],
      },
      minPrice: '',
      maxPrice: '',
      memBirTicket: false,
    });
  });

  it('takes only the newest post: an earlier answer arriving last is dropped', async () => {
    let release: () => void = () => undefined;
    let first = true;
    server.use(
      mswHttp.post(apiPath('goodsg/v1/goods-jh-query/search/velora/tag-agg'), async () => {
        // The flag falls before the wait begins, so the second request passes straight through
        // while the first is held.
        if (first) {
          first = false;
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ success: true, data: { aggTagList: [groups[0]] } });
        }
        return HttpResponse.json({ success: true, data: { aggTagList: groups } });
      }),
    );
    const provider = new GoodsListFilterProvider();
    // Not awaited, since its answer is held back until the newer post has finished.
    const older = provider.onSelectItem(new CustomTag('size', ['42']), 0);
    await provider.onSelectItem(new CustomTag('size', ['43']), 0);
    release();
    await older;
    // The late answer holds one group and the newer one three, so a length of three shows that the
    // late one was not taken.
    expect(provider.tagList).toHaveLength(3);
  });
});

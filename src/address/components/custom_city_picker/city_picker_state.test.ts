import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { freshAppState } from '@/test/setup_app_state';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { bodyOf } from '@mock/envelope';
import { CHANGE_DELAY_MS, CityPickerState } from './city_picker_state';
import { DivisionProvider } from '@/address/provider/division_provider';
import type { ChildDivisions } from '@/address/provider/division_provider';
import { Point } from './point';
import { Result } from './result';
import { CityTree } from './util';

const hooks = { showLoading: vi.fn(), hideLoading: vi.fn() };

/** Holds the division answers for the given parent codes until released. */
function holdDivisions(...codes: string[]) {
  const gates = new Map<string, () => void>();
  server.use(
    http.post(apiPath('basic/v1/address/getAddressByParentCode'), async ({ request }) => {
      const body = await bodyOf(request.clone());
      const code = String(body.parentCode);
      if (codes.includes(code)) await new Promise<void>((release) => gates.set(code, release));
      return undefined; // falls through to the demo back end
    }),
  );
  return (code: string) => gates.get(code)?.();
}

async function openOn(codes: { provinceCode?: string; cityCode?: string; areaCode?: string }) {
  const provider = new DivisionProvider();
  if (codes.areaCode) await provider.getSpecificArea(codes.provinceCode ?? '', codes.cityCode ?? '');
  else await provider.getCitiesData('110000');
  const state = new CityPickerState(provider, codes.areaCode || '110000', hooks);
  return { provider, state };
}

const names = (state: CityPickerState) => [
  state.selectedProvince.name,
  state.selectedCity?.name,
  state.selectedArea?.name,
];
const point = (state: CityPickerState, name: string) => state.provinces.find((p) => p.name === name)!;

beforeEach(async () => {
  await freshAppState();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the picker opens', () => {
  it('without an address on Beijing, its first city and first district', async () => {
    const { state } = await openOn({});
    expect(names(state)).toEqual(['北京市', '北京市', '东城区']);
    expect(state.provinces.map((p) => p.name)).toEqual([
      '北京市',
      '广东省',
      '湖北省',
      '江苏省',
      '上海市',
      '四川省',
      '天津市',
      '浙江省',
    ]);
  });

  it("on a stored address's own province, city and district, with the wheels there", async () => {
    const { state } = await openOn({ provinceCode: '440000', cityCode: '440300', areaCode: '440305' });
    expect(names(state)).toEqual(['广东省', '深圳市', '南山区']);
    expect([state.provinceIndex, state.cityIndex, state.areaIndex]).toEqual([1, 1, 2]);
  });
});

describe('wheel changes', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('a confirm within the wait applies the province change first', async () => {
    const { state } = await openOn({});
    state.onProvinceChange(point(state, '广东省'));
    await vi.advanceTimersByTimeAsync(CHANGE_DELAY_MS - 100);
    const result = await state.confirm();
    expect([result.provinceName, result.cityName, result.areaName]).toEqual(['广东省', '广州市', '荔湾区']);
  });

  it('a district turned while the province change waits does not leave a district of the old city', async () => {
    const { state } = await openOn({});
    const oldCity = state.selectedCity!;
    state.onProvinceChange(point(state, '上海市'));
    state.onAreaChange(oldCity.child[3]!); // 丰台区, a row of the wheel still showing Beijing
    await vi.advanceTimersByTimeAsync(CHANGE_DELAY_MS * 2);
    const result = await state.confirm();
    expect([result.provinceName, result.cityName, result.areaName]).toEqual(['上海市', '上海市', '黄浦区']);
  });

  it('takes only the last row a wheel stayed on', async () => {
    const { state } = await openOn({});
    const city = state.selectedCity!;
    for (const area of city.child.slice(1, 4)) {
      state.onAreaChange(area);
      await vi.advanceTimersByTimeAsync(CHANGE_DELAY_MS - 1);
    }
    expect(state.selectedArea?.name).toBe('东城区');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.selectedArea?.name).toBe('丰台区');
  });

  it('drops the late answer of a province the user has left', async () => {
    const { state } = await openOn({});
    const release = holdDivisions('440000');
    state.onProvinceChange(point(state, '广东省'));
    await vi.advanceTimersByTimeAsync(CHANGE_DELAY_MS);
    state.onProvinceChange(point(state, '浙江省'));
    await vi.advanceTimersByTimeAsync(CHANGE_DELAY_MS);
    await vi.waitFor(() => expect(state.selectedProvince.name).toBe('浙江省'));
    release('440000');
    await vi.waitFor(() =>
      expect(hooks.hideLoading).toHaveBeenCalledTimes(hooks.showLoading.mock.calls.length),
    );
    expect(names(state)).toEqual(['浙江省', '杭州市', '上城区']);
  });

  it('a city change shows its first district', async () => {
    const { state } = await openOn({ provinceCode: '440000', cityCode: '440100', areaCode: '440106' });
    state.onCityChange(state.selectedProvince.child[1]!);
    await vi.advanceTimersByTimeAsync(CHANGE_DELAY_MS);
    await vi.waitFor(() => expect(names(state)).toEqual(['广东省', '深圳市', '罗湖区']));
  });

  it('a failed district load closes the picker through the error status and changes nothing', async () => {
    const { provider, state } = await openOn({});
    server.use(
      http.post(apiPath('basic/v1/address/getAddressByParentCode'), () =>
        HttpResponse.json({ success: false, code: 'SYS_ERROR', msg: '' }),
      ),
    );
    state.onProvinceChange(point(state, '天津市'));
    await vi.advanceTimersByTimeAsync(CHANGE_DELAY_MS);
    await vi.waitFor(() => expect(provider.pageStatus).toBe(PageStatus.dataError));
    expect(names(state)).toEqual(['北京市', '北京市', '东城区']);
  });
});

describe('DivisionProvider', () => {
  function countingProvinceRequests() {
    const asked: string[] = [];
    server.use(
      http.post(apiPath('basic/v1/address/getAddressByParentCode'), async ({ request }) => {
        asked.push(String((await bodyOf(request.clone())).parentCode));
        return undefined;
      }),
    );
    return asked;
  }

  it('asks for the provinces once per opening', async () => {
    const asked = countingProvinceRequests();
    const provider = new DivisionProvider();
    await provider.getCitiesData('110000');
    await provider.getCitiesData('310000');
    expect(asked.filter((code) => code === '1')).toHaveLength(1);
  });

  it.each([
    ['without an address', (p: DivisionProvider) => p.getCitiesData('110000'), ['1', '110000'], '110100'],
    [
      'on an address',
      (p: DivisionProvider) => p.getSpecificArea('440000', '440300'),
      ['1', '440000', '440300'],
      undefined,
    ],
  ])('opening %s asks the levels that need no answer together', async (_, open, together, afterCities) => {
    const release = holdDivisions('1');
    const asked = countingProvinceRequests();
    const provider = new DivisionProvider();
    const loaded = open(provider);
    await vi.waitFor(() => expect(asked).toEqual(together));
    release('1');
    expect(await loaded).toBeDefined();
    expect(asked).toEqual(afterCities === undefined ? together : [...together, afterCities]);
    expect(provider.pageStatus).toBe(PageStatus.success);
  });

  it('reads answers asked together in order: a failed province answer decides, a later level is not read', async () => {
    const release = holdDivisions('1');
    server.use(
      http.post(apiPath('basic/v1/address/getAddressByParentCode'), async ({ request }) => {
        const code = String((await bodyOf(request.clone())).parentCode);
        if (code === '1') return HttpResponse.json({ success: false, code: 'SYS_ERROR' });
        return code === '440000' ? HttpResponse.error() : undefined;
      }),
    );
    const provider = new DivisionProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    const loaded = provider.getSpecificArea('440000', '440300');
    await new Promise((resolve) => setTimeout(resolve, 20));
    release('1');
    expect(await loaded).toBeUndefined();
    expect(provider.pageStatus).toBe(PageStatus.dataError);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.childNames.size).toBe(0);
  });

  it.each([
    ['a transport failure', () => HttpResponse.error(), PageStatus.netError],
    ['a refusal', () => HttpResponse.json({ success: false, code: 'SYS_ERROR' }), PageStatus.dataError],
    [
      'provinces without pinyinData',
      () => HttpResponse.json({ success: true, code: 'Success', data: { pinyinData: null } }),
      PageStatus.dataError,
    ],
  ])('ends %s as its status', async (_, answer, status) => {
    server.use(http.post(apiPath('basic/v1/address/getAddressByParentCode'), answer));
    const provider = new DivisionProvider();
    expect(await provider.getCitiesData('110000')).toBeUndefined();
    expect(provider.pageStatus).toBe(status);
  });

  function answerNames(byParent: Record<string, Array<[string, string]>>) {
    server.use(
      http.post(apiPath('basic/v1/address/getAddressByParentCode'), async ({ request }) => {
        const list = byParent[String((await bodyOf(request.clone())).parentCode)] ?? [];
        return HttpResponse.json({
          success: true,
          code: 'Success',
          data: { pinyinData: { A: list.map(([code, name]) => ({ code, name })) } },
        });
      }),
    );
  }

  it('lists a province whose name has no pinyin letter, first', async () => {
    answerNames({
      '1': [
        ['110000', '北京市'],
        ['990000', 'Ωland'],
      ],
      '110000': [['110100', '北京市']],
      '110100': [['110101', '东城区']],
    });
    const provider = new DivisionProvider();
    await provider.getCitiesData('110000');
    const state = new CityPickerState(provider, '110000', hooks);
    expect(state.provinces.map((p) => [p.name, p.letter])).toEqual([
      ['Ωland', ''],
      ['北京市', 'b'],
    ]);
  });

  it('ends a district without a pinyin letter as a data error', async () => {
    answerNames({
      '1': [['110000', '北京市']],
      '110000': [['110100', '北京市']],
      '110100': [['110101', 'Ωtown']],
    });
    const provider = new DivisionProvider();
    expect(await provider.getCitiesData('110000')).toBeUndefined();
    expect(provider.pageStatus).toBe(PageStatus.dataError);
  });

  it('a province whose only city has its own code gets no cities', async () => {
    answerNames({ '1': [['110000', '北京市']], '110000': [['110000', '北京市']] });
    const provider = new DivisionProvider();
    await provider.getSpecificArea('110000', '110000');
    expect(new CityTree(provider.childDivisions, provider.provinceNames).initTree('110000').child).toEqual(
      [],
    );
  });
});

describe('CityTree', () => {
  const item = (name: string) => ({ name, alpha: 'a' });
  const divisions = (entries: Record<string, string[]>): ChildDivisions =>
    new Map(
      Object.entries(entries).map(([parent, children]) => [
        parent,
        new Map(children.map((c) => [c, item(c)])),
      ]),
    );

  it('finds the province of a district code', () => {
    const tree = new CityTree(
      divisions({ '440000': ['440300'], '440300': ['440305'] }),
      new Map([['440000', '广东省']]),
    );
    expect(tree.initTreeByCode(440305).name).toBe('广东省');
    expect(tree.initTreeByCode(999999).toString()).toBe(Point.nullPoint.toString());
  });

  it('ends on divisions that list each other as parents', () => {
    const tree = new CityTree(
      divisions({ '500': ['600'], '600': ['500', '700'] }),
      new Map([['440000', '广东省']]),
    );
    expect(tree.initTreeByCode(700).code).toBeUndefined();
  });
});

describe('Result', () => {
  it('prints only the levels it holds', () => {
    expect(new Result({ provinceName: '上海市', provinceId: '310000' }).toString()).toBe(
      '{"provinceName":"上海市","provinceId":"310000"}',
    );
  });
});

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { freshAppState } from '@/test/setup_app_state';
import { checkNetState } from '@/utils/network_state';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { CityPickers, rowFontSize } from './city_picker';
import type { Result } from './result';

vi.mock('@/utils/network_state', () => ({ checkNetState: vi.fn(async () => true) }));

function open(codes = {}) {
  const { navigator } = renderWithNavigator(() => <p>form</p>);
  let answer: Result | undefined | 'open' = 'open';
  act(() => {
    void CityPickers.showCityPicker('取消', '确定', navigator, 340, codes).then((r) => (answer = r));
  });
  return { navigator, answer: () => answer };
}

beforeEach(async () => {
  await freshAppState();
  vi.mocked(checkNetState).mockResolvedValue(true);
});

afterEach(() => {
  clearRootOverlay();
  cleanup();
});

describe('CityPickers.showCityPicker', () => {
  it('offline, says so and opens nothing', async () => {
    vi.mocked(checkNetState).mockResolvedValue(false);
    const picker = open();
    expect(await screen.findByText('网络请求失败，请检查网络设置')).toBeInTheDocument();
    expect(picker.answer()).toBeUndefined();
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });

  it('confirms the stored address it opened on', async () => {
    const picker = open({ provinceCode: '310000', cityCode: '310100', areaCode: '310106' });
    const sheet = await screen.findByTestId('city-picker');
    await within(sheet).findByRole('option', { name: '静安区', selected: true });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(picker.answer()).toMatchObject({
        provinceId: '310000',
        cityId: '310100',
        areaId: '310106',
        areaName: '静安区',
      }),
    );
  });

  it('a failed load closes the sheet with the busy toast', async () => {
    server.use(
      http.post(apiPath('basic/v1/address/getAddressByParentCode'), () =>
        HttpResponse.json({ success: false, code: 'SYS_ERROR', msg: '' }),
      ),
    );
    const picker = open();
    expect(await screen.findByText('哎呀，小伙伴们太热情了，系统被挤爆了，稍后再试试吧')).toBeInTheDocument();
    expect(picker.answer()).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('city-picker')).toBeNull());
  });

  it('cancel answers nothing', async () => {
    const picker = open();
    const sheet = await screen.findByTestId('city-picker');
    await within(sheet).findByRole('option', { name: '东城区' });
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(picker.answer()).toBeUndefined());
  });
});

describe('turning a wheel away and back', () => {
  /** Turns a wheel to the row `index`, as a finger does: the scroller moves and reports its position. */
  function turn(wheel: HTMLElement, index: number) {
    const row = within(wheel).getAllByRole('option')[0]!.getBoundingClientRect().height || 40;
    wheel.scrollTop = index * row;
    fireEvent.scroll(wheel);
  }
  const shown = (sheet: HTMLElement, label: string) =>
    within(within(sheet).getByRole('listbox', { name: label })).queryByRole('option', { selected: true })
      ?.textContent;

  it.each([
    ['province', '省', 1, 2, ['广东省', '广州市', '荔湾区']],
    ['city', '市', 2, 0, ['广东省', '佛山市', '禅城区']],
  ])(
    'the %s wheel turned away and back shows below it what confirm returns',
    async (_, label, home, away, expected) => {
      const picker = open({ provinceCode: '440000', cityCode: '440600', areaCode: '440605' });
      const sheet = await screen.findByTestId('city-picker');
      await within(sheet).findByRole('option', { name: '南海区', selected: true });
      const wheel = within(sheet).getByRole('listbox', { name: label });
      turn(wheel, away);
      turn(wheel, home);
      await waitFor(() => expect(shown(sheet, '区')).toBe(expected[2]), { timeout: 3000 });
      expect([shown(sheet, '省'), shown(sheet, '市'), shown(sheet, '区')]).toEqual(expected);
      fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
      await waitFor(() =>
        expect(picker.answer()).toMatchObject({
          provinceName: expected[0],
          cityName: expected[1],
          areaName: expected[2],
        }),
      );
    },
  );
});

describe('rowFontSize', () => {
  it.each([
    ['', 13],
    ['南山区', 20],
    ['浦东新区', 18],
    ['黔东南州', 18],
    ['巴音郭楞州', 16],
    ['克孜勒苏柯尔', 12],
    ['伊犁哈萨克自治州', 10],
    ['博尔塔拉蒙古自治州特', 7],
  ])('%s is drawn at %d', (text, size) => {
    expect(rowFontSize(text)).toBe(size);
  });
});

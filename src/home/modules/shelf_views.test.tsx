import { freshAppState } from '@/test/setup_app_state';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsRecord, moduleAnswer, moduleDataBackEnd } from '@mock/fixtures/goods_modules/test_support';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import { elementTaps, goodsLink, moduleProps, screenWidth } from './picture_test_support';
import TabWithScrollModule from './tab_with_scroll_module';
import TabWithShelvesModule from './tab_with_shelves_module';

vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

beforeEach(async () => {
  await freshAppState();
  screenWidth(375);
  vi.mocked(dataReportEvent).mockClear();
});

describe('TabWithShelvesModule', () => {
  it('follows a zone of the "more" picture without a tap report', async () => {
    moduleDataBackEnd(() =>
      moduleAnswer({
        originalItemList: [{}],
        extendItemList: [{ classList: [{ goodsGroup: [{ goodsList: [goodsRecord('g1')] }] }] }],
      }),
    );
    const data = {
      style: { templateType: 0, showMoreBtn: true },
      content: {
        originalItemList: [
          {
            classList: [{ title: '热卖', id: 'c1', key: 'k1' }],
            moreBtnHot: {
              backgroundImage: { src: 'https://img.example.cn/more.png', width: 750, height: 100 },
              hotZone: [
                {
                  id: 'more-zone',
                  position: { x: 0, y: 0 },
                  size: { width: 750, height: 100 },
                  link: goodsLink('more'),
                },
              ],
            },
          },
        ],
      },
    };
    const { navigator } = renderWithNavigator(() => <TabWithShelvesModule {...moduleProps(data)} />);
    const more = await screen.findByTestId('more-picture');
    fireEvent.click(more.querySelector('[data-testid="hot-zone"]')!);
    await waitFor(() =>
      expect(navigator.currentRoute?.settings).toEqual({
        name: '/goodsDetailPage',
        arguments: { spuId: 'more' },
      }),
    );
    expect(elementTaps()).toEqual([]);
  });
});

const scrollTab = (title: string, width: number, height: number) => ({
  title,
  posName: title,
  backgroundImage: { src: `https://img.example.cn/${title}.png`, width, height },
});
const scrollData = (tabs: unknown[]) => ({
  style: { pageMargin: 0 },
  content: { originalItemList: [{ classList: tabs }] },
});
const px = (el: HTMLElement, key: 'top' | 'paddingTop' | 'gap' | 'height' | 'width') =>
  Number.parseFloat(el.style[key]);

describe('TabWithScrollModule', () => {
  it('lays the chips and goods over the tallest picture and centres a lower one', () => {
    renderWithNavigator(() => (
      <TabWithScrollModule
        {...moduleProps(scrollData([scrollTab('跑步', 750, 600), scrollTab('训练', 750, 400)]))}
      />
    ));
    const chips = screen.getByTestId('tab-scroll-chips');
    expect(px(chips, 'top')).toBeCloseTo(194.5);
    expect(px(chips, 'gap')).toBeCloseTo(42);
    expect(px(chips.nextElementSibling as HTMLElement, 'paddingTop')).toBeCloseTo(239.5);
    const pills = screen.getAllByTestId('tab-scroll-pill');
    expect([px(pills[0]!, 'width'), px(pills[0]!, 'height')]).toEqual([85.5, 30]);
    fireEvent.click(pills[1]!);
    expect(px(screen.getByTestId('tab-scroll-picture'), 'height')).toBeCloseTo(200);
    expect(px(screen.getByTestId('tab-scroll-chips'), 'top')).toBeCloseTo(194.5);
  });

  it('lets three chips touch, and keeps chips and goods at their least offsets over a low picture', () => {
    renderWithNavigator(() => (
      <TabWithScrollModule
        {...moduleProps(
          scrollData([scrollTab('a', 750, 100), scrollTab('b', 750, 80), scrollTab('c', 750, 80)]),
        )}
      />
    ));
    const chips = screen.getByTestId('tab-scroll-chips');
    expect(px(chips, 'gap')).toBe(0);
    expect(px(chips, 'top')).toBeCloseTo(105.5);
    expect(px(chips.nextElementSibling as HTMLElement, 'paddingTop')).toBeCloseTo(60.5);
  });
});

import { freshAppState } from '@/test/setup_app_state';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsRecord, moduleAnswer, moduleDataBackEnd } from '@mock/fixtures/goods_modules/test_support';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import { elementTaps, goodsLink, moduleProps, screenWidth } from './picture_test_support';
import TabWithShelvesModule from './tab_with_shelves_module';

vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

beforeEach(async () => {
  await freshAppState();
  screenWidth(375);
  vi.mocked(dataReportEvent).mockClear();
});

describe('TabWithShelvesModule', () => {
  it('follows a zone of the "more" picture without a tap report', async () => {
    moduleDataBackEnd(() => moduleAnswer({ originalItemList: [{}], extendItemList: [{ classList: [{ goodsGroup: [{ goodsList: [goodsRecord('g1')] }] }] }] }));
    const data = {
      style: { templateType: 0, showMoreBtn: true },
      content: {
        originalItemList: [
          {
            classList: [{ title: '热卖', id: 'c1', key: 'k1' }],
            moreBtnHot: {
              backgroundImage: { src: 'https://img.example.cn/more.png', width: 750, height: 100 },
              hotZone: [{ id: 'more-zone', position: { x: 0, y: 0 }, size: { width: 750, height: 100 }, link: goodsLink('more') }],
            },
          },
        ],
      },
    };
    const { navigator } = renderWithNavigator(() => <TabWithShelvesModule {...moduleProps(data)} />);
    const more = await screen.findByTestId('more-picture');
    fireEvent.click(more.querySelector('[data-testid="hot-zone"]')!);
    await waitFor(() => expect(navigator.currentRoute?.settings).toEqual({ name: '/goodsDetailPage', arguments: { spuId: 'more' } }));
    expect(elementTaps()).toEqual([]);
  });
});

/*
 * Checks the exact arguments the module report helpers send for a tap and for an exposure. The
 * mocked sender stores each call's arguments in one shared log, and VLBaseSingle holds the last
 * tapped component. Both are reset before each test, so the first logged entry belongs to the
 * running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { VLBaseSingle } from '@/settings/vl_base_single';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs the log. The array sits
 * inside an object so that the reset can swap it while the mock still reaches the current one.
 */
const sent = vi.hoisted(() => ({ events: [] as unknown[][] }));
vi.mock('@/report/data_report_manager', () => ({
  dataReportEvent: (...args: unknown[]) => {
    sent.events.push(args);
    return Promise.resolve();
  },
}));

const { ModuleDataReportUtility } = await import('./module_data_report_utility');

beforeEach(() => {
  sent.events = [];
  VLBaseSingle.resetForTests();
});

describe('ModuleDataReportUtility.moduleReport', () => {
  it.each([
    ['every named value empty: no extra at all', '', {}, { component_id: 'm1', component_name: '热区组件' }],
    [
      'a hot-zone tap: extra in the fixed order',
      '3-1',
      { hotZoneId: 'hz2', posName: '会员权益', pos: '1-1' },
      {
        component_id: 'm1',
        component_name: '热区组件',
        extra: { component_pos: '3-1', pos: '1-1', pos_name: '会员权益', hot_zone: 'hz2' },
      },
    ],
    [
      'every value given',
      '1-1',
      { appointmentId: 'a9', hotZoneId: 'h', pos: '2-3', posItem: 'i', posName: 'n', titleName: 't' },
      {
        component_id: 'm1',
        component_name: '热区组件',
        extra: {
          component_pos: '1-1',
          pos: '2-3',
          pos_name: 'n',
          hot_zone: 'h',
          title_name: 't',
          pos_item: 'i',
          appointment_id: 'a9',
        },
      },
    ],
  ])('%s', (_name, componentPos, values, component) => {
    ModuleDataReportUtility.moduleReport(
      '/home',
      '首页',
      '首页',
      'vl-7',
      'm1',
      '热区组件',
      componentPos,
      values,
    );
    expect(sent.events).toEqual([
      [
        { type: 'tap', element_id: 'decoration_component', component },
        'element',
        '/home',
        '首页',
        '首页',
        { decorationPageId: 'vl-7' },
      ],
    ]);
    // toEqual ignores key order, so the order of the extra keys is compared on its own: the second
    // row passes hotZoneId first, yet hot_zone comes out last.
    if ('extra' in component)
      expect(Object.keys(component.extra)).toEqual(
        Object.keys((sent.events[0]![0] as { component: { extra: object } }).component.extra),
      );
    expect(VLBaseSingle.component).toEqual({ decoration_page_id: 'vl-7', component });
  });

  it('each tap replaces the remembered component', () => {
    ModuleDataReportUtility.moduleReport('/home', '首页', '首页', 'a', 'm1', '轮播广告组件', '1-1');
    ModuleDataReportUtility.moduleReport(
      '/decoration_page',
      '装修页',
      '夏季',
      null,
      'nav',
      '图文导航组件',
      '5-1',
      { pos: '1-2' },
    );
    // Nothing of the first tap is left, because the whole object is replaced; a null page id is
    // stored as null.
    expect(VLBaseSingle.component).toEqual({
      decoration_page_id: null,
      component: {
        component_id: 'nav',
        component_name: '图文导航组件',
        extra: { component_pos: '5-1', pos: '1-2' },
      },
    });
  });
});

describe('ModuleDataReportUtility.wrapWithExpose', () => {
  const exposeOf = (componentPos: string) => {
    const element = ModuleDataReportUtility.wrapWithExpose(
      <p />,
      '/decoration_page',
      '装修页',
      'page-9',
      '夏季运动会',
      'm2',
      '倒计时组件',
      componentPos,
      'key-1',
    ) as ReactElement<{ onExposure: () => void; exposureKey: string }>;
    expect(element.props.exposureKey).toBe('key-1');
    // Calls the callback by hand, as nothing is rendered here; wrapping alone sends no event.
    element.props.onExposure();
    return sent.events[0];
  };

  it.each([
    ['with its position', '2-1', { component_pos: '2-1' }],
    ['without a position: an empty extra', '', {}],
  ])('sends the expose event %s', (_name, componentPos, extra) => {
    // Type and title trade places: the call passes type then title, the event carries title then
    // type. Unlike a tap, an exposure keeps extra even when it is empty.
    expect(exposeOf(componentPos)).toEqual([
      {
        type: 'expose',
        element_id: 'decoration_component',
        component: { component_id: 'm2', component_name: '倒计时组件', extra },
      },
      'element',
      '/decoration_page',
      '夏季运动会',
      '装修页',
      { decorationPageId: 'page-9' },
    ]);
  });
});

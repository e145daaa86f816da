import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@/test/fake_intersection_observer';
import { advance, layOutAt } from '../component/testing/swiper_driver';
import { moduleProps, screenWidth } from './picture_test_support';
import SliderModule from './slider_module';

vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

const picture = (id: string) => ({
  id,
  src: `https://img.example.cn/${id}.png`,
  width: 750,
  height: 300,
  posName: id,
});

beforeEach(() => {
  vi.useFakeTimers();
  screenWidth(375);
  layOutAt(375, 150);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  FakeIntersectionObserver.all = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SliderModule autoplay', () => {
  it('moves every transition delay while shown and rests while scrolled out of sight', () => {
    render(
      <SliderModule
        {...moduleProps({
          style: { mode: '1', transitionDelay: 3 },
          content: { originalItemList: [picture('a'), picture('b'), picture('c')] },
        })}
      />,
    );
    const module = screen.getByTestId('slider-module-pm-1');
    const badge = () => screen.getByTestId('slider-index').textContent;
    advance(3600);
    expect(badge()).toBe('2 / 3');
    FakeIntersectionObserver.show(module, 0);
    advance(6000);
    expect(badge()).toBe('2 / 3');
    FakeIntersectionObserver.show(module, 1);
    advance(3600);
    expect(badge()).toBe('3 / 3');
  });
});

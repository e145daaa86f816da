/*
 * Tests the activity-price provider: which kind, caption and price hold at a given moment, how the
 * countdown moves from the start to the end, and when its timer stops. The provider reads the time
 * from a function passed in, so each test fixes or moves the clock itself. Where ticks matter,
 * Vitest's fake timers are advanced alongside that clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsDetailPriceValueDTO } from '../model/goods_detail_act_price_model';
import { GoodsDetailModel } from '@/network/model/goods_detail_model';
import { GoodsActType, GoodsDetailActProvider } from './goods_detail_act_price_provider';

const S = 1_000_000;
const E = 2_000_000;
/**
 * The pre-heat time comes before S, and S before E, so the three split the clock into before,
 * pre-heat, running and after. All are in milliseconds.
 */
const P = 500_000;

/**
 * Builds a special price of 15900 fen, expected as "159.00". The defaults are filled in with ??,
 * so a 0 passed on purpose is kept, which the test without times relies on.
 */
function special(window: { preheatTime?: number; startTime?: number; endTime?: number } = {}) {
  return GoodsDetailPriceValueDTO.fromJson({
    goodDTO: { value: 15900 },
    priceDTO: {
      code: 'HYTJ',
      preheatTime: window.preheatTime ?? P,
      timeRanges: [{ startTime: window.startTime ?? S, endTime: window.endTime ?? E }],
      spuInfos: [{ personLimit: '2' }],
    },
  });
}

/**
 * Its 19900 fen, shown as "199.00", is the price expected whenever the special window is not
 * running.
 */
const goods = GoodsDetailModel.fromJson({ spuVO: { spuPrice: { minSalePrice: 19900 } } });

function update(p: GoodsDetailActProvider, value: GoodsDetailPriceValueDTO | null, model = goods) {
  // The special price is the fifth of the nine positional values; the others stay null except the
  // goods.
  p.updateData(model, null, null, null, value, null, null, null, null);
}

afterEach(() => vi.useRealTimers());

describe('activity price', () => {
  it.each([
    [S - 1, GoodsActType.hytj, '开始倒计时', '199.00'],
    [S, GoodsActType.hytj, '结束倒计时', '159.00'],
    [E, GoodsActType.hytj, '结束倒计时', '159.00'],
    [E + 1, GoodsActType.nomal, '', '199.00'],
    [P - 1, GoodsActType.nomal, '', '199.00'],
  ])('at %i is %s with the caption "%s" and the price %s', (now, type, caption, price) => {
    const p = new GoodsDetailActProvider(() => now);
    update(p, special());
    expect(p.actType).toBe(type);
    expect(p.timeTypeString()).toBe(caption);
    expect(p.hytjPrice).toBe(price);
    expect(p.limitBuyCount).toBe(2);
    // The cases with a countdown start a real interval here, which would go on ticking after the
    // test without this.
    p.dispose();
  });

  it.each([
    [{ activityExtVO: { startTime: 10, endTime: 20 } }, 5, GoodsActType.drawLotsUnOpen],
    [{ activityExtVO: { startTime: 10, endTime: 20 } }, 15, GoodsActType.drawLots],
    [{ activityExtVO: { startTime: 10, endTime: 20 } }, 21, GoodsActType.nomal],
    [{}, 15, GoodsActType.nomal],
  ])('without a special price reads the draw %j at %i as %s', (extra, now, type) => {
    const p = new GoodsDetailActProvider(() => now);
    update(p, null, GoodsDetailModel.fromJson(extra));
    expect(p.actType).toBe(type);
  });

  it('counts down to the start, goes on to the end, reloads once at the end and stops with the page', () => {
    vi.useFakeTimers();
    // The clock and the fake timers are separate: advancing the timers alone would fire ticks that
    // still see the old time, so both move together.
    let now = S - 2000;
    const p = new GoodsDetailActProvider(() => now);
    const reload = vi.fn(() => update(p, special()));
    p.onCountDownEnd = reload;
    update(p, special());
    expect([p.hour, p.minute, p.second]).toEqual(['00', '00', '02']);
    now += 1000;
    vi.advanceTimersByTime(1000);
    expect(p.second).toBe('01');
    // The clock now equals S, which already counts as running. The tick therefore measures to E,
    // 1,000,000 ms away or 16 minutes 40 seconds, and never sees zero for the start, so no reload
    // happens.
    now += 1000;
    vi.advanceTimersByTime(1000);
    // The pre-heat is over: the same strip now counts towards the end.
    expect(p.timeTypeString()).toBe('结束倒计时');
    expect([p.minute, p.second]).toEqual(['16', '40']);
    expect(reload).not.toHaveBeenCalled();
    // E still belongs to the window, so the remaining time is exactly 0: the tick clears the timer
    // and reloads. The reload updates the data again, but a target already reached starts no new
    // timer.
    now = E;
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(p.isCounting).toBe(false);
    now = E + 5000;
    vi.advanceTimersByTime(5000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting when the page goes', () => {
    vi.useFakeTimers();
    const p = new GoodsDetailActProvider(() => S);
    update(p, special());
    expect(p.isCounting).toBe(true);
    p.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for a window without times, so it never reloads in a loop', () => {
    vi.useFakeTimers();
    const p = new GoodsDetailActProvider(() => 5000);
    p.onCountDownEnd = vi.fn();
    // With an end of 0, the time 5000 lies outside the window, so the update never gets as far as
    // the countdown.
    update(p, special({ preheatTime: 0, startTime: 0, endTime: 0 }));
    vi.advanceTimersByTime(5000);
    expect(p.onCountDownEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is a launch sale from its reservation to its end, both included', () => {
    const model = GoodsDetailModel.fromJson({ fashouActivity: { reserveTime: 10, endTime: 20 } });
    expect(
      [9, 10, 20, 21].map((now) => {
        const p = new GoodsDetailActProvider(() => now);
        update(p, null, model);
        return p.existFashouActivity();
      }),
    ).toEqual([false, true, true, false]);
  });
});

/*
 * Feeds hand-written JSON to the red-packet, balance and points models and checks what each field
 * reads as. The cases differ in the JSON kind of a value: text, number, missing, or something
 * unusable. They pin two separate rules: event times and amounts must be text, while validity
 * dates and points may come as either text or number. A last case covers data that is not a JSON
 * object at all, which throws instead of giving a default.
 */
import { describe, expect, it } from 'vitest';
import { WireReadError } from '@/utils/wire_model';
import { PointAccount, PointDetail } from '../point/model/point_model';
import { RedDetail, RedResponseModel } from '../red/model/red_model';
import { BalanceDetail } from '../wallet/model/transaction_model';

// The member-asset records send times and amounts as texts: a record whose time or amount is of another
// JSON kind is unreadable (undefined), a missing one reads 0.

describe('member-asset records', () => {
  it.each([
    ['texts', { eventTime: '1700000000000', quantity: '150' }, [1700000000000, 150]],
    ['nothing', {}, [0, 0]],
    ['texts that hold no number', { eventTime: 'today', quantity: '' }, [0, 0]],
    ['numbers: unreadable', { eventTime: 1700000000000, quantity: 150 }, [undefined, undefined]],
  ])('read the time and amount of a red packet and a balance record from %s', (_case, json, expected) => {
    // Both models get the same JSON and must give the same pair, so the red-packet and balance
    // readers cannot drift apart unnoticed.
    const red = RedDetail.fromJson(json);
    const balance = BalanceDetail.fromJson(json);
    expect([red.eventTimeMs, red.quantityFen]).toEqual(expected);
    expect([balance.eventTimeMs, balance.quantityFen]).toEqual(expected);
  });

  // Looser than the event time: 1700000000000 reads the same as a number or as text, and garbage
  // such as {} or 'soon' gives 0, not undefined. Points keep their sign, so '-30' reads -30.
  it.each([
    [
      'numbers',
      { effectiveTime: 1700000000000, expireTime: '1800000000000', point: 30 },
      [1700000000000, 1800000000000, 30],
    ],
    ['texts', { effectiveTime: '1700000000000', expireTime: '', point: '-30' }, [1700000000000, 0, -30]],
    ['nothing', {}, [0, 0, 0]],
    ['garbage', { effectiveTime: 'soon', expireTime: {}, point: 'many' }, [0, 0, 0]],
  ])('read the validity and the points from %s', (_case, json, expected) => {
    const red = RedDetail.fromJson(json);
    expect([red.effectiveTimeMs, red.expireTimeMs, PointDetail.fromJson(json).pointCount]).toEqual(expected);
  });

  // A missing count reads as empty text, not '0', which keeps "no value" distinct from a balance
  // of zero.
  it.each([
    ['a number', { availablePoint: 1280 }, '1280'],
    ['a text', { availablePoint: '1280' }, '1280'],
    ['nothing', {}, ''],
  ])('read the available points from %s', (_case, json, expected) => {
    expect(PointAccount.fromJson(json).availablePointText).toBe(expected);
  });

  // An array is the telling input here, because `typeof [1]` is also 'object' in JavaScript; a
  // plain typeof check would let it through.
  it('fail a page whose data is no object', () => {
    expect(() => RedResponseModel.fromJson([1])).toThrow(WireReadError);
    expect(() => PointAccount.fromJson([1])).toThrow(WireReadError);
  });
});

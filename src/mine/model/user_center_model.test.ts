/*
 * Checks the values derived leniently from user-centre records, where odd input gives a fallback
 * instead of an error. The cases build a record through fromJson and then read the derived
 * property, so reading the field and converting it are tested together.
 */
import { describe, expect, it } from 'vitest';
import { AccountPoints, UserCenterModel, UserCoreModel } from './user_center_model';

describe('the user-centre record read leniently', () => {
  it.each([
    ['a number', 42, ['42', '42']],
    ['its digits beyond 2^53', '9007199254740993', ['9007199254740993', '9007199254740993']],
    ['null', null, ['', undefined]],
    ['missing', undefined, ['', undefined]],
  ])('a uid of %s', (_case, uid, expected) => {
    // An absent key and an explicit null are separate inputs, so undefined selects an empty object
    // here.
    const core = UserCoreModel.fromJson(uid === undefined ? {} : { uid });
    expect([core.uidText, core.sentUidText]).toEqual(expected);
  });

  it.each([
    ['epoch ms as text', '946684800000', 946684800000],
    ['no birthday', null, 0],
    ['the text "null"', 'null', 0],
    ['garbage', '2000-01-01', 0],
  ])('a birthday of %s', (_case, birthday, expected) => {
    expect(UserCoreModel.fromJson({ birthday }).birthdayMs).toBe(expected);
  });

  // Of the six entries, the bare text, the null and the nested array drop out. The other three
  // stay, and "many" or a missing num counts as 0.
  it('counts orders by state from the entries that are objects, a count as number or text', () => {
    const model = UserCenterModel.fromJson({
      orderStatusCountVOList: [
        { fulfillStatus: 'SENT', num: '2' },
        'SENT',
        null,
        [{ fulfillStatus: 'SENT', num: 9 }],
        { fulfillStatus: 'WAIT_FOR_PAY', num: 'many' },
        { fulfillStatus: 'WAIT_TO_EVALUATE' },
      ],
    });
    expect(model.orderStatusCounts.map((c) => [c.fulfillStatus, c.numCount])).toEqual([
      ['SENT', 2],
      ['WAIT_FOR_PAY', 0],
      ['WAIT_TO_EVALUATE', 0],
    ]);
    expect(UserCenterModel.fromJson({}).orderStatusCounts).toEqual([]);
  });

  it.each([
    ['a number', 1280, '1280'],
    ['a text', '1280', '1280'],
    ['null', null, ''],
  ])('available points of %s', (_case, availablePoint, expected) => {
    expect(AccountPoints.fromJson({ availablePoint }).availablePointText).toBe(expected);
  });
});

/*
 * Pins the text formats a store is shown with: the distance label and the opening hours built from
 * the JSON text in `storeBusiness`. The expected strings include the exact line breaks, so a
 * change in spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, MyStoreModel } from './my_store_model';

describe('distanceText', () => {
  // The switch to kilometres includes 1000 itself, and 12345 / 1000 = 12.345 is cut to one
  // decimal. Text that is not a whole number counts as 0.
  it.each([
    [undefined, '0m'],
    ['0', '0m'],
    ['999', '999m'],
    ['1000', '1.0KM'],
    ['1500', '1.5KM'],
    ['12345', '12.3KM'],
    ['12.5', '0m'],
    ['附近', '0m'],
  ])('%s gives %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('MyStoreModel.storeBusinessText', () => {
  // Strings pass through unencoded, so that a case can supply text that is not JSON; other values
  // are encoded, as the field holds JSON text.
  const hours = (value: unknown) =>
    new MyStoreModel({ storeBusiness: typeof value === 'string' ? value : JSON.stringify(value) });

  it.each([
    [
      'weekdays and weekend as four lines',
      {
        baseBusinessTimeList: [
          { dayOfWeekList: [1, 2, 3, 4, 5], startTime: '10:00', endTime: '22:00' },
          { dayOfWeekList: ['6', '7'], startTime: '09:30', endTime: '22:30' },
        ],
      },
      '周一/周二/周三/周四/周五\n10:00-22:00\n周六/周日\n09:30-22:30',
    ],
    [
      'all day, whatever the entries',
      {
        storeBusinessAllDay: 'true',
        baseBusinessTimeList: [{ dayOfWeekList: [1], startTime: '1', endTime: '2' }],
      },
      '全天营业',
    ],
    [
      'an entry without days as every day, with no break after it',
      {
        baseBusinessTimeList: [
          { startTime: '10:00', endTime: '22:00' },
          { dayOfWeekList: [6], startTime: '09:00', endTime: '23:00' },
        ],
      },
      '每天 10:00-22:00周六\n09:00-23:00',
    ],
    [
      'an unknown day code as an empty name',
      { baseBusinessTimeList: [{ dayOfWeekList: [1, 8], startTime: 'a', endTime: 'b' }] },
      '周一/\na-b',
    ],
    ['no entries as none', { baseBusinessTimeList: [] }, ''],
    ['hours that are no JSON as none', '10:00-22:00', ''],
    ['a JSON list as none', '[1,2]', ''],
  ])('%s', (_, value, text) => {
    expect(hours(value).storeBusinessText()).toBe(text);
  });

  it('absent hours give none', () => {
    expect(new MyStoreModel().storeBusinessText()).toBe('');
  });
});

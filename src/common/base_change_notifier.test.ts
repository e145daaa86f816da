/*
 * Checks the base state holder's silence after dispose, and the page states' error grouping, order
 * and text form.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseChangeNotifier } from './base_change_notifier';
import { isErrorStatus, PageStatus, pageStatusText } from './page_status';

describe('BaseChangeNotifier', () => {
  it('notifies while live and never after dispose, also listeners added later', () => {
    const holder = new BaseChangeNotifier();
    const early = vi.fn();
    holder.addListener(early);
    holder.notifyListeners();
    holder.dispose();
    // A second dispose must be harmless, because it only sets the same flag again.
    holder.dispose();
    // Adding after dispose still works, but notifyListeners returns early, so this listener is
    // never reached.
    const late = vi.fn();
    holder.addListener(late);
    holder.notifyListeners();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('PageStatus', () => {
  it.each([
    [PageStatus.netError, true],
    [PageStatus.serverError, true],
    [PageStatus.dataError, true],
    [PageStatus.idle, false],
    [PageStatus.success, false],
    [PageStatus.noData, false],
    [PageStatus.loading, false],
  ])('%s counts as an error: %s', (status, error) => {
    expect(isErrorStatus(status)).toBe(error);
  });

  it('has the declared order and text form', () => {
    // Object.values lists string enum members in declaration order, so moving or renaming a state
    // fails here.
    expect(Object.values(PageStatus)).toEqual([
      'idle',
      'loading',
      'netError',
      'serverError',
      'dataError',
      'success',
      'noData',
    ]);
    expect(pageStatusText(PageStatus.noData)).toBe('PageStatus.noData');
  });
});

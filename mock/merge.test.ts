/*
 * Runs mergeJson over a table of cases, each giving the base, our write, their write and the
 * expected merge.
 */
import { describe, expect, it } from 'vitest';
import { mergeJson } from './merge';

const order = (no: string, status = 'WAIT_FOR_PAY', more: Record<string, unknown> = {}) => ({
  no,
  status,
  ...more,
});

describe('three-way merge of two tabs’ writes', () => {
  // In the first case order 1 pairs up on both sides and the base has nothing before it, so our A
  // goes in first, then their B: A, B, 1. In the third no text matches, but one element stands
  // against one on each side, so the two are merged key by key: CANCEL from ours, the remark from
  // theirs.
  it.each([
    [
      'both tabs placed an order',
      { list: [order('1')] },
      { list: [order('A'), order('1')] },
      { list: [order('B'), order('1')] },
      { list: [order('A'), order('B'), order('1')] },
    ],
    [
      'one paid an order, the other placed one',
      { list: [order('1'), order('2')] },
      { list: [order('1'), order('2', 'DELIVER_PENDING')] },
      { list: [order('B'), order('1'), order('2')] },
      { list: [order('B'), order('1'), order('2', 'DELIVER_PENDING')] },
    ],
    [
      'both changed one order, in different fields',
      { list: [order('1')] },
      { list: [order('1', 'CANCEL')] },
      { list: [order('1', 'WAIT_FOR_PAY', { remark: '周末送' })] },
      { list: [order('1', 'CANCEL', { remark: '周末送' })] },
    ],
    [
      'one deleted an order the other left alone; a key removed on one side',
      { list: [order('1'), order('2')], tokens: { t1: 'u', t2: 'u' } },
      { list: [order('1'), order('2')], tokens: { t1: 'u', t2: 'u', t3: 'u' } },
      { list: [order('2')], tokens: { t2: 'u' } },
      { list: [order('2')], tokens: { t2: 'u', t3: 'u' } },
    ],
    [
      'both changed one value: the later write (ours) wins',
      { stepMs: 20000, codes: ['a'] },
      { stepMs: 4000, codes: ['a', 'b'] },
      { stepMs: 1000, codes: ['a', 'c'] },
      { stepMs: 4000, codes: ['a', 'b', 'c'] },
    ],
  ])('%s', (_case, base, ours, theirs, merged) => {
    // The merge writes into ours, so it gets a copy and the table row stays as written.
    const held = structuredClone(ours);
    const result = mergeJson(base, held, theirs);
    expect(result).toEqual(merged);
    // A handler's objects stay the ones it holds.
    expect(result).toBe(held);
  });
});

/*
 * Checks the two outlets of `LogUtil`, console and sink, and the hand-over to a log file writer
 * that arrives late. Each test starts with a sink that collects whole lines and a console.log
 * replaced by a collector, so what is printed can be compared with what is written. The console
 * stays off until a test enables it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, stackTracePrint } from './log_util';

let lines: string[] = [];
let printed: string[] = [];

beforeEach(() => {
  lines = [];
  printed = [];
  LogUtil.setSink((line) => lines.push(line));
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => LogUtil.reset());

describe('LogUtil.d', () => {
  // The first piece takes up to 801 characters and later ones up to 800: 2000 = 801 + 800 + 399.
  // The sink gets the line unsplit.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801]],
    [1601, [801, 800]],
    [2000, [801, 800, 399]],
  ])('in QA prints a line of %i characters in pieces of %j', (length, pieces) => {
    LogUtil.setConsoleEnabled(() => true);
    const text = 'a'.repeat(length);
    LogUtil.d(text);
    expect(printed.map((p) => p.length)).toEqual(pieces);
    expect(printed.join('')).toBe(text);
    expect(lines).toEqual([text]);
  });

  it('outside QA prints nothing but still writes the line', () => {
    LogUtil.d('[VLLog]: x');
    expect(printed).toEqual([]);
    expect(lines).toEqual(['[VLLog]: x']);
  });

  it('adds no tag and logs any value by its text form', () => {
    LogUtil.d(42);
    LogUtil.d(null);
    LogUtil.d(new Error('bad'));
    expect(lines).toEqual(['42', 'null', 'Error: bad']);
  });

  it('never fails its caller, whatever the sink or the value does', () => {
    LogUtil.setSink(() => {
      throw new Error('disk gone');
    });
    LogUtil.setConsoleEnabled(() => {
      throw new Error('no env');
    });
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => LogUtil.d(hostile)).not.toThrow();
  });

  it('does not split a surrogate pair between console pieces', () => {
    LogUtil.setConsoleEnabled(() => true);
    // The emoji takes positions 800 and 801, so a cut after 801 characters would fall between its
    // two halves.
    const text = `${'a'.repeat(800)}😀${'b'.repeat(900)}`;
    LogUtil.d(text);
    expect(printed.join('')).toBe(text);
    for (const piece of printed) expect(piece.length).toBeLessThanOrEqual(801);
    // Matches a piece that starts with a low surrogate or ends with a high one, the two marks of a
    // split pair.
    expect(printed.some((p) => /^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(p))).toBe(false);
  });
});

describe('stackTracePrint', () => {
  it('logs the call stack in QA only', () => {
    stackTracePrint();
    expect(lines).toEqual([]);
    LogUtil.setConsoleEnabled(() => true);
    stackTracePrint();
    expect(lines[0]).toBe('捕获调用栈: ');
    expect(lines[1]).toMatch(/log_util/);
  });
});

describe('the log files writer', () => {
  it('writes the lines logged before it was there in order, stamped when they were logged', async () => {
    // A fresh copy of the module has no writer bound yet; the sink set before each test belongs to
    // the other copy.
    vi.resetModules();
    const fresh = await import('./log_util');
    // One fixed time for each early line, so the stamps show when a line was logged, not when it
    // was handed over.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    fresh.LogUtil.d('first');
    fresh.LogUtil.d('second');
    const written: Array<[string, number | undefined]> = [];
    // The writer's module loads only once the app's wiring names it, then binds itself.
    const loads: string[] = [];
    fresh.setLogFileWriterLoader(async () => {
      loads.push('writer');
      fresh.bindLogFileWriter((line, at) => written.push([line, at]));
    });
    // The loader runs asynchronously. It binds right after noting the load, so the writer is in
    // place once this passes.
    await vi.waitFor(() => expect(loads).toEqual(['writer']));
    fresh.LogUtil.d('third');
    // The third line meets a bound writer and is passed on without a time.
    expect(written).toEqual([
      ['first', 1000],
      ['second', 2000],
      ['third', undefined],
    ]);
  });
});

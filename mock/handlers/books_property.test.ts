import fc from 'fast-check';
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { resetDb } from '../db';
import { booksCommands, startBooks } from '../testing/books_model';
import { Shopper, startClock } from '../testing/shop_driver';

beforeEach(startClock);
afterEach(() => vi.useRealTimers());

/** Operations of a second tab of the same shopper, run among the first tab's. */
const SECOND_TAB_COMMANDS: Parameters<typeof booksCommands>[0] = [];

describe('the demo store keeps its books over random sequences of a shopper’s operations', () => {
  it('conserves every asset to the fen, spends nothing twice and leaves each order where its actions led', async () => {
    await fc.assert(
      fc.asyncProperty(booksCommands(SECOND_TAB_COMMANDS), async (commands) => {
        resetDb();
        startClock();
        const shopper = new Shopper('10201');
        await fc.asyncModelRun(() => ({ model: startBooks(), real: shopper }), commands);
      }),
      { numRuns: 60 },
    );
  }, 240_000);
});

import fc from 'fast-check';
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { asTab, resetDb } from '../db';
import { booksCommands, startBooks, Step, stepArbitraries, type BooksModel } from '../testing/books_model';
import { Shopper, startClock } from '../testing/shop_driver';

beforeEach(startClock);
afterEach(() => vi.useRealTimers());

/**
 * An operation made in a second tab of the same shopper: its own copies of the tables over the one store, as
 * two pages have over localStorage. The books are then read in the first tab, which must see it.
 */
class InSecondTab extends Step {
  constructor(readonly inner: Step) {
    super();
  }

  act(m: BooksModel, s: Shopper): Promise<void> {
    return asTab('second', () => this.inner.act(m, s));
  }

  toString(): string {
    return `second tab: ${this.inner.toString()}`;
  }
}

/** Operations of a second tab of the same shopper, run among the first tab's. */
const SECOND_TAB_COMMANDS = stepArbitraries().map((step) => step.map((inner) => new InSecondTab(inner)));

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

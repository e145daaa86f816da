/** One request of a `Latest`: current until a newer one starts or the owner is disposed. */
export interface Turn {
  readonly isCurrent: boolean;
}

/**
 * "The newest request wins": each load takes a turn; after its await it acts only while its turn is still
 * current, so the answer of a superseded load (another tab, an older search, a disposed page) is dropped.
 *
 *     const turn = this.latest.next();
 *     const answer = await fetch();
 *     if (!turn.isCurrent) return;
 */
export class Latest {
  private generation = 0;

  /** Starts a new turn; every earlier turn stops being current. */
  next(): Turn {
    this.generation += 1;
    return this.turnAt(this.generation);
  }

  /** The current turn, without superseding it (work that joins the running load). */
  peek(): Turn {
    return this.turnAt(this.generation);
  }

  /** No turn is current any more (the owner was disposed, or its state was reset). */
  invalidate(): void {
    this.generation += 1;
  }

  private turnAt(generation: number): Turn {
    const isCurrent = () => this.generation === generation;
    return {
      get isCurrent() {
        return isCurrent();
      },
    };
  }
}

/**
 * "One tap, one action": a task runs alone; what is asked while it runs is either ignored (`run`) or
 * joins the running task (`share`). The guard frees itself however the task ends.
 *
 *     private readonly submitting = new OneAtATime();
 *     onSubmit = () => this.submitting.run(() => this.submit());
 */
export class OneAtATime {
  private readonly guard = new OneAtATimeBy<true>();

  get busy(): boolean {
    return this.guard.busy(true);
  }

  /** Starts `task` unless one runs; a call while busy starts nothing and gets undefined. */
  run<T>(task: () => Promise<T>): Promise<T> | undefined {
    return this.guard.run(true, task);
  }

  /** Starts `task`, or gives a call while busy the running task's promise. */
  share<T>(task: () => Promise<T>): Promise<T> {
    return this.guard.share(true, task);
  }
}

/** One task at a time per key (per order, per coupon): another key runs beside it. */
export class OneAtATimeBy<K> {
  private readonly running = new Map<K, Promise<unknown>>();

  busy(key: K): boolean {
    return this.running.has(key);
  }

  run<T>(key: K, task: () => Promise<T>): Promise<T> | undefined {
    if (this.running.has(key)) return undefined;
    return this.start(key, task);
  }

  share<T>(key: K, task: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current as Promise<T>;
    return this.start(key, task);
  }

  private start<T>(key: K, task: () => Promise<T>): Promise<T> {
    let promise: Promise<T>;
    try {
      promise = task();
    } catch (error) {
      return Promise.reject(error);
    }
    const guarded = promise.finally(() => {
      if (this.running.get(key) === guarded) this.running.delete(key);
    });
    this.running.set(key, guarded);
    return guarded;
  }
}

/** First-in-first-out memory of reported keys: adding beyond 98 drops the oldest, so 99 are kept. */
export class LruList<K> {
  private readonly keys: K[] = [];

  constructor(readonly capacity = 99) {}

  add(key: K): void {
    if (this.keys.length >= this.capacity) this.keys.shift();
    this.keys.push(key);
  }

  contains(key: K): boolean {
    return this.keys.includes(key);
  }

  get length(): number {
    return this.keys.length;
  }

  clear(): void {
    this.keys.length = 0;
  }
}

/** The detector's settings and the keys already reported. */
export class ExposureDetectorController {
  static readonly instance = new ExposureDetectorController();

  /** How often visibility is examined, ms. */
  updateInterval = 200;
  /** How long a view must stay visible enough, ms (strictly more). */
  exposureTime = 500;
  /** The visible share that counts. */
  exposureFraction = 0.33;
  readonly lruList = new LruList<string>();

  filterKeysContains(key: string): boolean {
    return this.lruList.contains(key);
  }
}

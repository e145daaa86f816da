/** A stand-in for the browser's intersection observer: the test says how much of each view shows. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }

  private static entry(target: Element, size: number, fraction: number): IntersectionObserverEntry {
    return {
      target,
      boundingClientRect: DOMRect.fromRect({ x: 0, y: 0, width: size, height: size }),
      intersectionRect: DOMRect.fromRect({ x: 0, y: 0, width: size, height: size * fraction }),
      intersectionRatio: fraction,
      isIntersecting: fraction > 0,
      rootBounds: null,
      time: 0,
    } as IntersectionObserverEntry;
  }

  /** The view (`size` × `size` at the top) shows `fraction` of its height. */
  static show(target: Element, fraction: number, size = 100) {
    for (const io of FakeIntersectionObserver.all) {
      if (!io.targets.has(target)) continue;
      io.callback(
        [FakeIntersectionObserver.entry(target, size, fraction)],
        io as unknown as IntersectionObserver,
      );
    }
  }

  /** Every watched view becomes fully visible, one batch per observer. */
  static showAll() {
    for (const io of FakeIntersectionObserver.all) {
      const entries = [...io.targets].map((target) => FakeIntersectionObserver.entry(target, 100, 1));
      if (entries.length > 0) io.callback(entries, io as unknown as IntersectionObserver);
    }
  }
}

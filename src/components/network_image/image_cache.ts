import { whenIdle } from '@/utils/first_screen';

/** A held picture: its copy that keeps it decoded (made when the main thread is free) and its bytes. */
interface Entry {
  image: HTMLImageElement | undefined;
  bytes: number;
}

/** Bytes of a decoded picture: four per pixel. */
function decodedBytes(image: HTMLImageElement): number {
  return Math.max(image.naturalWidth, 1) * Math.max(image.naturalHeight, 1) * 4;
}

/**
 * A picture element of the address that stands in no page. The element shown sits in its page's tree:
 * held, it would hold that whole page after the page is gone. The copy is answered from the document's
 * pictures already loaded, without a new download.
 */
function heldCopy(address: string): HTMLImageElement {
  const copy = new Image();
  copy.decoding = 'async';
  copy.src = address;
  return copy;
}

/**
 * The decoded pictures kept in memory, least recently shown first out, up to `maximumSizeBytes` and
 * `maximumSize` pictures (the toolkit's 1000: each one held keeps a picture element, so small pictures
 * alone never reach the byte cap). A picture still held shows at once when its view is built again (a list
 * row scrolled back), without a placeholder. The browser's HTTP cache keeps the downloads themselves.
 */
export class ImageCache {
  static readonly instance = new ImageCache();

  private readonly entries = new Map<string, Entry>();
  private size = 0;
  private maxBytes = 209_715_200;
  private maxCount = 1000;

  get maximumSize(): number {
    return this.maxCount;
  }

  set maximumSize(value: number) {
    this.maxCount = Math.max(0, value);
    this.trim();
  }

  get maximumSizeBytes(): number {
    return this.maxBytes;
  }

  set maximumSizeBytes(value: number) {
    this.maxBytes = Math.max(0, value);
    this.trim();
  }

  get currentSizeBytes(): number {
    return this.size;
  }

  get count(): number {
    return this.entries.size;
  }

  /** Whether the picture is held; a hit makes it the most recent. */
  containsKey(url: string): boolean {
    const entry = this.entries.get(url);
    if (!entry) return false;
    this.entries.delete(url);
    this.entries.set(url, entry);
    return true;
  }

  /** Keeps a loaded picture; one larger than the whole cache is not kept. */
  put(url: string, image: HTMLImageElement): void {
    this.evict(url);
    const bytes = decodedBytes(image);
    if (bytes > this.maxBytes || this.maxCount === 0) return;
    const entry: Entry = { image: undefined, bytes };
    this.entries.set(url, entry);
    this.size += bytes;
    this.trim();
    // Made once the main thread is free: pictures load during their page's first frames, and each copy is
    // a request of its own (from the pictures loaded).
    const address = image.currentSrc || image.src;
    whenIdle(() => {
      if (this.entries.get(url) === entry) entry.image = heldCopy(address);
    });
  }

  evict(url: string): boolean {
    const entry = this.entries.get(url);
    if (!entry) return false;
    this.entries.delete(url);
    this.size -= entry.bytes;
    return true;
  }

  clear(): void {
    this.entries.clear();
    this.size = 0;
  }

  private trim(): void {
    for (const [url] of this.entries) {
      if (this.size <= this.maxBytes && this.entries.size <= this.maxCount) break;
      this.evict(url);
    }
  }
}

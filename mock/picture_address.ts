/** Where the demo pictures live: the app's own server in the browser, a fixed origin in unit tests. */
export function demoPictureBase(): string {
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return `${origin}/demo/`;
}

/** "demo:x.svg" anywhere in a fixture value becomes that picture's address on the app's own server. */
export function resolveDemoPictures<T>(value: T): T {
  if (typeof value === 'string')
    return (value.startsWith('demo:') ? demoPictureBase() + value.slice(5) : value) as T;
  if (Array.isArray(value)) return value.map((v) => resolveDemoPictures(v)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDemoPictures(v)])) as T;
  }
  return value;
}

/**
 * A goods picture's full address, as goods answers carry it: a full address stays; a name is a picture under
 * /demo/goods/ ("1338040561244401664_obsidian"), a path a picture under /demo/ ("home/icon_cart").
 */
export function goodsPictureAddress(picture: string): string {
  if (/^https?:\/\//.test(picture)) return picture;
  if (picture.startsWith('//')) return `https:${picture}`;
  const base = demoPictureBase();
  return picture.includes('/') ? `${base}${picture}.svg` : `${base}goods/${picture}.svg`;
}

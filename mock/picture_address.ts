/**
 * A goods picture's full address, as goods answers carry it: a full address stays; a name is a picture under
 * /demo/goods/ ("1338040561244401664_obsidian"), a path a picture under /demo/ ("home/icon_cart").
 */
export function goodsPictureAddress(picture: string): string {
  if (/^https?:\/\//.test(picture)) return picture;
  if (picture.startsWith('//')) return `https:${picture}`;
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return picture.includes('/') ? `${origin}/demo/${picture}.svg` : `${origin}/demo/goods/${picture}.svg`;
}

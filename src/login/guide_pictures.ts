/**
 * The local demo picture that stands in for guide picture `n` (1-based); one set serves both platforms. No
 * imports: the build reads it too, to fetch the first picture as soon as a first start's "同意" is tapped.
 */
export function guideDemoPicture(n: number | string, base: string): string {
  return `${base}demo/guide/ic_guide_${n}.webp`;
}

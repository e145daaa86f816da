/**
 * A palette colour of src/theme.css (`--vl-primary`, …) as a plain colour text, for what cannot take a CSS
 * variable (a canvas); `fallback` where no stylesheet is loaded.
 */
export function themeColor(token: `--vl-${string}`, fallback: string): string {
  if (typeof document === 'undefined') return fallback;
  const value = getComputedStyle(document.documentElement).getPropertyValue(token).trim();
  return value === '' ? fallback : value;
}

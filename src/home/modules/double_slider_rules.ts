// How the double slider's two carousels follow each other.

export type Follow =
  { kind: 'next' } | { kind: 'previous' } | { kind: 'move'; index: number; animate: boolean } | undefined;

/** Mode one: the driven carousel (at a) follows its partner about to show p. */
export function followStep(p: number, a: number, n: number): Follow {
  if (n <= 0) return undefined;
  if (p === a + 1 || (p === 0 && a === n - 1)) return { kind: 'next' };
  if (p === a - 1 || (p === n - 1 && a === 0)) return { kind: 'previous' };
  if (p !== a) return { kind: 'move', index: p, animate: true };
  return undefined;
}

/** Mode two: the big carousel (at big) follows the small row that has shown p (of its 3n items). */
export function bigFollowsSmall(p: number, big: number, n: number): Follow {
  if (n <= 0) return undefined;
  const mod = (v: number) => ((v % n) + n) % n;
  if (p !== 0 && big === mod(p - 1)) return { kind: 'next' };
  const d = mod(p);
  if (d === 0 && big === n - 1) return { kind: 'next' };
  if (big === d) return undefined;
  if ((big === 0 && d === n - 1) || big === d + 1) return { kind: 'previous' };
  return { kind: 'move', index: d, animate: true };
}

/**
 * Mode two: the small row (at s, last shown lastSmall) follows the big carousel shown at p after a finger
 * was lifted from it.
 */
export function smallFollowsBig(p: number, s: number, lastSmall: number, n: number): Follow {
  if (n <= 0) return undefined;
  if (lastSmall !== s) return { kind: 'move', index: p, animate: false };
  const e = ((s % n) + n) % n;
  if (p === e + 1 || (p === 0 && e === n - 1)) return { kind: 'next' };
  if (p === s - 1 || (p === n - 1 && s === 0)) return { kind: 'previous' };
  return undefined;
}

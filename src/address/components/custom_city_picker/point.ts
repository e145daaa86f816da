/** One division in the picker's tree. */
export class Point {
  code?: number;
  child: Point[];
  letter?: string;
  name?: string;

  constructor({
    code,
    child = [],
    letter,
    name,
  }: { code?: number; child?: Point[]; letter?: string; name?: string } = {}) {
    this.code = code;
    this.child = child;
    this.letter = letter;
    this.name = name;
  }

  static get nullPoint(): Point {
    return new Point();
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `{code: ${show(this.code)}, name: ${show(this.name)}, letter: ${show(this.letter)}, child: Array & length = ${this.child.length}`;
  }
}

/** A division code as a whole number; text that is no number gives 0. */
export function codeNumber(code: string): number {
  const value = Number(code);
  return /^\d+$/.test(code.trim()) && Number.isSafeInteger(value) ? value : 0;
}

import { firstLetterOrEmpty } from './pinyin_letter';
import { codeNumber, Point } from './point';

/** The provinces of a code → name map, sorted by the first letter of their names. */
export class Provinces {
  constructor(private readonly provinceNames: ReadonlyMap<string, string>) {}

  get provinces(): Point[] {
    const list = [...this.provinceNames].map(
      ([code, name]) => new Point({ code: codeNumber(code), letter: firstLetterOrEmpty(name), name }),
    );
    // A name without a letter (one the converter does not know) sorts first instead of failing the list.
    return list.sort((a, b) =>
      (a.letter ?? '') < (b.letter ?? '') ? -1 : (a.letter ?? '') > (b.letter ?? '') ? 1 : 0,
    );
  }
}

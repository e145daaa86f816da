import type { ChildDivisions, DivisionItem } from '@/address/provider/division_provider';
import { firstLetterOrEmpty } from './pinyin_letter';
import { codeNumber, Point } from './point';

/** Builds the tree of one province from the loaded divisions. */
export class CityTree {
  constructor(
    private readonly childDivisions: ChildDivisions,
    private readonly provinceNames: ReadonlyMap<string, string>,
  ) {}

  initTree(provinceCode: number | string): Point {
    const code = String(provinceCode);
    const name = this.provinceNames.get(code);
    const root = new Point({
      code: codeNumber(code),
      letter: name === undefined ? undefined : firstLetterOrEmpty(name),
      name,
    });
    return this._buildTree(root, this.childDivisions.get(code), new Set([code]));
  }

  /** The tree of the province a province, city or district code belongs to; the empty point if none. */
  initTreeByCode(code: number | string): Point {
    const text = String(code);
    if (this.provinceNames.has(text)) return this.initTree(text);
    const province = this._getProvinceByCode(text);
    return province === undefined ? Point.nullPoint : this.initTree(province);
  }

  private _buildTree(
    parent: Point,
    children: ReadonlyMap<string, DivisionItem> | undefined,
    path: Set<string>,
  ): Point {
    if (!children || children.size === 0) return parent;
    if (children.size === 1 && children.has(String(parent.code))) return parent;
    for (const [code, item] of children) {
      const point = new Point({ code: codeNumber(code), letter: item.alpha, name: item.name });
      // A division listed below itself (bad data) is not followed again.
      if (!path.has(code)) this._buildTree(point, this.childDivisions.get(code), new Set([...path, code]));
      parent.child.push(point);
    }
    return parent;
  }

  /** Walks up the parents; a cycle in the data ends the search instead of looping. */
  private _getProvinceByCode(code: string): string | undefined {
    const seen = new Set<string>();
    let current = code;
    while (!seen.has(current)) {
      seen.add(current);
      let parent: string | undefined;
      for (const [candidate, children] of this.childDivisions) {
        if (children.has(current)) {
          parent = candidate;
          break;
        }
      }
      if (parent === undefined) return undefined;
      if (this.provinceNames.has(parent)) return parent;
      current = parent;
    }
    return undefined;
  }
}

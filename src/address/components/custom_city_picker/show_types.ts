/**
 * Names the levels of a region choice and groups them into fixed sets that can be tested against
 * each other.
 */
export enum Mods {
  province = 'province',
  city = 'city',
  area = 'area',
}

export class ShowType {
  constructor(readonly mods: readonly Mods[]) {}

  static readonly p = new ShowType([Mods.province]);
  static readonly c = new ShowType([Mods.city]);
  static readonly a = new ShowType([Mods.area]);
  static readonly pca = new ShowType([Mods.province, Mods.city, Mods.area]);

  /**
   * True when this set has each of the other's mods: pca contains c, but c does not contain pca.
   */
  contain(other: ShowType): boolean {
    return other.mods.every((mod) => this.mods.includes(mod));
  }
}

export const modText = (mod: Mods) => `Mods.${mod}`;

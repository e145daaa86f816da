/** How a picture fits its box; the player view always fits contain. */
export type FRCFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** One extra SDK option. */
export interface FRCOptionalParam {
  readonly key: string;
  readonly value: string | number | boolean;
}

/** Player options. */
export class FRCPlayerConfig {
  /** When false the player pauses with the app in the background and resumes on return. */
  readonly playInBackground: boolean;
  readonly fit: FRCFit;
  readonly options: readonly FRCOptionalParam[];

  constructor(
    fields: { playInBackground?: boolean; fit?: FRCFit; options?: readonly FRCOptionalParam[] } = {},
  ) {
    this.playInBackground = fields.playInBackground ?? true;
    this.fit = fields.fit ?? 'contain';
    this.options = fields.options ?? [];
  }
}

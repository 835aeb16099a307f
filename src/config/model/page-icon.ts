/** A Font Awesome 5 glyph: regular ("FontAwesome5") or solid ("FontAwesome5_Solid"). */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export class PageIcon {
  // Set by the constructor alone: every page makes one, and class fields cost a parse of the class.
  declare readonly codePoint: number;
  declare readonly fontFamily: IconFontFamily;

  constructor(codePoint: number, fontFamily: IconFontFamily) {
    this.codePoint = codePoint;
    this.fontFamily = fontFamily;
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}

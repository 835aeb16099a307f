/** A Font Awesome 5 glyph: regular ("FontAwesome5") or solid ("FontAwesome5_Solid"). */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export class PageIcon {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
  ) {}

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}

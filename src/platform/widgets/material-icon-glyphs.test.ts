// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { materialIconCodePoints, materialIconText } from './material-icon-glyphs';

// The shaper and the format converter come with the build's font subsetter.
const require = createRequire(import.meta.url);

/**
 * Only the part of the shaper that this test calls, typed by hand because the module is loaded at
 * run time.
 */
interface Shaper {
  Blob: new (data: ArrayBuffer) => unknown;
  Face: new (blob: unknown) => unknown;
  Font: new (face: unknown) => unknown;
  Buffer: new () => {
    addText(text: string): void;
    guessSegmentProperties(): void;
    /**
     * After shaping, `codepoint` holds the glyph's index in the font, no longer a Unicode value.
     */
    getGlyphInfos(): { codepoint: number }[];
  };
  shape(font: unknown, buffer: unknown): void;
}

async function packageFontShaper() {
  const fontverter = require('fontverter') as {
    convert(font: Buffer, format: 'sfnt'): Promise<Buffer>;
  };
  const hb = (await import(require.resolve('harfbuzzjs'))) as Shaper & { default?: Shaper };
  // A CommonJS module imported this way may have its exports under `default`.
  const shaper = hb.default ?? hb;
  const woff2 = await readFile(require.resolve('material-icons/iconfont/material-icons.woff2'));
  const sfnt = await fontverter.convert(woff2, 'sfnt');
  // A Node Buffer can be a view into a larger ArrayBuffer, so exactly the font's own bytes are cut
  // out.
  const data = sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength);
  const font = new shaper.Font(new shaper.Face(new shaper.Blob(data as ArrayBuffer)));
  return (text: string) => {
    const buffer = new shaper.Buffer();
    buffer.addText(text);
    // Sets the script and direction that shaping needs, judged from the text itself.
    buffer.guessSegmentProperties();
    shaper.shape(font, buffer);
    return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
  };
}

describe('materialIconCodePoints', () => {
  it('draws, for every name, the glyph the font draws for that ligature', async () => {
    const glyphs = await packageFontShaper();
    for (const [name, codePoint] of Object.entries(materialIconCodePoints)) {
      const byName = glyphs(name);
      // One glyph for the whole name means the ligature was applied; otherwise the letters would
      // come back as separate glyphs.
      expect(byName, name).toHaveLength(1);
      expect(glyphs(String.fromCodePoint(codePoint)), name).toEqual(byName);
      // Glyph 0 is the font's "missing" glyph, which two unknown inputs would share.
      expect(byName[0], name).not.toBe(0);
    }
  });

  it('has no text for a name outside the subset', () => {
    expect(materialIconText('search')).toBe('\u{e8b6}');
    expect(materialIconText('no_such_icon')).toBeUndefined();
    // Every object inherits `toString`, so this fails if the lookup stops checking for own
    // properties.
    expect(materialIconText('toString')).toBeUndefined();
  });
});

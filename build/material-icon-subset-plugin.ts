// Cuts the material-icons package's font down to the code points of material-icon-glyphs.ts
// before any style sheet is read; icons.css takes it as `material-icon-subset/material-icons.woff2`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { withSourceModule } from '../tools/load-source-module.mjs';
import type * as MaterialIconGlyphs from '../src/platform/widgets/material-icon-glyphs';

// The package ships no types; this is the one call used.
type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

export function materialIconSubset({
  root,
  subsetDir,
}: {
  readonly root: string;
  /** Where the cut font is written; derived, never committed. */
  readonly subsetDir: string;
}): Plugin {
  return {
    name: 'material-icon-subset',
    config: () => ({
      resolve: { alias: [{ find: /^material-icon-subset\//, replacement: `${subsetDir}/` }] },
    }),
    async buildStart() {
      if (process.env.VITEST) return;
      const codePoints = await withSourceModule(
        root,
        '/src/platform/widgets/material-icon-glyphs.ts',
        (glyphs: typeof MaterialIconGlyphs) => Object.values(glyphs.materialIconCodePoints),
      );
      const subsetFont = createRequire(import.meta.url)('subset-font') as SubsetFont;
      const font = await readFile(
        join(root, 'node_modules/material-icons/iconfont/material-icons.woff2'),
      );
      const subset = await subsetFont(font, String.fromCodePoint(...codePoints), {
        targetFormat: 'woff2',
      });
      await mkdir(subsetDir, { recursive: true });
      await writeFile(join(subsetDir, 'material-icons.woff2'), subset);
    },
  };
}

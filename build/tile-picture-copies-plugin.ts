// Built apps only: every dashboard tile's picture gets downsized copies for 1×–3× screens at the
// span it fills (see src/core/dashboard/tile-picture-variants.ts), written next to the copied
// original. What it wrote is its output: the worker's file list says of each copy which tiles
// list it, so that the worker keeps only the copies the device's screen shows, the start
// dashboard's first.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PictureCopyFacts } from '../src/sw/offline-manifest.ts';
import type { ConfiguredPictures } from './configured-pictures.ts';

export interface WrittenPictures {
  /** The build's output folder and base. */
  readonly outDir: string;
  readonly base: string;
  /** The copies of the start dashboard's pictures, which its tiles show. */
  readonly startCopies: ReadonlySet<string>;
  /** The start dashboard's original pictures, which those copies stand in for. */
  readonly startOriginals: ReadonlySet<string>;
  /** Every copy written, by its file, with the original and the tiles that list it. */
  readonly copies: ReadonlyMap<string, PictureCopyFacts>;
}

export interface TilePictureCopies {
  readonly plugin: Plugin;
  /** What the build wrote; settles once the bundle's files are written. */
  readonly written: () => Promise<WrittenPictures>;
}

export function tilePictureCopies({
  root,
  pictures,
  extraPictureDirs = [],
}: {
  readonly root: string;
  /** The configuration's pictures in the build's mode. */
  readonly pictures: () => Promise<ConfiguredPictures>;
  /** Folders besides public/ that hold originals (the test fixtures' drawn pictures). */
  readonly extraPictureDirs?: readonly string[];
}): TilePictureCopies {
  let publicDir = '';
  let outDir = '';
  let base = '/';
  let settle: { resolve: (value: WrittenPictures) => void; reject: (error: unknown) => void };
  let written = new Promise<WrittenPictures>((resolve, reject) => (settle = { resolve, reject }));
  const plugin: Plugin = {
    name: 'tile-picture-copies',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
    },
    buildStart() {
      // One result a build: a watched build's next round writes its own.
      written = new Promise((resolve, reject) => (settle = { resolve, reject }));
    },
    writeBundle: {
      // The worker's file list is made after this, and must see the copies.
      sequential: true,
      order: 'pre',
      async handler() {
        try {
          settle.resolve(await writeCopies());
        } catch (error) {
          settle.reject(error);
          throw error;
        }
      },
    },
  };

  async function writeCopies(): Promise<WrittenPictures> {
    const { start, all } = await pictures();
    const startOriginals = new Set(start.map((tile) => tile.image));
    const copies = new Map<string, { of: string; width: number; vw: number[] }>();
    for (const tile of all) {
      // The tile's `sizes` is a share of the screen's width: "33.33vw".
      const vw = Number.parseFloat(tile.sizes);
      for (const { file, width } of tile.copies) {
        const copy = copies.get(file) ?? { of: tile.image, width, vw: [] };
        if (!copy.vw.includes(vw)) copy.vw.push(vw);
        copies.set(file, copy);
      }
    }
    const { default: sharp } = await import('sharp');
    const startCopies = new Set<string>();
    const written = new Map<string, PictureCopyFacts>();
    const sourceDirs = [publicDir, ...extraPictureDirs.map((dir) => join(root, dir))];
    await Promise.all(
      [...copies].map(async ([copy, facts]) => {
        const source = sourceDirs.map((dir) => join(dir, facts.of)).find((f) => existsSync(f));
        if (!source) return;
        const target = join(outDir, copy);
        await mkdir(dirname(target), { recursive: true });
        await sharp(source)
          .resize({ width: facts.width, withoutEnlargement: true })
          .webp({ quality: 80 })
          .toFile(target);
        written.set(copy, facts);
        if (startOriginals.has(facts.of)) startCopies.add(copy);
      }),
    );
    return { outDir, base, startCopies, startOriginals, copies: written };
  }

  return { plugin, written: () => written };
}

/**
 * Which of a tile picture's copies this screen shows, so that the worker keeps those and no
 * other. A tile lists its copies by width (`srcset` with `w`) and its share of the screen's
 * width (`sizes` in vw); the browser divides each copy's width by the tile's width in CSS px
 * and takes the narrowest copy whose pixels per CSS px reach the screen's density, or the
 * widest when none does (Chromium's choice, checked against it at densities 1 to 4 and widths
 * 320 to 768 px).
 */
import type { OfflineEntry } from './offline-manifest';

/** What the page tells of its screen. */
export interface ScreenFacts {
  /** `devicePixelRatio`. */
  readonly density: number;
  /** The viewport's width in CSS px (`innerWidth`), which `vw` is a hundredth of. */
  readonly width: number;
}

/** The width of the copy the browser takes, of `widths`, for a tile `vw` wide. */
export function chosenCopyWidth(
  widths: readonly number[],
  vw: number,
  screen: ScreenFacts,
): number | undefined {
  const tileWidth = (vw * screen.width) / 100;
  const sorted = [...widths].sort((a, b) => a - b);
  return sorted.find((width) => width / tileWidth >= screen.density) ?? sorted.at(-1);
}

/** The offline files this screen keeps: all but the tile pictures' copies it never shows. */
export function filesForScreen(
  offline: readonly OfflineEntry[],
  screen: ScreenFacts,
): OfflineEntry[] {
  // A tile is one picture at one vw, with the copies that list that vw.
  const tiles = new Map<string, OfflineEntry[]>();
  for (const entry of offline) {
    for (const vw of entry.copy?.vw ?? []) {
      const key = `${vw} ${entry.copy!.of}`;
      tiles.set(key, [...(tiles.get(key) ?? []), entry]);
    }
  }
  const shown = new Set<OfflineEntry>();
  for (const [key, copies] of tiles) {
    const vw = Number(key.slice(0, key.indexOf(' ')));
    const width = chosenCopyWidth(
      copies.map((c) => c.copy!.width),
      vw,
      screen,
    );
    for (const copy of copies) if (copy.copy!.width === width) shown.add(copy);
  }
  return offline.filter((entry) => !entry.copy || shown.has(entry));
}

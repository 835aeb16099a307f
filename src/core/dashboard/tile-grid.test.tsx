/*
 * Checks which tiles the dashboard grid has in the DOM as it opens, idles and scrolls: with 60
 * tiles, under `buildAllLimit`, all end up built; with 500, above it, only a window that follows
 * the viewport is. Timers, idle callbacks and animation frames run on one fake clock, so idle
 * building and scroll handling wait until a test passes time through `elapse` or `scrollTo`. Tiles
 * are told apart by title and cards by element identity, which shows whether a node was kept or
 * handed on.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edgeInsets, initLinkCard } from '../../config/model/dashboard-tiles';
import { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorContext } from '../../platform/navigator/navigator-view';
import { HeaderScroll } from '../app-bar/header-scroll';
import { TileGrid } from './tile-grid';

// Full-width tiles one row tall: with 5 columns, each is a fifth of the window's width high.
const values = {
  iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  image: 'downloaded_assets/x/file_1.jpg',
  rowSpan: 1,
  margin: edgeInsets(0, 0, 0, 0),
  shape: { radius: 0, side: { color: 0, width: 0, style: 'solid' as const, strokeAlign: -1 } },
  secondStyle: {},
  titleStyle: {},
};
const tiles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    initLinkCard(`https://example.com/${i}`, {
      ...values,
      image: `downloaded_assets/x/file_${i}.jpg`,
      title: `Tile ${i}`,
    }),
  );

beforeEach(() => {
  vi.useFakeTimers();
  // An idle period comes 20 ms after it is asked for and reports 50 ms left, above the 8 ms
  // minimum the grid passes with its idle steps.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 20),
  );
  vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
});
afterEach(() => {
  // Unmounting comes first: the grid's scroll effect cancels its frame on the way out, and that
  // call has to reach the stub, whose handles are fake timers.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets `ms` of timers run, with the renders they cause. */
const elapse = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function renderGrid(count: number) {
  const navigator = new NavigatorState({
    routes: new Map([['/x', () => <div />]]),
    initialRoute: '/x',
  });
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <TileGrid
        tiles={tiles(count)}
        columns={5}
        headerExtent={0}
        scroll={new HeaderScroll()}
        active
      />
    </NavigatorContext.Provider>,
  );
  const grid = view.getByTestId('tile-grid');
  const built = () => [...grid.querySelectorAll('.tile-card__title')].map((t) => t.textContent);
  const cards = () =>
    new Map([...grid.querySelectorAll('.tile-card')].map((c) => [c.textContent, c]));
  // The grid reads its offset only in answer to a scroll event and then waits for an animation
  // frame, 16 ms here, so 20 ms cover the refresh and its render.
  const scrollTo = async (top: number) => {
    grid.scrollTop = top;
    grid.dispatchEvent(new Event('scroll'));
    await elapse(20);
  };
  return { grid, built, cards, scrollTo };
}

describe('TileGrid', () => {
  const tileHeight = () => innerWidth / 5;
  // The window ends two screens down and takes in a tile whose top lies exactly on that edge,
  // hence the floor plus one. At 1000 × 700, tiles are 200 high and floor(1400 / 200) + 1 = 8 of
  // them start between 0 and 1400.
  const nearFirstScreen = () => Math.floor((2 * innerHeight) / tileHeight()) + 1;

  it('opens on the tiles near the screen, then builds the rest in idle time and keeps them', async () => {
    const { built, scrollTo } = renderGrid(60);
    expect(built()).toHaveLength(nearFirstScreen());
    expect(built()[0]).toBe('Tile 0');
    // The window already starts above the content, so these steps only extend it downward, half a
    // screen each.
    await elapse(5000);
    expect(built()).toEqual(tiles(60).map((t) => t.title));
    await scrollTo(50 * tileHeight());
    await scrollTo(0);
    expect(built()).toHaveLength(60);
  });

  it('a larger grid builds only the tiles near the screen, wherever it is scrolled', async () => {
    const { built, scrollTo } = renderGrid(500);
    await elapse(5000);
    expect(built()).toHaveLength(nearFirstScreen());
    await scrollTo(300 * tileHeight());
    expect(built()).toContain('Tile 300');
    expect(built()).not.toContain('Tile 0');
    // Away from the top the window also covers a screen above the viewport. At 1000 × 700 it runs
    // from 59300 to 61400 and holds tiles 296 to 307: 12, against a limit of 24.
    expect(built().length).toBeLessThan(3 * nearFirstScreen());
  });

  it('a larger grid opens on the screen alone, then moves its tiles with each frame', async () => {
    const { built, cards, scrollTo } = renderGrid(500);
    const onScreen = Math.ceil(innerHeight / tileHeight());
    expect(built()).toHaveLength(onScreen);
    await elapse(100);
    expect(built()).toHaveLength(nearFirstScreen());
    await scrollTo(100 * tileHeight());
    // A frame's worth of scrolling builds the tiles it brings near and keeps the others.
    const before = cards();
    await scrollTo(100.5 * tileHeight());
    const after = cards();
    const added = [...after.keys()].filter((title) => !before.has(title));
    // Half a tile's height carries the window's lower edge past one tile top at most.
    expect(added.length).toBeLessThanOrEqual(1);
    for (const [title, card] of after) if (before.has(title)) expect(card).toBe(before.get(title));
    expect(built()).toContain('Tile 100');
  });

  it('a larger grid hands the cards of tiles that leave to those that come in, in tile order', async () => {
    const { grid, built, cards, scrollTo } = renderGrid(500);
    await elapse(100);
    await scrollTo(100 * tileHeight());
    const before = new Set(cards().values());
    const pictures = new Set(grid.querySelectorAll('img'));
    const leaving = grid.querySelector<HTMLElement>('.tile-card')!;
    leaving.focus();
    // Two rows further: the two top rows leave, two rows come in below.
    await scrollTo(102 * tileHeight());
    const titles = built().map((title) => Number(title!.replace('Tile ', '')));
    expect(titles).toEqual([...titles].sort((a, b) => a - b));
    // No card element is new: the tiles that came in are shown by elements that were there before
    // the scroll.
    expect([...cards().values()].every((card) => before.has(card))).toBe(true);
    // A card now showing another tile shows that tile's picture, not the one it had.
    const handedOn = [...cards().entries()].filter(([, card]) => card === leaving);
    expect(handedOn).toHaveLength(1);
    expect(handedOn[0]![0]).not.toBe('Tile 0');
    expect(pictures.has(leaving.querySelector('img')!)).toBe(false);
    const shown = handedOn[0]![0]!.replace('Tile ', '');
    expect(leaving.querySelector('img')!.getAttribute('src')).toContain(`file_${shown}.jpg`);
    // The focus stayed with the tile that left, as when a card goes.
    expect(grid.contains(document.activeElement)).toBe(false);
  });
});

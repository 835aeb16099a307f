import { Component } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { DashboardTile } from '../../config/model/dashboard-tiles';
import { useNavigator } from '../../platform/navigator/navigator-view';
import { inIdleSteps } from '../../platform/scheduling/idle-steps';
import {
  staggeredLayout,
  type StaggeredLayout,
} from '../../platform/staggered-grid/staggered-layout';
import { usePageStorage } from '../../platform/widgets/page-storage';
import { wrappedTextHeight } from '../../platform/widgets/text-measure';
import type { HeaderScroll } from '../app-bar/header-scroll';
import { windowSize } from '../../platform/widgets/window-size';
import {
  BoxBands,
  buildAllLimit,
  movedWindow,
  openingWindow,
  type BuiltWindow,
} from './built-window';
import { TileSlots } from './tile-slots';
import { TileView, type TileViewProps } from './tile-view';
import './tile-grid.css';

/** The key under which the grid keeps its scroll position in the page's storage. */
export const gridScrollKey = 'dashboard';

/** How far one idle period extends what is built, in viewport heights. */
const idleStep = 0.5;

/** The idle time a period must have left for a step of building, in ms. */
const idleStepMinimumMs = 8;

function isRightToLeft(): boolean {
  return document.documentElement.dir === 'rtl';
}

function layoutFor(tiles: readonly DashboardTile[], columns: number, width: number) {
  return staggeredLayout({
    spans: tiles.map((tile) => tile.tileSpan),
    columns,
    width,
    rightToLeft: isRightToLeft(),
    contentHeight: (index, tileWidth) => {
      const tile = tiles[index];
      if (tile?.kind !== 'titleListGroup') return 0;
      const { padding } = tile;
      const text = wrappedTextHeight(
        tile.text,
        tile.style,
        tileWidth - padding.left - padding.right,
      );
      return text + padding.top + padding.bottom;
    },
  });
}

/**
 * A tile already built is left alone when the built window moves. In a large grid it may be
 * handed another tile (see TileSlots); a focus it held stays with the tile that left, as it
 * would when the tile's nodes went.
 */
class GridTile extends Component<TileViewProps> {
  /** The root node, which Preact keeps on each component (untyped in its declarations). */
  declare readonly base?: Element | Text;

  override shouldComponentUpdate(next: TileViewProps): boolean {
    const p = this.props;
    return (
      next.tile !== p.tile ||
      next.box !== p.box ||
      next.navigator !== p.navigator ||
      next.firstScreen !== p.firstScreen ||
      next.gridColumns !== p.gridColumns
    );
  }

  override componentDidUpdate(previous: TileViewProps): void {
    if (previous.tile === this.props.tile) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.base?.contains(focused)) focused.blur();
  }

  override render(props: TileViewProps) {
    return <TileView {...props} />;
  }
}

type SlotKind = 'tile' | 'group';

/**
 * The dashboard's scrolling grid: the header's extent on top, then the tiles placed by the
 * staggered layout. It opens with the tiles near the viewport built; up to `buildAllLimit`
 * tiles it builds the rest in idle time, beyond that it opens with the screen's tiles and then
 * keeps those near the viewport built (see built-window.ts).
 * The scroll position is kept in the page's storage, so it survives a rebuild while the page
 * is open.
 */
export function TileGrid({
  tiles,
  columns,
  headerExtent,
  scroll,
  active,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
  headerExtent: number;
  scroll: HeaderScroll;
  /** Whether the grid is the shown side; only then does it drive the header. */
  active: boolean;
}) {
  const navigator = useNavigator();
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  // The grid's copies, made once for the life of this grid.
  const [gridTiles] = useState(() => [...tiles]);
  const [width, setWidth] = useState(() => windowSize().width);
  const [viewport, setViewport] = useState(() => windowSize().height);
  const layout: StaggeredLayout = useMemo(
    () => layoutFor(gridTiles, columns, width),
    [gridTiles, columns, width],
  );
  const bands = useMemo(() => new BoxBands(layout.boxes), [layout]);
  const buildsAll = gridTiles.length <= buildAllLimit;
  const [built, setBuilt] = useState<BuiltWindow>(() =>
    openingWindow(storage?.read<number>(gridScrollKey) ?? 0, headerExtent, viewport, buildsAll),
  );
  // Pictures of the tiles the grid opens on are fetched at once and first; the rest lazily.
  const [firstScreenBottom] = useState(() => {
    const offset = storage?.read<number>(gridScrollKey) ?? 0;
    return offset + windowSize().height - headerExtent;
  });
  const activeRef = useRef(active);
  activeRef.current = active;
  const builtRef = useRef(built);
  builtRef.current = built;
  const [slots] = useState(() => new TileSlots<SlotKind>());

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Setting or reading the geometry here would force a layout before the first paint; the
    // first render already used the window's size, and the observer reports the real box
    // after layout, in the same frame.
    const offset = storage?.read<number>(gridScrollKey) ?? 0;
    if (offset) el.scrollTop = offset;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      setWidth(box?.width || window.innerWidth);
      setViewport(box?.height || window.innerHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const sameTiles = (a: BuiltWindow, b: BuiltWindow) => {
      const before = bands.within(a.top, a.bottom);
      const after = bands.within(b.top, b.bottom);
      return before.length === after.length && before.every((index, at) => index === after[at]);
    };
    const refresh = () => {
      frame = 0;
      const offset = el.scrollTop;
      storage?.write(gridScrollKey, offset);
      if (activeRef.current) scroll.update(offset);
      const top = offset - headerExtent;
      setBuilt((current) => {
        const moved = movedWindow(current, top, viewport, buildsAll);
        // The same tiles: nothing to build again.
        return moved === current || sameTiles(current, moved) ? current : moved;
      });
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(refresh);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // A large grid opened on the screen's tiles alone builds those beyond it when idle.
    let stopOpening: (() => void) | undefined;
    if (buildsAll) refresh();
    else {
      stopOpening = inIdleSteps(
        () => {
          refresh();
          return false;
        },
        { minimumIdleMs: idleStepMinimumMs },
      );
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      stopOpening?.();
    };
  }, [storage, scroll, headerExtent, viewport, buildsAll, bands]);

  // Each idle step builds a little more, below and above by turns, until all is built.
  useEffect(() => {
    if (!buildsAll) return;
    let downward = false;
    return inIdleSteps(
      () => {
        const { top, bottom } = builtRef.current;
        const below = bottom < layout.height;
        const above = top > 0;
        if (!below && !above) return false;
        downward = below && (!above || !downward);
        const reach = viewport * idleStep;
        setBuilt((current) =>
          downward
            ? { top: current.top, bottom: current.bottom + reach }
            : { top: current.top - reach, bottom: current.bottom },
        );
        return true;
      },
      { minimumIdleMs: idleStepMinimumMs },
    );
  }, [buildsAll, layout, viewport]);

  useEffect(() => {
    if (active && scroller.current) scroll.update(scroller.current.scrollTop);
  }, [active, scroll]);

  const builtTiles = bands.within(built.top, built.bottom);
  // A grid that builds all never lets a tile go, so its tiles keep keys of their own.
  const keys = buildsAll
    ? builtTiles.map((index) => {
        const tile = gridTiles[index]!;
        return tile.kind === 'titleListGroup' ? `group-${index}` : tile.key;
      })
    : slots.assign(builtTiles, (index) =>
        gridTiles[index]!.kind === 'titleListGroup' ? 'group' : 'tile',
      );
  return (
    <div class="tile-grid" ref={scroller} data-testid="tile-grid">
      <div style={{ height: `${headerExtent}px` }} />
      <div class="tile-grid__tiles" style={{ height: `${layout.height}px` }}>
        {builtTiles.map((index, at) => {
          const box = layout.boxes[index]!;
          const tile = gridTiles[index]!;
          return (
            <GridTile
              key={keys[at]}
              tile={tile}
              box={box}
              navigator={navigator}
              firstScreen={box.y < firstScreenBottom}
              gridColumns={columns}
            />
          );
        })}
      </div>
      <div class="tile-grid__overscroll" />
    </div>
  );
}

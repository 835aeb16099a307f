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
import { TileView, type TileViewProps } from './tile-view';
import './tile-grid.css';
import { windowSize } from '../../platform/widgets/window-size';

/** The key under which the grid keeps its scroll position in the page's storage. */
export const gridScrollKey = 'dashboard';

/** How far beyond the viewport tiles are built, in viewport heights. */
const overscan = 1;

/**
 * Up to this many tiles, a grid builds all of them: it opens with the tiles near the viewport
 * and, once the first screen is shown, goes on building outward from them in idle time; a
 * built tile stays until the grid goes, so a fling meets tiles already there rather than a
 * rebuild. A larger grid keeps only the tiles near the viewport built and moves that window as
 * it scrolls, so that its page stays small.
 */
const buildAllLimit = 400;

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

/** A tile already built is left alone when the built window moves. */
class GridTile extends Component<TileViewProps> {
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

  override render(props: TileViewProps) {
    return <TileView {...props} />;
  }
}

/** The window of the content, in px, whose tiles are built. */
interface BuiltWindow {
  readonly top: number;
  readonly bottom: number;
}

/** `current` grown to take in `wanted`; `current` itself when it already does. */
function grown(current: BuiltWindow, wanted: BuiltWindow): BuiltWindow {
  if (wanted.top >= current.top && wanted.bottom <= current.bottom) return current;
  return {
    top: Math.min(current.top, wanted.top),
    bottom: Math.max(current.bottom, wanted.bottom),
  };
}

/**
 * The dashboard's scrolling grid: the header's extent on top, then the tiles placed by the
 * staggered layout. It opens with the tiles near the viewport built; up to `buildAllLimit`
 * tiles it builds the rest in idle time, beyond that it builds only those near the viewport.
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
  const [built, setBuilt] = useState<BuiltWindow>(() => {
    const offset = storage?.read<number>(gridScrollKey) ?? 0;
    return { top: offset - viewport * overscan, bottom: offset + viewport * (1 + overscan) };
  });
  // Pictures of the tiles the grid opens on are fetched at once and first; the rest lazily.
  const [firstScreenBottom] = useState(() => {
    const offset = storage?.read<number>(gridScrollKey) ?? 0;
    return offset + windowSize().height - headerExtent;
  });
  const activeRef = useRef(active);
  activeRef.current = active;
  const buildsAll = gridTiles.length <= buildAllLimit;
  const builtRef = useRef(built);
  builtRef.current = built;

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
    const refresh = () => {
      frame = 0;
      const offset = el.scrollTop;
      storage?.write(gridScrollKey, offset);
      if (activeRef.current) scroll.update(offset);
      const top = offset - headerExtent;
      setBuilt((current) => {
        const slack = viewport * overscan;
        // Rebuild only when the viewport nears the edge of what is built.
        if (top >= current.top + slack * 0.25 && top + viewport <= current.bottom - slack * 0.25) {
          return current;
        }
        const wanted = { top: top - slack, bottom: top + viewport + slack };
        return buildsAll ? grown(current, wanted) : wanted;
      });
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(refresh);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    refresh();
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [storage, scroll, headerExtent, viewport, buildsAll]);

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

  return (
    <div class="tile-grid" ref={scroller} data-testid="tile-grid">
      <div style={{ height: `${headerExtent}px` }} />
      <div class="tile-grid__tiles" style={{ height: `${layout.height}px` }}>
        {layout.boxes.map((box, index) => {
          if (box.y + box.height < built.top || box.y > built.bottom) return null;
          const tile = gridTiles[index]!;
          return (
            <GridTile
              key={tile.kind === 'titleListGroup' ? `group-${index}` : tile.key}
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

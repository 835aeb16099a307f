import { Component } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { DashboardTile } from '../../config/model/dashboard-tiles';
import { useNavigator } from '../../platform/navigator/navigator-view';
import {
  keptBuiltTiles,
  nextBuiltTiles,
  overscan,
} from '../../platform/staggered-grid/built-tiles';
import {
  boxesInView,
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

/**
 * How far the grid moves, in viewport heights, before it looks again for tiles to build: the
 * window reaches a viewport beyond each edge, so a tenth of one never leaves a gap in view.
 */
const rescanFraction = 0.1;

/** How long the grid stands still before far tiles are dropped, in ms. */
const dropAfterStill = 400;

/**
 * Runs a task in idle time once the grid has stood still for `dropAfterStill` ms. Moving only
 * notes the time, so a fling sets no timer per frame.
 */
class WhenStill {
  private lastMove = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idle: number | undefined;

  constructor(private readonly run: () => void) {}

  /** `at`: the time of the move, as `performance.now()` gives it. */
  moved(at: number): void {
    this.lastMove = at;
    if (this.idle !== undefined) {
      cancelIdleCallback(this.idle);
      this.idle = undefined;
      this.schedule();
    }
  }

  schedule(): void {
    if (this.timer !== undefined || this.idle !== undefined) return;
    const wait = Math.max(0, this.lastMove + dropAfterStill - performance.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (performance.now() - this.lastMove < dropAfterStill) this.schedule();
      else if (typeof requestIdleCallback === 'function') {
        this.idle = requestIdleCallback(
          () => {
            this.idle = undefined;
            this.run();
          },
          { timeout: 2000 },
        );
      } else this.run();
    }, wait);
  }

  cancel(): void {
    clearTimeout(this.timer);
    if (this.idle !== undefined) cancelIdleCallback(this.idle);
    this.timer = this.idle = undefined;
  }
}

/**
 * The dashboard's scrolling grid: the header's extent on top, then the tiles placed by the
 * staggered layout. Only tiles near the viewport are built, a few per frame as it moves; the
 * scroll position is kept in the page's storage, so it survives a rebuild while the page is open.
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
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => {
    const offset = storage?.read<number>(gridScrollKey) ?? 0;
    return new Set(
      boxesInView(layout.boxes, offset - viewport * overscan, offset + viewport * (1 + overscan)),
    );
  });
  // Pictures of the tiles the grid opens on are fetched at once and first; the rest lazily.
  const [firstScreenBottom] = useState(() => {
    const offset = storage?.read<number>(gridScrollKey) ?? 0;
    return offset + windowSize().height - headerExtent;
  });
  const activeRef = useRef(active);
  activeRef.current = active;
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
    const { boxes } = layout;
    let frame = 0;
    let offset = el.scrollTop;
    // Far tiles are dropped once the grid stands still: removing them mid-fling costs frames.
    const dropFarTiles = new WhenStill(() => {
      const kept = keptBuiltTiles(boxes, builtRef.current, offset - headerExtent, viewport);
      if (kept !== builtRef.current) {
        builtRef.current = kept;
        setBuilt(kept);
      }
    });
    // Where the window was last found complete: until the grid has moved a little from there,
    // there is nothing new to build and the boxes need no scan.
    let completeAt: number | undefined;
    const build = () => {
      frame = 0;
      if (completeAt !== undefined && Math.abs(offset - completeAt) < viewport * rescanFraction) {
        return;
      }
      const top = offset - headerExtent;
      const next = nextBuiltTiles(boxes, builtRef.current, top, viewport);
      if (next.built !== builtRef.current) {
        builtRef.current = next.built;
        setBuilt(next.built);
      }
      // The rest of the window follows in the next frames, even once the scrolling stops.
      if (!next.complete) {
        completeAt = undefined;
        frame = requestAnimationFrame(build);
      } else {
        completeAt = offset;
        dropFarTiles.schedule();
      }
    };
    const onScroll = (event: Event) => {
      // Read once per event: the browser dispatches scroll events at the start of a frame.
      offset = el.scrollTop;
      storage?.write(gridScrollKey, offset);
      if (activeRef.current) scroll.update(offset);
      dropFarTiles.moved(event.timeStamp);
      if (!frame) frame = requestAnimationFrame(build);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    build();
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      dropFarTiles.cancel();
    };
  }, [layout, storage, scroll, headerExtent, viewport]);

  useEffect(() => {
    if (active && scroller.current) scroll.update(scroller.current.scrollTop);
  }, [active, scroll]);

  return (
    <div class="tile-grid" ref={scroller} data-testid="tile-grid">
      <div style={{ height: `${headerExtent}px` }} />
      <div class="tile-grid__tiles" style={{ height: `${layout.height}px` }}>
        {[...built]
          .sort((a, b) => a - b)
          .map((index) => {
            const box = layout.boxes[index];
            const tile = gridTiles[index];
            if (!box || !tile) return null;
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

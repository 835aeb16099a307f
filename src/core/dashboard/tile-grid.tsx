import { Component } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { DashboardTile } from '../../config/model/dashboard-tiles';
import { useNavigator } from '../../platform/navigator/navigator-view';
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

/**
 * The dashboard's scrolling grid: the header's extent on top, then the tiles placed by the
 * staggered layout. Only tiles near the viewport are built; the scroll position is kept in
 * the page's storage, so it survives a rebuild while the page is open.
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
        return { top: top - slack, bottom: top + viewport + slack };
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
  }, [storage, scroll, headerExtent, viewport]);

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

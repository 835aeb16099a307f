import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useNavigator } from '../../platform/navigator/navigator-view';
import { useCubit } from '../../platform/state/use-cubit';
import { useMaybeProvided } from '../../platform/state/provider';
import type { HeaderScroll } from '../app-bar/header-scroll';
import { useSearchCubit } from './search-cubit';
import { searchModeProvider } from './search-mode-bloc';
import { windowSize } from '../../platform/widgets/window-size';
import { rowWindow, sameRowWindow, type RowWindow } from './row-window';
import { SearchResultItem, hitRowHandlers } from './search-result-item';
import type { SearchHit, SearchState } from './search-state';
import './search-results.css';

/** A tap that no hit row takes puts the keyboard away. */
function useUnfocusOnTap() {
  const searchMode = useMaybeProvided(searchModeProvider);
  return (event: MouseEvent) => {
    if (!(event.target as HTMLElement).closest('.search-result-item')) {
      if (searchMode) searchMode.focusNode.unfocus();
      else (document.activeElement as HTMLElement | null)?.blur();
    }
  };
}

/** Rows built beyond each edge of the screen, so a fling meets rows already there. */
const overscanRows = 6;

/**
 * The part of `scroller` on the screen: its scroll offset, kept as of the last row window it
 * changed (`windowOf` gives the window of an offset), and its height.
 */
function useScrolledWindow(
  scroller: RefObject<HTMLElement | null>,
  windowOf: (scrollTop: number, height: number) => RowWindow,
) {
  const [view, setView] = useState(() => ({ scrollTop: 0, height: windowSize().height }));
  const windowOfRef = useRef(windowOf);
  windowOfRef.current = windowOf;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const refresh = () => {
      frame = 0;
      const scrollTop = el.scrollTop;
      setView((current) =>
        sameRowWindow(
          windowOfRef.current(current.scrollTop, current.height),
          windowOfRef.current(scrollTop, current.height),
        )
          ? current
          : { ...current, scrollTop },
      );
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(refresh);
    };
    // The first render took the window's height; the observer reports the box after layout.
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.contentRect.height;
      if (height)
        setView((current) => (current.height === height ? current : { ...current, height }));
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return view;
}

/**
 * The hit rows: a list as tall as all its rows, of which only those on the screen and a few
 * beyond it are built, so a keystroke that lists thousands of hits builds a screenful of rows.
 * `listTop` is where the first row begins in the scroller's content.
 */
function HitRows({
  hits,
  rowClass,
  rowHeight,
  listTop,
  scroller,
}: {
  hits: readonly SearchHit[];
  rowClass: string;
  rowHeight: number;
  listTop: number;
  scroller: RefObject<HTMLElement | null>;
}) {
  const navigator = useNavigator();
  const shown = useRef(hits);
  shown.current = hits;
  const handlers = useMemo(() => hitRowHandlers(() => shown.current, navigator), [navigator]);
  const count = hits.length;
  const windowOf = (scrollTop: number, viewportHeight: number) =>
    rowWindow({ scrollTop, viewportHeight, listTop, rowHeight, count, overscan: overscanRows });
  const view = useScrolledWindow(scroller, windowOf);
  const { first, end } = windowOf(view.scrollTop, view.height);
  const rows = [];
  const keys = new Set<string>();
  for (let at = first; at < end; at++) {
    const hit = hits[at]!;
    // A row stays with its page's route while it is built; a second page under one route is
    // told apart by its place.
    const key = keys.has(hit.page.route) ? `${hit.page.route}#${at}` : hit.page.route;
    keys.add(key);
    rows.push(
      <SearchResultItem
        key={key}
        hit={hit}
        at={at}
        count={count}
        rowHeight={rowHeight}
        rowClass={rowClass}
      />,
    );
  }
  return (
    <div
      class="search-results__rows"
      role="list"
      style={{ height: `${count * rowHeight}px` }}
      {...handlers}
    >
      {rows}
    </div>
  );
}

function Message({ state, children }: { state: SearchState; children?: ComponentChildren }) {
  // Tested before the empty list, because a failed state has no hits either and would read as no
  // matches.
  if (state.kind === 'failed') {
    return <p class="search-results__message">Error retrieving search data</p>;
  }
  if (state.hits.length === 0) {
    return state.loading ? (
      <div class="search-results__center">
        <span class="circular-progress" role="progressbar" aria-label="Searching" />
      </div>
    ) : (
      <p class="search-results__message">No matches found</p>
    );
  }
  return <>{children}</>;
}

/** The rows' heights, as search-results.css draws them. */
const pageRowHeight = 56;
const dashboardRowHeight = 80;
/** The page view's rows begin below its 8 px of space and its 4 px progress row. */
const pageListTop = 12;

/** The results of a page shell's search. */
export function PageSearchResults() {
  const state = useCubit(useSearchCubit());
  const onTap = useUnfocusOnTap();
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div class="search-results" ref={scroller} onClick={onTap}>
      <Message state={state}>
        <div class="search-results__list search-results__list--page">
          {state.loading ? (
            <div
              class="linear-progress"
              role="progressbar"
              aria-label="Searching"
              style={{ height: '4px' }}
            />
          ) : (
            <div style={{ height: '4px' }} />
          )}
          <HitRows
            hits={state.hits}
            rowClass="search-results__row--page"
            rowHeight={pageRowHeight}
            listTop={pageListTop}
            scroller={scroller}
          />
        </div>
      </Message>
    </div>
  );
}

/** The results of a dashboard's search, in its scroll body below the header. */
export function DashboardSearchResults({
  headerExtent,
  scroll,
  active,
}: {
  headerExtent: number;
  scroll: HeaderScroll;
  active: boolean;
}) {
  const state = useCubit(useSearchCubit());
  const onTap = useUnfocusOnTap();
  const scroller = useRef<HTMLDivElement>(null);
  const activeRef = useRef(active);
  activeRef.current = active;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => activeRef.current && scroll.update(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroll]);
  useEffect(() => {
    if (active && scroller.current) scroll.update(scroller.current.scrollTop);
  }, [active, scroll]);
  return (
    <div class="search-results search-results--dashboard" ref={scroller} onClick={onTap}>
      <div style={{ height: `${headerExtent}px`, flex: 'none' }} />
      <Message state={state}>
        <div class="search-results__list">
          {state.loading && (
            <div class="search-results__loading-row">
              <div
                class="linear-progress"
                role="progressbar"
                aria-label="Searching"
                style={{ height: '1px' }}
              />
            </div>
          )}
          <HitRows
            hits={state.hits}
            rowClass="search-results__row"
            rowHeight={dashboardRowHeight}
            listTop={headerExtent + (state.loading ? dashboardRowHeight : 0)}
            scroller={scroller}
          />
        </div>
      </Message>
      <div class="tile-grid__overscroll" />
    </div>
  );
}

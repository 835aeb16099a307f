/*
 * Draws a search's state in two layouts, one for a page shell and one for a dashboard. Both read
 * the state from the search cubit, let `Message` choose between a message, a spinner and the list,
 * and hand the hits to `HitRows`, which writes the rows into the DOM itself. Clicks bubble from a
 * row to the list's handlers, which open a page, and on to the outer element, which drops the
 * focus when no row was hit. The dashboard also reports its scroll offset to the header while it
 * is active.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useNavigator } from '../../platform/navigator/navigator-view';
import { useCubit } from '../../platform/state/use-cubit';
import { useMaybeProvided } from '../../platform/state/provider';
import type { HeaderScroll } from '../app-bar/header-scroll';
import { useSearchCubit } from './search-cubit';
import { searchModeProvider } from './search-mode-bloc';
import { HitRowList, hitRowHandlers } from './search-result-item';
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

/**
 * The hit rows. They are kept by `HitRowList` rather than diffed as views: a keystroke may
 * swap three hundred rows, and the rows are written before the frame that shows them.
 */
function HitRows({ hits, rowClass }: { hits: readonly SearchHit[]; rowClass: string }) {
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<HitRowList | undefined>(undefined);
  const shown = useRef(hits);
  // Updated on each render, so the memoized handlers find the hits that the `data-hit` places
  // refer to without being made again.
  shown.current = hits;
  const handlers = useMemo(() => hitRowHandlers(() => shown.current, navigator), [navigator]);
  useLayoutEffect(() => {
    if (!list.current) return;
    // Created on the first run and kept in a ref, since the list object remembers the rows it can
    // reuse. When `Message` stops rendering its children, this component unmounts and the next
    // hits start with new rows.
    rows.current ??= new HitRowList(list.current, rowClass);
    rows.current.show(hits);
  }, [hits, rowClass]);
  // No children are declared here, so a render does not touch the rows that `HitRowList` put in.
  return <div class="search-results__rows" role="list" ref={list} {...handlers} />;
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

/** The results of a page shell's search. */
export function PageSearchResults() {
  const state = useCubit(useSearchCubit());
  const onTap = useUnfocusOnTap();
  // Loading or not, a 4px strip stands above the rows, so they do not shift when a search starts
  // or ends.
  return (
    <div class="search-results" onClick={onTap}>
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
          <HitRows hits={state.hits} rowClass="search-results__row--page" />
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
  // The scroll listener reads the flag from the ref, so a change of `active` does not need the
  // listener attached again.
  activeRef.current = active;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => activeRef.current && scroll.update(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroll]);
  // Offsets reached while inactive were not reported, so becoming active sends the current one at
  // once.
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
          <HitRows hits={state.hits} rowClass="search-results__row" />
        </div>
      </Message>
      <div class="tile-grid__overscroll" />
    </div>
  );
}

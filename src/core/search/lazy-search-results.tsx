import { useEffect, useRef, useState } from 'preact/hooks';
import { lazyModule } from '../../platform/lazy-module';
import { useCubit } from '../../platform/state/use-cubit';
import { loadFontFaceAhead } from '../../platform/widgets/fonts';
import type { HeaderScroll } from '../app-bar/header-scroll';
import { useSearchCubit } from './search-cubit';
import type * as SearchResultsViews from './search-results';

type ResultsModule = typeof SearchResultsViews;

/** The results views load with the first search, so the start screen does not carry them. */
const resultsViews = lazyModule<ResultsModule>(() => import('./search-results'));

/**
 * Starts loading the font face the hit rows are drawn in, as `within` resolves the theme's
 * title-medium text style: a face first used by the first results would be fetched, and the
 * rows laid out again, while they are due on screen.
 */
export function preloadResultFont(within: Element): void {
  const style = getComputedStyle(within);
  const role = (part: string, fallback: string) =>
    style.getPropertyValue(`--text-title-medium-font-${part}`).trim() || fallback;
  const font = `${role('weight', '300')} ${role('size', '16px')} ${role('family', 'Roboto, sans-serif')}`;
  loadFontFaceAhead(font);
}

/** Starts loading the results views (when a search opens), so the first results wait less. */
export function preloadSearchResults(): Promise<void> {
  return resultsViews.preload();
}

/**
 * The results views once loaded. Views that did not arrive are asked for again with the next
 * query (`retry`); meanwhile `failed` is set.
 */
function useResultsModule() {
  const [module, setModule] = useState(resultsViews.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    void resultsViews.tryLoad().then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'loaded') setModule(() => outcome.value);
      else setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  return { module, failed, retry: () => setAttempt((n) => n + 1) };
}

/**
 * What the results area says when its views could not be loaded: the search's own failure
 * text. Each new query asks for the views again.
 */
function ResultsUnavailable({ headerExtent, retry }: { headerExtent: number; retry: () => void }) {
  const state = useCubit(useSearchCubit());
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else retry();
  }, [state]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: `${headerExtent}px 0 0`,
        display: 'grid',
        placeItems: 'center',
        padding: '16px',
        textAlign: 'center',
        font: 'var(--text-title-small-font-weight, 300) var(--text-title-small-font-size, 14px) var(--text-title-small-font-family, Roboto, sans-serif)',
        color: 'var(--text-title-small-color, #fff)',
      }}
    >
      <p role="status">Error retrieving search data</p>
    </div>
  );
}

export function LazyPageSearchResults() {
  const { module, failed, retry } = useResultsModule();
  if (module) return <module.PageSearchResults />;
  return failed ? <ResultsUnavailable headerExtent={0} retry={retry} /> : null;
}

export function LazyDashboardSearchResults(props: {
  headerExtent: number;
  scroll: HeaderScroll;
  active: boolean;
}) {
  const { module, failed, retry } = useResultsModule();
  if (module) return <module.DashboardSearchResults {...props} />;
  return failed ? <ResultsUnavailable headerExtent={props.headerExtent} retry={retry} /> : null;
}

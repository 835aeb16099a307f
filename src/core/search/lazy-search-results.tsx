import { useEffect, useState } from 'preact/hooks';
import { loadFontFaceAhead } from '../../platform/widgets/fonts';
import type { HeaderScroll } from '../app-bar/header-scroll';
import type * as SearchResultsViews from './search-results';

type ResultsModule = typeof SearchResultsViews;

let loaded: ResultsModule | undefined;
let loading: Promise<ResultsModule> | undefined;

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
export function preloadSearchResults(): Promise<ResultsModule> {
  loading ??= import('./search-results').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The results views load with the first search, so the start screen does not carry them. */
function useResultsModule(): ResultsModule | undefined {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    void preloadSearchResults().then((m) => {
      if (live) setModule(m);
    });
    return () => {
      live = false;
    };
  }, []);
  return module;
}

export function LazyPageSearchResults() {
  const module = useResultsModule();
  return module ? <module.PageSearchResults /> : null;
}

export function LazyDashboardSearchResults(props: {
  headerExtent: number;
  scroll: HeaderScroll;
  active: boolean;
}) {
  const module = useResultsModule();
  return module ? <module.DashboardSearchResults {...props} /> : null;
}

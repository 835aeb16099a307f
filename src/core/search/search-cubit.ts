import { lazyModule } from '../../platform/lazy-module';
import { Cubit } from '../../platform/state/cubit';
import { createProvider, useProvided } from '../../platform/state/provider';
import {
  SearchFailed,
  SearchIdle,
  SearchResults,
  type SearchHit,
  type SearchSource,
  type SearchState,
} from './search-state';

export type FindPages = (source: SearchSource, query: string) => SearchHit[];

/**
 * The matcher is loaded when a search opens (or with the first search), so the start screen
 * does not carry it and the first keystroke does not wait for it. A failed load is tried again
 * with the next search.
 */
const matcherCode = lazyModule(() => import('./find-pages'));

export function preloadFindPages(): Promise<FindPages> {
  return matcherCode.load().then((m) => m.findPages);
}

/**
 * Loads the matcher and builds its index of `source` while the user has yet to type: the index
 * reads every page of the registry, which is the bulk of a first search.
 */
export async function prepareSearch(source: SearchSource): Promise<void> {
  await matcherCode.preload();
  matcherCode.current?.prepareFindPages(source);
}

const loadFindPages = preloadFindPages;

/** One page's keyword search. Searches run one after another, in the order of the queries. */
export class SearchCubit extends Cubit<SearchState> {
  /** The hits of the last search that finished. */
  lastHits: readonly SearchHit[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** The matcher once loaded: searches then finish in the task that began them. */
  private ready: FindPages | undefined;

  constructor(private readonly matcher: () => Promise<FindPages> = loadFindPages) {
    super(new SearchIdle());
  }

  /** Completes when the state for this query has been emitted. */
  search(query: string, source: SearchSource): Promise<void> {
    const run = this.queue.then(() => this.run(query, source));
    this.queue = run;
    return run;
  }

  private async run(query: string, source: SearchSource): Promise<void> {
    if (query === '') {
      this.emit(new SearchIdle());
      return;
    }
    // A word just ended: wait for the next one before searching again.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResults(this.lastHits, true));
    try {
      // Awaiting even a settled load would let the progress state paint without its hits.
      this.ready ??= this.matcher === loadFindPages ? matcherCode.current?.findPages : undefined;
      const findPages = this.ready ?? (this.ready = await this.matcher());
      const hits = findPages(source, query);
      this.emit(new SearchResults(hits, false));
      this.lastHits = hits;
    } catch (error) {
      console.error(error);
      this.emit(new SearchFailed());
    }
  }
}

export const searchCubitProvider = createProvider<SearchCubit>('SearchCubit');

export function useSearchCubit(): SearchCubit {
  return useProvided(searchCubitProvider);
}

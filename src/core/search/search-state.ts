import type { PageConfig } from '../../config/model/page-config';
import type { PageEntry } from '../../config/model/page-entry';
import { valueEquals } from '../../platform/state/value-equality';

/** One matching page; hits are equal when their pages are. */
export class SearchHit {
  constructor(readonly page: PageConfig) {}

  get props(): readonly unknown[] {
    return [this.page];
  }
}

/** What a query is matched against: the page registry, in registry order. */
export class SearchSource {
  constructor(readonly entries: readonly PageEntry[]) {}
}

export type SearchStateKind = 'idle' | 'results' | 'failed';

/** A page's search: its hits, and whether a search for a newer query is still running. */
export class SearchState {
  protected constructor(
    readonly kind: SearchStateKind,
    readonly hits: readonly SearchHit[],
    readonly loading: boolean,
  ) {}

  // The flag before the hits: a search's own two states then differ without a walk of the hits.
  get props(): readonly unknown[] {
    return [this.kind, this.loading, this.hits];
  }

  /** The results view replaces the page's content in these states. */
  get showsResults(): boolean {
    return this.kind !== 'idle';
  }

  equals(other: SearchState): boolean {
    return valueEquals(this, other);
  }
}

/** No query: the page shows its own content. */
export class SearchIdle extends SearchState {
  constructor() {
    super('idle', [], false);
  }
}

export class SearchResults extends SearchState {
  constructor(hits: readonly SearchHit[], loading: boolean) {
    super('results', hits, loading);
  }
}

/** The last search raised an error. */
export class SearchFailed extends SearchState {
  constructor() {
    super('failed', [], false);
  }
}

import Fuse, { type IFuseOptions } from 'fuse.js';
import type { PageConfig } from '../../config/model/page-config';
import { SearchHit, type SearchSource } from './search-state';

/** Queries up to this length are matched approximately; longer ones piece by piece. */
export const maxPatternLength = 32;
const longQueryScore = 0.5;

export const fuseOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  // The score is then the match's own: errors / query length + position / distance.
  ignoreFieldNorm: true,
};

/** Keyword texts in registry order, each with the pages that carry exactly that text. */
interface KeywordIndex {
  /** Untrimmed texts, as the pages' keywords join. */
  readonly texts: readonly string[];
  readonly pages: ReadonlyMap<string, readonly PageConfig[]>;
  /** The texts that are not empty once trimmed, trimmed, with their place in `texts`. */
  readonly matchable: readonly string[];
  readonly matchableAt: readonly number[];
  readonly fuse: Fuse<string>;
}

// The registry never changes during a run, so its index is built once per source list.
const indexes = new WeakMap<readonly unknown[], KeywordIndex>();

function keywordIndex(source: SearchSource): KeywordIndex {
  const cached = indexes.get(source.entries);
  if (cached) return cached;
  const pages = new Map<string, PageConfig[]>();
  for (const entry of source.entries) {
    const page = entry.page;
    if (page.keywords.length === 0) continue;
    const text = page.keywords.join(' ');
    const list = pages.get(text);
    if (list) list.push(page);
    else pages.set(text, [page]);
  }
  const texts = [...pages.keys()];
  const matchable: string[] = [];
  const matchableAt: number[] = [];
  texts.forEach((text, at) => {
    const trimmed = text.trim();
    if (!trimmed) return;
    matchable.push(trimmed);
    matchableAt.push(at);
  });
  const index = { texts, pages, matchable, matchableAt, fuse: new Fuse(matchable, fuseOptions) };
  indexes.set(source.entries, index);
  return index;
}

interface ScoredText {
  /** Place among the matchable texts. */
  readonly at: number;
  readonly score: number;
}

/** A long query: any of its space-separated pieces, contained literally, case ignored. */
function matchLongQuery(matchable: readonly string[], query: string): ScoredText[] {
  const pieces = query.toLowerCase().split(/ +/);
  const found: ScoredText[] = [];
  matchable.forEach((text, at) => {
    const lower = text.toLowerCase();
    if (pieces.some((piece) => lower.includes(piece))) found.push({ at, score: longQueryScore });
  });
  return found;
}

/** Builds the index of `source` ahead of the first query, so that query waits for less. */
export function prepareFindPages(source: SearchSource): void {
  keywordIndex(source);
}

/** The pages whose keywords match `query`, best first, each page once. */
export function findPages(source: SearchSource, query: string): SearchHit[] {
  if (query === '') return [];
  const index = keywordIndex(source);
  if (index.texts.length === 0) return [];
  const scored =
    query.length > maxPatternLength
      ? matchLongQuery(index.matchable, query)
      : index.fuse.search(query).map((r) => ({ at: r.refIndex, score: r.score ?? 0 }));
  const found = new Set<PageConfig>();
  for (const { at } of scored) {
    const text = index.texts[index.matchableAt[at]!]!;
    for (const page of index.pages.get(text) ?? []) found.add(page);
  }
  return [...found].map((page) => new SearchHit(page));
}

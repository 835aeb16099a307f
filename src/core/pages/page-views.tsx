import type { VNode } from 'preact';
import type { PageConfig } from '../../config/model/page-config';
import {
  findEntryByRoute,
  type PageEntry,
  type PageEntryKind,
} from '../../config/model/page-entry';
import { useAppConfig } from '../app-config-provider';
import { PageErrorBoundary } from './page-error-boundary';

export { findEntryByRoute };

/** Builds the view of one page kind from its configuration. */
export type PageViewBuilder = (page: PageConfig) => VNode;

const pageViews = new Map<PageEntryKind, PageViewBuilder>();

/**
 * Chooses the view of each page kind. The core registers its own kinds; the app registers the
 * player page, so the core never depends on playback.
 */
export function registerPageView<P extends PageConfig>(
  kind: PageEntryKind,
  builder: (page: P) => VNode,
): void {
  pageViews.set(kind, builder as PageViewBuilder);
}

/** The page of a registry entry, from the first entry that carries the same route. */
export function EntryPage({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const found = findEntryByRoute(config.pages, entry.page.route) ?? entry;
  if (found.kind !== entry.kind) {
    throw new TypeError(`${entry.page.route} is a ${found.kind} page, not a ${entry.kind} page`);
  }
  const build = pageViews.get(entry.kind);
  if (!build) throw new Error(`No view for ${entry.kind} pages`);
  return build(found.page);
}

/** The route table's page builder for `entry`: a page that fails shows its error view. */
export function buildPage(entry: PageEntry): VNode {
  return (
    <PageErrorBoundary page={entry.page}>
      <EntryPage entry={entry} />
    </PageErrorBoundary>
  );
}

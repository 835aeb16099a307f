import { type PageConfig, WebPageConfig } from '../../config/model/page-config';
import { findEntryByRoute, type PageEntry } from '../../config/model/page-entry';
import { builderLinkRoute, pageFileAssetPath, parseBuilderLink } from './builder-link';

/** What a builder link in a web page leads to. */
export type BuilderLinkTarget =
  /** Not a builder link at all. */
  | { readonly kind: 'notBuilderLink' }
  /** A builder link that names no page of the registry: nothing happens. */
  | { readonly kind: 'noPage' }
  /** A page of the registry, opened through the navigation service. */
  | { readonly kind: 'page'; readonly page: PageConfig }
  /** A file of a web page's own folder (its existence is checked when it is opened). */
  | { readonly kind: 'pageFile'; readonly page: WebPageConfig; readonly assetPath: string }
  /** A file path that could leave the page's folder: the error page shows instead. */
  | { readonly kind: 'refusedFile'; readonly page: WebPageConfig };

export function builderLinkTarget(pages: readonly PageEntry[], text: string): BuilderLinkTarget {
  const link = parseBuilderLink(text);
  if (!link) return { kind: 'notBuilderLink' };
  const route = builderLinkRoute(link);
  const entry = findEntryByRoute(pages, route);
  if (!entry) return { kind: 'noPage' };
  const page = entry.page;
  if (!(page instanceof WebPageConfig) || link.filePath === '') return { kind: 'page', page };
  const assetPath = pageFileAssetPath(route, link.filePath);
  return assetPath === undefined
    ? { kind: 'refusedFile', page }
    : { kind: 'pageFile', page, assetPath };
}

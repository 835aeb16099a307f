import type { PageConfig, WebPageConfig } from '../../../config/model/page-config';
import type { PageEntry } from '../../../config/model/page-entry';
import { developerLog } from '../../../platform/log/developer-log';
import type {
  NavigationAnswer,
  WebViewNavigation,
} from '../../../platform/web-view/web-view-controller';
import { isBuilderLink } from '../../navigation/builder-link';
import { builderLinkTarget } from '../../navigation/builder-link-target';

/** What the interception may do, given by the page that shows the web view. */
export interface InterceptContext {
  readonly pages: readonly PageEntry[];
  /** Opens a page of the registry through the navigation service. */
  navigate(page: PageConfig): void;
  /** Opens a file of a web page's folder in a new web-view page (or the error page). */
  openPageFile(page: WebPageConfig, assetPath: string): void;
  /** Opens the error page in a new web-view page. */
  openErrorPage(page: WebPageConfig): void;
  openExternalUrl(address: string): Promise<void>;
}

const externalSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];
const intentScheme = 'intent://';

/**
 * Decides a navigation a web page asked for: builder links open pages of the app or files of the
 * page's folder, messaging, telephone, store and intent links open outside the app, everything
 * else loads in the web view. Links are acted on only when the user started the navigation; a
 * script of the page cannot open pages or other apps by itself.
 */
export async function interceptUrl(
  navigation: WebViewNavigation,
  context: InterceptContext,
): Promise<NavigationAnswer> {
  const address = navigation.url;
  if (address === '') return 'allow';
  if (isBuilderLink(address)) {
    if (!navigation.userInitiated) return 'cancel';
    try {
      const target = builderLinkTarget(context.pages, address);
      if (target.kind === 'page') context.navigate(target.page);
      else if (target.kind === 'pageFile') context.openPageFile(target.page, target.assetPath);
      else if (target.kind === 'refusedFile') context.openErrorPage(target.page);
      return 'cancel';
    } catch (error) {
      developerLog(String(error));
      return 'allow';
    }
  }
  const lower = address.toLowerCase();
  if (externalSchemes.some((scheme) => lower.startsWith(scheme))) {
    if (navigation.userInitiated) void context.openExternalUrl(address);
    return 'cancel';
  }
  if (lower.startsWith(intentScheme)) {
    if (navigation.userInitiated) {
      void context.openExternalUrl(`https://${address.slice(intentScheme.length)}`);
    }
    return 'cancel';
  }
  return 'allow';
}

import type { WebPageConfig } from '../../../config/model/page-config';
import { packagedAssetExists } from '../../../platform/web-view/packaged-assets';
import { webViewErrorPage } from './error-pages';

/**
 * Opens a packaged file of a web page's folder as a new page showing a copy of the page's
 * configuration with the file as content; a file that is not packaged opens the error page.
 * `push` puts the page on the navigator directly: no route handler sees it.
 */
export async function openPageFile(
  page: WebPageConfig,
  assetPath: string,
  push: (page: WebPageConfig) => void,
  isShown: () => boolean,
): Promise<void> {
  if (await packagedAssetExists(assetPath)) push(page.copyWith({ content: assetPath }));
  else if (isShown()) push(page.copyWith({ content: webViewErrorPage }));
}

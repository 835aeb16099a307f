import type { WebViewController } from '../../../platform/web-view/web-view-controller';
import { webViewErrorPageName } from './error-pages';

/**
 * Walks the web history before the page is left: one entry back, or two from the error page,
 * which stands on top of the page that failed. Answers whether the page may be left.
 */
export async function onWebViewBack(controller: WebViewController | undefined): Promise<boolean> {
  if (!controller) return true;
  const address = String(controller.currentUrl() ?? 'null');
  const steps = address.includes(webViewErrorPageName) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return true;
  await controller.goBackOrForward(steps);
  return false;
}

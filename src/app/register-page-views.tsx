import type { RadioPageConfig } from '../config/model/page-config';
import { registerPageView } from '../core/pages/page-views';
import {
  aboutPageView,
  registerCorePageViews,
  webViewPageView,
} from '../core/pages/register-core-page-views';
import { lazyView } from '../platform/widgets/lazy-view';

const radioPlayerPageView = lazyView(() =>
  import('../playback/radio-player-page').then((m) => m.RadioPlayerPage),
);

/** Fills the page-kind table: the core's own kinds, and the player page from playback. */
export function registerPageViews(): void {
  registerCorePageViews();
  registerPageView<RadioPageConfig>('radio', (page) => <radioPlayerPageView.View page={page} />);
}

/** Loads the other page kinds' code while the phone is idle after the first screen. */
export function preloadPageViews(): void {
  const load = () => {
    void radioPlayerPageView.preload().catch(() => {});
    void webViewPageView.preload().catch(() => {});
    void aboutPageView.preload().catch(() => {});
  };
  if ('requestIdleCallback' in window) requestIdleCallback(load, { timeout: 4000 });
  else setTimeout(load, 1500);
}

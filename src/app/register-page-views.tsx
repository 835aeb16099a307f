import type { AppConfig } from '../config/model/app-config';
import type { RadioPageConfig } from '../config/model/page-config';
import { NavigationService } from '../core/navigation/navigation-service';
import { registerPageView } from '../core/pages/page-views';
import { registerBannerSlot } from '../core/pages/banner-area';
import { registerCorePageViews } from '../core/pages/register-core-page-views';
import { lazyView } from '../platform/widgets/lazy-view';
import { warmStationConnection } from '../playback/warm-station-connection';
import { lazyBannerAdSlot } from '../services/ads/lazy-banner-ad-slot';

const radioPlayerPageView = lazyView(() =>
  import('../playback/radio-player-page').then((m) => m.RadioPlayerPage),
);

/**
 * Fills the page-kind table (the core's own kinds, the player page from playback) and the banner
 * slot; a station's connection is warmed as its page is asked for.
 */
export function registerPageViews(): void {
  registerCorePageViews();
  registerPageView<RadioPageConfig>('radio', (page) => <radioPlayerPageView.View page={page} />);
  const { warmUps } = NavigationService.instance;
  if (!warmUps.includes(warmStationConnection)) warmUps.push(warmStationConnection);
  registerBannerSlot((page) => <lazyBannerAdSlot.View page={page} />);
}

/**
 * Fetches the player page's code, and the audio engine's with it, so that a station tile opens
 * its page at once and Play is ready to press. Meant for idle time after the first screen, or
 * the user's first touch, whichever comes first; a second call costs nothing.
 */
export function preloadPlayerPage(config: AppConfig): Promise<void> {
  if (!config.pages.some((entry) => entry.kind === 'radio')) return Promise.resolve();
  // A failed fetch is tried again when a station opens.
  return radioPlayerPageView.preload();
}

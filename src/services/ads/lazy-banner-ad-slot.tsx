import type { PageConfig } from '../../config/model/page-config';
import { lazyView } from '../../platform/widgets/lazy-view';

/**
 * The banner strip's code, split from the start screen's. A strip whose code did not arrive
 * leaves its page without a banner; the next page asks for it again.
 */
export const lazyBannerAdSlot = lazyView<{ page: PageConfig }>(
  () => import('./banner-ad-slot').then((m) => m.BannerAdSlot),
  { unavailable: () => null },
);

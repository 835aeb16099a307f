import type { PageConfig } from '../../config/model/page-config';
import { lazyView } from '../../platform/widgets/lazy-view';
import './banner-ad-slot.css';

/**
 * The banner strip's code, split from the start screen's. Until it arrives the strip stands
 * empty, as it stays without a banner, so the page above it does not move when it comes. A
 * strip whose code did not arrive leaves its page without a banner; the next page asks for it
 * again.
 */
export const lazyBannerAdSlot = lazyView<{ page: PageConfig }>(
  () => import('./banner-ad-slot').then((m) => m.BannerAdSlot),
  {
    loading: () => <div class="banner-ad-slot" role="presentation" />,
    unavailable: () => null,
  },
);

import { useMemo } from 'preact/hooks';
import type { PageConfig } from '../../config/model/page-config';
import { BannerManager, pickBannerPlacements } from './banner-manager';
import './banner-ad-slot.css';

/**
 * The strip at the bottom of a page that shows banners: a thin black line on top, spacing, and
 * the banner of one of the page's placements, picked at random, centred inside the safe area.
 * Without a banner (this app has no kind of banner placement) the strip stays empty: 24.5 px
 * plus the bottom inset.
 */
export function BannerAdSlot({ page }: { page: PageConfig }) {
  // Picked once for the page: a new draw on every rebuild would swap the banner under the user.
  const banner = useMemo(() => {
    const manager = BannerManager.instance;
    const placement = pickBannerPlacements(manager, page)?.[0];
    return placement && manager.banners.get(placement);
  }, [page]);
  return (
    <div class="banner-ad-slot" role="presentation">
      <div class="banner-ad-slot__content">{banner?.()}</div>
    </div>
  );
}

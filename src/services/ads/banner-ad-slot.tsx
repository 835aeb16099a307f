import type { PageConfig } from '../../config/model/page-config';
import './banner-ad-slot.css';

/**
 * The strip at the bottom of a page that shows banners: a thin black line on top, spacing, and
 * the banner centred inside the safe area. No kind of banner placement exists in this app
 * (`pickBannerPlacements` finds none), so the strip stays empty: 24.5 px plus the bottom inset.
 */
export function BannerAdSlot(_props: { page: PageConfig }) {
  return (
    <div class="banner-ad-slot" role="presentation">
      <div class="banner-ad-slot__content" />
    </div>
  );
}

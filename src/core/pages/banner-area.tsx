import type { VNode } from 'preact';
import type { PageConfig } from '../../config/model/page-config';

/** Draws a page's banner slot; registered by the ads services. */
export type BannerSlotBuilder = (page: PageConfig) => VNode | null;

let bannerSlot: BannerSlotBuilder = () => null;

export function registerBannerSlot(builder: BannerSlotBuilder): void {
  bannerSlot = builder;
}

/** The banner slot on pages that show banners; nothing (no height) elsewhere. */
export function bannerArea(page: PageConfig): VNode | null {
  return page.showBannerAds ? bannerSlot(page) : null;
}

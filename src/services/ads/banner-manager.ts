import type { VNode } from 'preact';
import type { BannerAdProvider } from '../../config/model/ad-settings';
import type { PageConfig } from '../../config/model/page-config';
import type { ProceedAction, RouteHandler } from '../../core/navigation/route-handler';

/**
 * Holds the banner placements and the banners they have loaded. No kind of banner placement
 * exists in this app, so a navigation has nothing to tell them and no banner is ever loaded.
 */
export class BannerManager implements RouteHandler {
  private static single: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.single ??= new BannerManager();
    return BannerManager.single;
  }

  readonly placements: BannerAdProvider[] = [];
  /** Each placement's loaded banner, as its kind draws it; the slots show them from here. */
  readonly banners = new Map<BannerAdProvider, () => VNode>();

  async handleRoute(_page: PageConfig, _proceed: ProceedAction): Promise<boolean> {
    return false;
  }

  onNavigate(_page: PageConfig): void {}
}

/** The placements a page's banner slot may use, in random order; none when it uses none. */
export function pickBannerPlacements(
  manager: BannerManager,
  page: PageConfig,
  random: () => number = Math.random,
): BannerAdProvider[] | undefined {
  if (manager.placements.length === 0 || !page.showBannerAds) return undefined;
  const picked = manager.placements.filter((p) => page.bannerPlacements.includes(p.placementName));
  if (picked.length === 0) return undefined;
  for (let i = picked.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [picked[i], picked[j]] = [picked[j]!, picked[i]!];
  }
  return picked;
}

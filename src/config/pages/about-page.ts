/** The about page: its configuration and its registry entry, the registry's last item. */
import { lazy } from '../../platform/lazy';
import { AboutPageConfig } from '../model/page-config';
import type { PageEntryBuild } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { SearchType } from '../model/search-type';
import { deploymentSettings } from '../settings';
import { websiteAddress } from './website-address';

/**
 * The blank line between two entries comes from the joining text, so each entry is one paragraph.
 */
export const aboutText = [
  "Si w' renmen travay sa silvouple kilike la pou kite yon 5 etwal pou nou nan google play store.",
  'Kontakte nou pou fè app sa pi byen.',
  'Mèsi paske w itilize aplikasyon sa a! ',
  'If you want to add or remove something from this app just contact us!',
].join('\n\n');

/**
 * Built on the first call and kept, so the deployment settings used in the addresses are read then
 * and not on import. Unlike the station pages it has no theme of its own and turns off both kinds
 * of ads.
 */
export const aboutPage = lazy(
  () =>
    new AboutPageConfig(
      {
        route: '/about',
        icon: new PageIcon(0xf129, 'FontAwesome5_Solid'),
        title: 'About',
        searchType: SearchType.none,
        keywords: [],
        navigationKind: 'null',
        appBarActions: [],
        pageTheme: undefined,
        backgroundImage: undefined,
        showBannerAds: false,
        showInterstitialAds: false,
        bannerPlacements: [],
        interstitialPlacements: [],
      },
      '.',
      `${deploymentSettings.storeDetailsBase}?id=com.Tamblecor.Plenwave`,
      aboutText,
      websiteAddress(
        `https://${deploymentSettings.privacyPolicyHost}/p/privacy-policy-of-tamblecor.html`,
      ),
      `mailto:${deploymentSettings.contactEmail}`,
    ),
);

/** How the about page's entry builds its page; it lists no tile. */
export const aboutPageBuild: PageEntryBuild<AboutPageConfig> = {
  route: '/about',
  // Returns the kept page with a new empty tile map. The route stated above must stay equal to the
  // one inside the page, since the two are written separately.
  build: () => [aboutPage(), new Map()],
};

import type { AboutPageConfig } from '../../../config/model/page-config';
import { useNavigator } from '../../../platform/navigator/navigator-view';
import { tintOpacityForContrast } from '../../../platform/theme/contrast';
import { useAppConfig } from '../../app-config-provider';
import { openExternalUrl } from '../../sharing/open-external-url';
import { TermsPage } from '../terms/terms-page';

/** The about page's column; its free height sits 1 : 4 above and below the about text. */
export function AboutContent({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = page.pageTheme ?? config.baseTheme;
  // The store button is drawn in the secondary colour on a tint of it: a quarter, or less where
  // that would leave its label too faint to read on the page's background.
  const storeTint = tintOpacityForContrast(
    theme.colorScheme.secondary,
    theme.scaffoldBackgroundColor,
    0.25,
    4.5,
  );
  return (
    <div class="about-content">
      <p class="about-content__version">
        VERSION {config.builderVersion} / {config.versionName}
      </p>
      <h1 class="about-content__name">{config.appName}</h1>
      <p class="about-content__tagline">{page.tagline}</p>
      <div class="about-content__space about-content__space--1" />
      <button
        type="button"
        class="about-content__store"
        style={{ '--store-tint': `${Math.round(storeTint * 100)}%` }}
        onClick={() => void openExternalUrl(page.storeUrl)}
      >
        DEVELOPER'S PAGE (AD)
      </button>
      <p class="about-content__text">{page.aboutText}</p>
      <div class="about-content__space about-content__space--4" />
      <button
        type="button"
        class="about-content__link"
        onClick={() =>
          void navigator.pushPage(() => <TermsPage link={page.privacyPolicyUrl} aboutPage={page} />)
        }
      >
        Terms &amp; Conditions
      </button>
      <button
        type="button"
        class="about-content__link about-content__link--last"
        onClick={() => void openExternalUrl(page.contactLink)}
      >
        Contact Developer
      </button>
    </div>
  );
}

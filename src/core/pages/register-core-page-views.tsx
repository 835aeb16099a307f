import type {
  AboutPageConfig,
  DashboardConfig,
  WebPageConfig,
} from '../../config/model/page-config';
import { lazyView } from '../../platform/widgets/lazy-view';
import { ScrollController } from '../../platform/widgets/scroll-controller';
import { DashboardPage } from './dashboard-page';
import { registerPageView } from './page-views';

// Only dashboards are on the start screen; the other kinds load on first open.
export const webViewPageView = lazyView(() =>
  import('./web-view/web-view-page').then((m) => m.WebViewPage),
);
export const aboutPageView = lazyView(() => import('./about/about-page').then((m) => m.AboutPage));

/** The views of the page kinds the core draws itself. */
export function registerCorePageViews(): void {
  registerPageView<DashboardConfig>('dashboard', (page) => <DashboardPage dashboard={page} />);
  registerPageView<WebPageConfig>('web', (page) => <webViewPageView.View page={page} />);
  registerPageView<AboutPageConfig>('about', (page) => (
    <aboutPageView.View page={page} scrollController={new ScrollController()} />
  ));
}

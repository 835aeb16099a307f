import type {
  AboutPageConfig,
  DashboardConfig,
  WebPageConfig,
} from '../../config/model/page-config';
import { ScrollController } from '../../platform/widgets/scroll-controller';
import { AboutPage } from './about/about-page';
import { DashboardPage } from './dashboard-page';
import { registerPageView } from './page-views';
import { WebViewPage } from './web-view/web-view-page';

/** The views of the page kinds the core draws itself. */
export function registerCorePageViews(): void {
  registerPageView<DashboardConfig>('dashboard', (page) => <DashboardPage dashboard={page} />);
  registerPageView<WebPageConfig>('web', (page) => <WebViewPage page={page} />);
  registerPageView<AboutPageConfig>('about', (page) => (
    <AboutPage page={page} scrollController={new ScrollController()} />
  ));
}

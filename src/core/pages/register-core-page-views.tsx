import type {
  AboutPageConfig,
  DashboardConfig,
  WebPageConfig,
} from '../../config/model/page-config';
import { DashboardPage } from './dashboard-page';
import { PageShell } from './page-shell';
import { registerPageView } from './page-views';

/** The views of the page kinds the core draws itself. */
export function registerCorePageViews(): void {
  registerPageView<DashboardConfig>('dashboard', (page) => <DashboardPage dashboard={page} />);
  registerPageView<WebPageConfig>('web', (page) => <PageShell page={page} />);
  registerPageView<AboutPageConfig>('about', (page) => <PageShell page={page} />);
}

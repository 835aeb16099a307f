import type { PageConfig } from '../../config/model/page-config';
import type { ProceedAction, RouteHandler } from '../../core/navigation/route-handler';

/** Screen analytics as a route handler: never takes a navigation over. */
export class AnalyticsModule implements RouteHandler {
  private static single: AnalyticsModule | undefined;

  static get instance(): AnalyticsModule {
    AnalyticsModule.single ??= new AnalyticsModule();
    return AnalyticsModule.single;
  }

  async handleRoute(_page: PageConfig, _proceed: ProceedAction): Promise<boolean> {
    return false;
  }

  onNavigate(_page: PageConfig): void {}
}

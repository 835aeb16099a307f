import type { PageConfig } from '../../config/model/page-config';

/** Continues a navigation that a handler took over; runs at most once. */
export type ProceedAction = () => Promise<void>;

/** Offered every navigation before its page is shown. */
export interface RouteHandler {
  /** True: the handler took the navigation over and will run `proceed` itself, once. */
  handleRoute(page: PageConfig, proceed: ProceedAction): Promise<boolean>;
  /** Told just before the page is shown; its result is not used. */
  onNavigate(page: PageConfig): unknown;
}

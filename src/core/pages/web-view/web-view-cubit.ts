import { PullToRefreshController } from '../../../platform/web-view/pull-to-refresh';
import { reloadPage, WebLoadCubit } from './web-load-state';

/** The states carry nothing: two states of one kind are equal. */
export class WebViewInitial {
  readonly props = [] as const;
}
export class WebViewLoading {
  readonly props = [] as const;
}
export class WebViewLoaded {
  readonly props = [] as const;
}
export type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** One per shown web-view page; closed with it. */
export class WebViewCubit extends WebLoadCubit<WebViewState> {
  readonly refreshController: PullToRefreshController = new PullToRefreshController(
    (): Promise<void> => reloadPage(this),
  );

  constructor() {
    super(new WebViewInitial());
  }

  emitLoading(): void {
    this.emit(new WebViewLoading());
  }

  emitLoaded(): void {
    this.emit(new WebViewLoaded());
  }

  get isLoading(): boolean {
    return this.state instanceof WebViewLoading;
  }
}

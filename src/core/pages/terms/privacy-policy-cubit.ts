/*
 * Holds the load state of the privacy-policy web view as one of three classes without data. The
 * view reads `isLoading` to show its progress indicator, and a pull to refresh reloads through the
 * same cubit.
 */
import { PullToRefreshController } from '../../../platform/web-view/pull-to-refresh';
import { reloadPage, WebLoadCubit } from '../web-view/web-load-state';

export class PrivacyPolicyInitial {
  readonly props = [] as const;
}
export class PrivacyPolicyLoading {
  readonly props = [] as const;
}
export class PrivacyPolicyLoaded {
  readonly props = [] as const;
}
export type PrivacyPolicyState = PrivacyPolicyInitial | PrivacyPolicyLoading | PrivacyPolicyLoaded;

/** The privacy-policy view's web view: its controller, pull-to-refresh and load state. */
export class PrivacyPolicyCubit extends WebLoadCubit<PrivacyPolicyState> {
  /**
   * The arrow function keeps `this` bound to the cubit and calls `reloadPage` only when a refresh
   * is asked for.
   */
  readonly refreshController: PullToRefreshController = new PullToRefreshController(
    (): Promise<void> => reloadPage(this),
  );

  constructor() {
    super(new PrivacyPolicyInitial());
  }

  emitLoading(): void {
    this.emit(new PrivacyPolicyLoading());
  }

  emitLoaded(): void {
    this.emit(new PrivacyPolicyLoaded());
  }

  /**
   * The three state classes have the same shape, so TypeScript treats them as interchangeable;
   * `instanceof` tells them apart at run time.
   */
  get isLoading(): boolean {
    return this.state instanceof PrivacyPolicyLoading;
  }
}

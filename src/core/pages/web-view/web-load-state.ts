import { Cubit } from '../../../platform/state/cubit';
import type { PullToRefreshController } from '../../../platform/web-view/pull-to-refresh';
import type { WebViewController } from '../../../platform/web-view/web-view-controller';

/**
 * A state holder of a web view's load: its controller once the view exists, its pull-to-refresh
 * control, and a loading or loaded state. The web-view page and the privacy-policy page each
 * have one, with states of their own.
 */
export abstract class WebLoadCubit<S> extends Cubit<S> {
  private controllerValue: WebViewController | undefined;
  abstract readonly refreshController: PullToRefreshController | undefined;

  get controller(): WebViewController | undefined {
    return this.controllerValue;
  }

  /** Kept from the first call on. */
  setController(controller: WebViewController): void {
    this.controllerValue ??= controller;
  }

  abstract emitLoading(): void;
  abstract emitLoaded(): void;
  abstract get isLoading(): boolean;

  override close(): void {
    this.refreshController?.dispose();
    super.close();
  }
}

export function applyLoadProgress<S>(holder: WebLoadCubit<S>, progress: number): void {
  if (progress === 100) void markLoaded(holder);
  else holder.emitLoading();
}

export async function markLoaded<S>(holder: WebLoadCubit<S>): Promise<void> {
  if (holder.refreshController) void holder.refreshController.endRefreshing();
  holder.emitLoaded();
}

export async function reloadPage<S>(holder: WebLoadCubit<S>): Promise<void> {
  holder.controller?.reload();
}

/*
 * Drives a WebViewCubit through the shared load helpers with a stub controller whose load methods
 * are spies. One test records the stream of states, the other follows a pull from the refresh
 * controller to the web view's reload and back to the end of the indicator.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../../platform/web-view/web-view-controller';
import { applyLoadProgress, markLoaded } from './web-load-state';
import { WebViewCubit, WebViewInitial, WebViewLoaded, WebViewLoading } from './web-view-cubit';

function controller(): WebViewController {
  return {
    loadFile: vi.fn(),
    loadUrl: vi.fn(),
    reload: vi.fn(),
    currentUrl: () => undefined,
    canGoBackOrForward: () => false,
    goBackOrForward: async () => {},
  };
}

describe('WebViewCubit', () => {
  it('moves to loading below 100 and to loaded at 100, repeating a state changes nothing', () => {
    const cubit = new WebViewCubit();
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    applyLoadProgress(cubit, 10);
    applyLoadProgress(cubit, 60);
    applyLoadProgress(cubit, 100);
    // Leaves the loaded state again: a lower progress after 100 counts as a new load.
    applyLoadProgress(cubit, 30);
    // Nothing is awaited inside markLoaded, so its state is already in the list when the check
    // below runs.
    void markLoaded(cubit);
    expect(states.map((s) => (s as object).constructor)).toEqual([
      WebViewInitial,
      WebViewLoading,
      WebViewLoaded,
      WebViewLoading,
      WebViewLoaded,
    ]);
  });

  it('keeps the first controller; a pull reloads it and the load ends the indicator', async () => {
    const cubit = new WebViewCubit();
    cubit.refreshController.pulled(); // before the web view exists: nothing to reload
    await markLoaded(cubit);
    const first = controller();
    cubit.setController(first);
    // Dropped by the `??=` in setController, so the reload counted below lands on the first one.
    cubit.setController(controller());
    expect(cubit.controller).toBe(first);

    cubit.refreshController.pulled();
    expect(cubit.refreshController.isRefreshing).toBe(true);
    expect(first.reload).toHaveBeenCalledTimes(1);
    applyLoadProgress(cubit, 100);
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });
});

/*
 * Builds the app-bar action that reloads a website page. The descriptor's run and the inline
 * button both call reloadPage on the same cubit, and the load events that follow change that
 * cubit's state, which swaps the button for a spinner and back.
 */
import { useCubit } from '../../../platform/state/use-cubit';
import { MaterialIcon } from '../../../platform/widgets/icons';
import { inkRipple } from '../../../platform/widgets/ink-ripple';
import type { ViewAppBarAction } from '../../app-bar/app-bar-actions';
import { reloadPage } from './web-load-state';
import type { WebViewCubit } from './web-view-cubit';
import './refresh-action.css';

/** The "Refresh" action of a website page: a spinner while the page loads, else a button. */
export function refreshAction(cubit: WebViewCubit): ViewAppBarAction {
  return {
    actionId: 'refresh',
    tooltip: 'Refresh',
    menuTitle: 'Refresh',
    icon: 'refresh',
    run: () => void reloadPage(cubit),
    inline: () => <RefreshActionControl cubit={cubit} />,
  };
}

function RefreshActionControl({ cubit }: { cubit: WebViewCubit }) {
  // The result is not used: the call redraws this control when the cubit's state changes, since
  // isLoading below is a plain getter that notifies nobody.
  useCubit(cubit);
  if (cubit.isLoading) {
    return (
      <span class="refresh-action__spinner-box">
        <span class="refresh-action__spinner" role="progressbar" aria-label="Loading" />
      </span>
    );
  }
  return (
    <button
      type="button"
      class="icon-button app-bar__icon-button refresh-action__button"
      aria-label="Refresh"
      title="Refresh"
      onPointerDown={inkRipple}
      onClick={() => void reloadPage(cubit)}
    >
      <MaterialIcon name="refresh" />
    </button>
  );
}

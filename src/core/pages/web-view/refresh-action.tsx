import 'material-icons/iconfont/filled.css';
import { useCubit } from '../../../platform/state/use-cubit';
import type { RenderableAppBarAction } from './renderable-app-bar-action';
import { reloadPage } from './web-load-state';
import type { WebViewCubit } from './web-view-cubit';
import './refresh-action.css';

/** The "Refresh" action of a website page: a spinner while the page loads, else a button. */
export function refreshAction(cubit: WebViewCubit): RenderableAppBarAction {
  return {
    actionId: 'refresh',
    renderInline: () => <RefreshActionControl cubit={cubit} />,
    overflowLabel: 'Refresh',
    run: () => void reloadPage(cubit),
  };
}

function RefreshActionControl({ cubit }: { cubit: WebViewCubit }) {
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
      class="icon-button refresh-action__button"
      aria-label="Refresh"
      title="Refresh"
      onClick={() => void reloadPage(cubit)}
    >
      <span class="material-icons" aria-hidden="true">
        {String.fromCodePoint(0xe514)}
      </span>
    </button>
  );
}

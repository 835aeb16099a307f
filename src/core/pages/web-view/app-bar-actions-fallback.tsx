import type { AppBarAction } from '../../../config/model/app-bar-action';
import { isRenderableAppBarAction } from './renderable-app-bar-action';
import './app-bar-actions-fallback.css';

/**
 * Draws a page's own app-bar actions over the right end of its app bar, for as long as the page
 * shell does not draw `PageConfig.appBarActions` itself.
 */
export function AppBarActionsFallback({ actions }: { actions: readonly AppBarAction[] }) {
  const drawn = actions.filter(isRenderableAppBarAction);
  if (drawn.length === 0) return null;
  return (
    <div class="app-bar-actions-fallback">
      {drawn.map((action) => (
        <span key={action.actionId}>{action.renderInline()}</span>
      ))}
    </div>
  );
}

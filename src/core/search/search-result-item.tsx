import type { NavigatorState } from '../../platform/navigator/navigator';
import { inkRippleIn } from '../../platform/widgets/ink-ripple';
import { NavigationService } from '../navigation/navigation-service';
import type { SearchHit } from './search-state';

const maxTitleLength = 70;

/** A title of more than 70 UTF-16 units as its first 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/**
 * One hit: a one-line row with the page's title, keyed by its route so that a row the next
 * query keeps is kept too. It is called as a function, not mounted as a component, and its
 * press and tap are handled once by the list (`hitRowHandlers`): a list of three hundred hits
 * then costs two elements a row and no listeners.
 */
export function SearchResultItem(hit: SearchHit, at: number, rowClass?: string) {
  return (
    <div role="listitem" class={rowClass} key={hit.page.route}>
      <button type="button" class="search-result-item" data-hit={at}>
        {hitTitle(hit.page.title)}
      </button>
    </div>
  );
}

function hitButton(event: Event): HTMLElement | null {
  return (event.target as Element | null)?.closest?.<HTMLElement>('.search-result-item') ?? null;
}

/**
 * The list's handlers for its rows: a press spreads the row's ink ripple, a tap opens the hit's
 * page through the navigator that encloses the list.
 */
export function hitRowHandlers(
  hits: () => readonly SearchHit[],
  navigator: NavigatorState,
): { onPointerDown: (event: PointerEvent) => void; onClick: (event: MouseEvent) => void } {
  return {
    onPointerDown: (event) => {
      const button = hitButton(event);
      if (button) inkRippleIn(button, event);
    },
    onClick: (event) => {
      const hit = hits()[Number(hitButton(event)?.dataset.hit)];
      if (hit) void NavigationService.instance.navigate(hit.page, navigator);
    },
  };
}

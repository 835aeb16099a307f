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
 * One hit's row: a list item holding a one-line button with the page's title, at its place
 * `at` in a list of `count` rows of `rowHeight`. The list builds only the rows near the screen,
 * so each row tells its place and the list's length, for a screen reader to say "3 of 120".
 * The button carries the place as well; its press and tap are handled by the list
 * (`hitRowHandlers`).
 */
export function SearchResultItem({
  hit,
  at,
  count,
  rowHeight,
  rowClass,
}: {
  hit: SearchHit;
  at: number;
  count: number;
  rowHeight: number;
  rowClass: string;
}) {
  return (
    <div
      role="listitem"
      class={rowClass}
      aria-setsize={count}
      aria-posinset={at + 1}
      style={{ top: `${at * rowHeight}px` }}
    >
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

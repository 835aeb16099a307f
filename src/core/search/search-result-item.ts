import type { NavigatorState } from '../../platform/navigator/navigator';
import { inkRippleIn } from '../../platform/widgets/ink-ripple';
import { NavigationService } from '../navigation/navigation-service';
import type { SearchHit } from './search-state';

const maxTitleLength = 70;
const skippableRowClass = 'search-results__row--skippable';

/** A title of more than 70 UTF-16 units as its first 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/**
 * One hit's row: a list item holding a one-line button with the page's title. The button
 * carries the hit's place in the list; its press and tap are handled by the list
 * (`hitRowHandlers`).
 */
export function SearchResultItem(hit: SearchHit, at: number, rowClass: string): HTMLElement {
  const row = document.createElement('div');
  row.setAttribute('role', 'listitem');
  row.className = rowClass;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'search-result-item';
  row.append(button);
  showHit(row, hit, at);
  return row;
}

/**
 * Rows from this place on are laid out only once they scroll near. The rows before it, more
 * than a tall screen holds, are drawn at once: a row that is skipped first and found on screen
 * after costs its frame a second pass.
 */
const firstSkippableRow = 24;

function showHit(row: HTMLElement, hit: SearchHit, at: number): void {
  const skippable = at >= firstSkippableRow;
  if (row.classList.contains(skippableRowClass) !== skippable) {
    row.classList.toggle(skippableRowClass, skippable);
  }
  const button = row.firstElementChild as HTMLElement;
  const place = String(at);
  if (button.dataset.hit !== place) button.dataset.hit = place;
  const title = hitTitle(hit.page.title);
  // Compared first: rewriting the same text would still lay the row out again.
  if (button.textContent !== title) button.textContent = title;
}

/**
 * Keeps a list element's rows equal to a list of hits. A row stays with its page's route, so
 * a row the next query keeps is not rebuilt, and moves only where the order changed; the rows
 * it drops go in one step when most of them go.
 */
export class HitRowList {
  private rows = new Map<string, HTMLElement>();

  constructor(
    private readonly list: HTMLElement,
    private readonly rowClass: string,
  ) {}

  show(hits: readonly SearchHit[]): void {
    const previous = this.rows;
    const next = new Map<string, HTMLElement>();
    const ordered: HTMLElement[] = [];
    let kept = 0;
    hits.forEach((hit, at) => {
      const route = hit.page.route;
      let row = next.has(route) ? undefined : previous.get(route);
      if (row) {
        kept++;
        showHit(row, hit, at);
      } else {
        row = SearchResultItem(hit, at, this.rowClass);
      }
      // A second page under one route gets a row of its own, which the next query rebuilds.
      if (!next.has(route)) next.set(route, row);
      ordered.push(row);
    });
    this.rows = next;
    if (kept * 2 < previous.size) {
      this.list.replaceChildren(...ordered);
      return;
    }
    const keep = new Set(ordered);
    for (const row of previous.values()) if (!keep.has(row)) row.remove();
    let cursor = this.list.firstChild;
    for (const row of ordered) {
      if (row === cursor) cursor = cursor.nextSibling;
      else this.list.insertBefore(row, cursor);
    }
  }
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

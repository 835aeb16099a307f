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
 * The rows up to this place are children of the list, more than a tall screen holds, and are
 * drawn at once: a row that is skipped first and found on screen after costs its frame a second
 * pass. The rows after it go in chunks of `chunkRows`, each laid out only once it scrolls near,
 * so a frame tracks a few chunks for that rather than a few hundred rows.
 */
const firstChunkedRow = 24;
const chunkRows = 20;
const chunkClass = 'search-results__chunk';

function showHit(row: HTMLElement, hit: SearchHit, at: number): void {
  const button = row.firstElementChild as HTMLElement;
  const place = String(at);
  if (button.dataset.hit !== place) button.dataset.hit = place;
  const title = hitTitle(hit.page.title);
  // Compared first: rewriting the same text would still lay the row out again.
  if (button.textContent !== title) button.textContent = title;
}

/** Puts `rows` into `parent` in order from its first child on, moving only those out of place. */
function placeRows(parent: HTMLElement, rows: readonly HTMLElement[]): void {
  let cursor = parent.firstChild;
  for (const row of rows) {
    if (row === cursor) cursor = cursor.nextSibling;
    else parent.insertBefore(row, cursor);
  }
}

/** Removes the children of `parent` after `last` (all of them when there is none). */
function dropAfter(parent: HTMLElement, last: HTMLElement | undefined): void {
  if (!last) parent.replaceChildren();
  else while (last.nextSibling) last.nextSibling.remove();
}

/**
 * Keeps a list element's rows equal to a list of hits. A row stays with its page's route, so
 * a row the next query keeps is not rebuilt, and moves only where the order changed; the rows
 * it drops go in one step when most of them go. Rows past the first screenful sit in chunks
 * whose height is their rows' (`--rows`), so the list is as tall as its rows either way.
 */
export class HitRowList {
  private rows = new Map<string, HTMLElement>();
  private readonly chunks: HTMLElement[] = [];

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
    const head = ordered.slice(0, firstChunkedRow);
    const chunked: HTMLElement[][] = [];
    for (let at = firstChunkedRow; at < ordered.length; at += chunkRows) {
      chunked.push(ordered.slice(at, at + chunkRows));
    }
    const chunks = chunked.map((rows, at) => this.chunk(at, rows.length));
    if (kept * 2 < previous.size) {
      chunked.forEach((rows, at) => chunks[at]!.replaceChildren(...rows));
      this.list.replaceChildren(...head, ...chunks);
    } else {
      const keep = new Set(ordered);
      for (const row of previous.values()) if (!keep.has(row)) row.remove();
      placeRows(this.list, [...head, ...chunks]);
      chunked.forEach((rows, at) => placeRows(chunks[at]!, rows));
      // Every row shown is in place now: what follows a parent's last one is a row shown no more
      // (the second row of a route is in no map) or a chunk out of use.
      dropAfter(this.list, chunks.at(-1) ?? head.at(-1));
      chunked.forEach((rows, at) => dropAfter(chunks[at]!, rows.at(-1)));
    }
    // Chunks no longer in use hold none of the rows shown now, and are emptied for their next use.
    for (const chunk of this.chunks.slice(chunks.length)) {
      chunk.remove();
      chunk.replaceChildren();
    }
  }

  /** The chunk at `at`, made if need be, sized for `rows` rows. */
  private chunk(at: number, rows: number): HTMLElement {
    let chunk = this.chunks[at];
    if (!chunk) {
      chunk = document.createElement('div');
      chunk.className = chunkClass;
      this.chunks.push(chunk);
    }
    const count = String(rows);
    if (chunk.style.getPropertyValue('--rows') !== count) chunk.style.setProperty('--rows', count);
    return chunk;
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

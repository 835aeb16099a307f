import { useNavigator } from '../../platform/navigator/navigator-view';
import { inkRipple } from '../../platform/widgets/ink-ripple';
import { NavigationService } from '../navigation/navigation-service';
import type { SearchHit } from './search-state';

const maxTitleLength = 70;

/** A title of more than 70 UTF-16 units as its first 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** One hit: a one-line row with the page's title that opens the page. */
export function SearchResultItem({ hit }: { hit: SearchHit }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      class="search-result-item"
      onPointerDown={inkRipple}
      onClick={() => void NavigationService.instance.navigate(hit.page, navigator)}
    >
      <span class="search-result-item__title">{hitTitle(hit.page.title)}</span>
    </button>
  );
}

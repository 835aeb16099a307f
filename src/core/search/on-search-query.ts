import type { AppConfig } from '../../config/model/app-config';
import type { PageConfig } from '../../config/model/page-config';
import { SearchType } from '../../config/model/search-type';
import type { SearchCubit } from './search-cubit';
import { SearchSource } from './search-state';

/** What a query from a page's search bar does, by the page's search type. */
export function onSearchQuery(
  page: PageConfig,
  text: string,
  cubit: SearchCubit,
  config: AppConfig,
): void {
  switch (page.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      void cubit.search(text, new SearchSource(config.pages));
      return;
    case SearchType.ecommerce:
      // No shop search exists here: the query goes nowhere and the failure is reported as an
      // uncaught error.
      setTimeout(() => {
        throw new Error('This is ecommerceSearchRepositoryProvider stub');
      });
  }
}

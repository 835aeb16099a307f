import type { ComponentChildren } from 'preact';
import type { PageConfig } from '../../config/model/page-config';
import { useNavigator } from '../../platform/navigator/navigator-view';

/** A plain page: its kind's label, a bar with back and title, and the content below. */
export function PageFrame({ page, children }: { page: PageConfig; children?: ComponentChildren }) {
  const navigator = useNavigator();
  return (
    <section class="page" aria-label={page.displayName}>
      <header class="app-bar">
        {page.navigationKind !== 'none' && navigator.canPop() && (
          <button class="icon-button" aria-label="Back" onClick={() => void navigator.maybePop()}>
            ←
          </button>
        )}
        <h1 class="app-bar__title">{page.title}</h1>
      </header>
      <div class="page__body">{children}</div>
    </section>
  );
}

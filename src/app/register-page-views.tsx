import type { RadioPageConfig } from '../config/model/page-config';
import { registerPageView } from '../core/pages/page-views';
import { registerCorePageViews } from '../core/pages/register-core-page-views';
import { lazyView } from '../platform/widgets/lazy-view';

const radioPlayerPageView = lazyView(() =>
  import('../playback/radio-player-page').then((m) => m.RadioPlayerPage),
);

/** Fills the page-kind table: the core's own kinds, and the player page from playback. */
export function registerPageViews(): void {
  registerCorePageViews();
  registerPageView<RadioPageConfig>('radio', (page) => <radioPlayerPageView.View page={page} />);
}

import type { RadioPageConfig } from '../config/model/page-config';
import { registerPageView } from '../core/pages/page-views';
import { registerCorePageViews } from '../core/pages/register-core-page-views';
import { RadioPlayerPage } from '../playback/radio-player-page';

/** Fills the page-kind table: the core's own kinds, and the player page from playback. */
export function registerPageViews(): void {
  registerCorePageViews();
  registerPageView<RadioPageConfig>('radio', (page) => <RadioPlayerPage page={page} />);
}

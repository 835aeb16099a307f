import type { PageConfig } from '../../config/model/page-config';
import type { ProceedAction, RouteHandler } from '../../core/navigation/route-handler';
import {
  openPreferences,
  type PreferencesStore,
} from '../../platform/preferences/preferences-store';
import type { ScreenAnalyticsClient } from '../../platform/screen-analytics/screen-analytics-client';
import { defaultScreenAnalytics, readAnalyticsPreference } from './firebase-init';

/**
 * Screen analytics as a route handler: never takes a navigation over; logs a screen view for
 * every page about to be shown, and "app_open" once, while collection is on.
 *
 * Nothing is logged before the stored preference has been read: a screen view offered earlier
 * waits for it, so a stored opt-out holds from the first navigation on.
 */
export class AnalyticsModule implements RouteHandler {
  private static single: AnalyticsModule | undefined;

  /** Made on first use, after `initFirebase` has succeeded. */
  static get instance(): AnalyticsModule {
    AnalyticsModule.single ??= new AnalyticsModule(defaultScreenAnalytics(), openPreferences());
    return AnalyticsModule.single;
  }

  private enabled = true;
  private readonly preferenceApplied: Promise<void>;

  constructor(
    private readonly client: ScreenAnalyticsClient,
    preferences: Promise<PreferencesStore>,
  ) {
    this.preferenceApplied = preferences.then(
      (store) => this.applyAnalyticsPreference(store),
      // Unreadable: the preference counts as absent.
      (error: unknown) => console.error('Analytics preference unreadable', error),
    );
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  async handleRoute(_page: PageConfig, _proceed: ProceedAction): Promise<boolean> {
    return false;
  }

  onNavigate(page: PageConfig): void {
    this.logScreenView(page);
  }

  /** Resolves once the screen view has been handed to the client (or left out). */
  logScreenView(page: PageConfig): Promise<void> {
    return this.preferenceApplied.then(() => {
      if (!this.enabled) return;
      this.client.logEvent('screen_view', { screen_name: page.title, screen_class: 'Zelvora' });
    });
  }

  applyAnalyticsPreference(store: PreferencesStore): void {
    const enabled = readAnalyticsPreference(store);
    this.enabled = enabled;
    this.client.setCollectionEnabled(enabled);
    if (enabled) this.client.logEvent('app_open');
  }
}

/*
 * Checks what the analytics module sends to a fake client, and in which order, depending on the
 * stored preference. The module gets its preference store as a promise, so a test can hand over a
 * ready store or hold it back. The recorded calls show that collection is set first and that
 * events follow only if it is on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageRegistry } from '../../config/generated';
import { LocalPreferencesStore } from '../../platform/preferences/preferences-store';
import { FakeScreenAnalytics } from '../../platform/screen-analytics/fake-screen-analytics';
import { AnalyticsModule } from './analytics-module';
import { analyticsPreferenceKey } from './firebase-init';

const [radio, other] = pageRegistry().map((entry) => entry.page);

beforeEach(() => localStorage.clear());

/**
 * Without an argument the key stays absent, which the module treats as consent to collect; a
 * stored false is the opt-out.
 */
function store(stored?: boolean) {
  const preferences = new LocalPreferencesStore();
  if (stored !== undefined) preferences.set(analyticsPreferenceKey, stored);
  return preferences;
}

describe('AnalyticsModule', () => {
  it('with no stored preference: collection on, "app_open", then a screen view per navigation', async () => {
    const client = new FakeScreenAnalytics();
    const module = new AnalyticsModule(client, Promise.resolve(store()));
    expect(await module.handleRoute(radio!, async () => {})).toBe(false);
    // onNavigate is not awaited. Awaiting the later logScreenView is enough, because the first
    // page's event is recorded before it.
    module.onNavigate(radio!);
    await module.logScreenView(other!);
    expect(client.calls).toEqual([
      ['setCollectionEnabled', true],
      ['logEvent', 'app_open', undefined],
      ['logEvent', 'screen_view', { screen_name: radio!.title, screen_class: 'Zelvora' }],
      ['logEvent', 'screen_view', { screen_name: other!.title, screen_class: 'Zelvora' }],
    ]);
  });

  it('with the preference stored as false: collection off, nothing logged', async () => {
    const client = new FakeScreenAnalytics();
    const module = new AnalyticsModule(client, Promise.resolve(store(false)));
    await module.logScreenView(radio!);
    expect(module.isEnabled).toBe(false);
    expect(client.calls).toEqual([['setCollectionEnabled', false]]);
  });

  it('holds a navigation offered before the preference is read, so a stored opt-out holds', async () => {
    const client = new FakeScreenAnalytics();
    let open!: (store: LocalPreferencesStore) => void;
    const module = new AnalyticsModule(client, new Promise((resolve) => (open = resolve)));
    const logged = module.logScreenView(radio!);
    // Until the store arrives, not even the collection setting is sent.
    expect(client.calls).toEqual([]);
    open(store(false));
    await logged;
    // The navigation made during the wait is dropped, not sent late, once the opt-out is read.
    expect(client.calls).toEqual([['setCollectionEnabled', false]]);
  });
});

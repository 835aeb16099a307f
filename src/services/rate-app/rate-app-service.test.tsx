/*
 * Drives the rate dialog through whole app starts, with a local preferences store, a navigator
 * rendered on screen and a fake clock. A test typically calls `launch` to count a start, moves the
 * clock, then calls `pageBuilt` to run the check a page makes, and reads the outcome from the
 * dialog on screen and from the `rateApp_` values in the store. The store outlives a service
 * within a test, which is how a restart is played.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/build-app-config';
import type { UrlLauncher } from '../../platform/launcher/url-launcher';
import { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { LocalPreferencesStore } from '../../platform/preferences/preferences-store';
import { RateAppService } from './rate-app-service';

const config = buildAppConfig();
const dayMs = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 10, 12);

let store: LocalPreferencesStore;
let launcher: UrlLauncher & { launchExternal: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so promises, rendering and the polling of `vi.waitFor`
  // go on as usual while the tests set the time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  localStorage.clear();
  store = new LocalPreferencesStore();
  launcher = { canLaunch: vi.fn(async () => true), launchExternal: vi.fn(async () => true) };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** One start of the app: a fresh service on the same stored preferences. */
async function launch() {
  const service = new RateAppService(
    async () => store,
    () => Date.now(),
    () => launcher,
  );
  await service.setUp(config);
  return service;
}

/** A page build's check, on a navigator drawn on screen. */
function pageBuilt(service: RateAppService) {
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <div>page</div>]]),
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} />);
  // `closed` is not awaited here: when the dialog opens, it settles only after the dialog closes,
  // so a test must act on the dialog first.
  const closed = service.showRateDialogIfDue({ isMounted: () => true, navigator });
  return { navigator, closed, dialog: () => screen.queryByRole('dialog', { name: 'Rate app' }) };
}

describe('RateAppService', () => {
  it('counts the starts and saves a minimum date a day after the first one', async () => {
    await launch();
    expect(store.getInt('rateApp_launches')).toBe(1);
    expect(store.getInt('rateApp_minimumDate')).toBe(start + dayMs);
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(false);
    // The second start falls five days later, yet the date stays: once stored, it is read back,
    // and the event of a start changes only the launch count.
    vi.setSystemTime(start + 5 * dayMs);
    await launch();
    expect(store.getInt('rateApp_launches')).toBe(2);
    expect(store.getInt('rateApp_minimumDate')).toBe(start + dayMs);
  });

  it('opens the dialog only strictly after the first day, with its title, message and buttons', async () => {
    const service = await launch();
    // Exactly one day after the first start, the time equals the minimum date, and the condition
    // asks for greater; one millisecond more makes the dialog due.
    vi.setSystemTime(start + dayMs);
    const early = pageBuilt(service);
    await early.closed;
    expect(early.dialog()).toBeNull();
    cleanup();
    vi.setSystemTime(start + dayMs + 1);
    const due = pageBuilt(service);
    await vi.waitFor(() => expect(due.dialog()).not.toBeNull());
    expect(due.dialog()!.textContent).toContain(config.rateAppSettings.message);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('shows nothing before the set-up has counted this start', async () => {
    // This date has already passed, so the waiting period is not what keeps the dialog away: the
    // store never opens, and the set-up stays pending.
    store.set('rateApp_minimumDate', start - 1);
    const service = new RateAppService(
      () => new Promise(() => {}),
      () => Date.now(),
      () => launcher,
    );
    void service.setUp(config);
    const page = pageBuilt(service);
    await page.closed;
    expect(page.dialog()).toBeNull();
  });

  // Three ways of closing without a decision, all expected to act as "later".
  it.each([
    ['"MAYBE LATER"', (_n: NavigatorState) => fireEvent.click(screen.getByText('MAYBE LATER'))],
    ['a tap outside the dialog', () => fireEvent.click(document.querySelector('.route__barrier')!)],
    ['going back', (n: NavigatorState) => void n.maybePop()],
  ])('%s asks again a day after the moment it closed, not before', async (_case, close) => {
    const service = await launch();
    vi.setSystemTime(start + 3 * dayMs);
    const first = pageBuilt(service);
    await vi.waitFor(() => expect(first.dialog()).not.toBeNull());
    // vi.waitFor moves the fake clock on while it waits.
    const closedAt = Date.now();
    close(first.navigator);
    await first.closed;
    expect(first.dialog()).toBeNull();
    // The day is counted from the closing, just after day 3, and not from the first start, so the
    // new date lies near day 4.
    expect(store.getInt('rateApp_minimumDate')).toBe(closedAt + dayMs);
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(false);
    cleanup();
    vi.setSystemTime(closedAt + dayMs);
    const sameDay = pageBuilt(service);
    await sameDay.closed;
    expect(sameDay.dialog()).toBeNull();
    cleanup();
    vi.setSystemTime(closedAt + dayMs + 1);
    const nextDay = pageBuilt(service);
    await vi.waitFor(() => expect(nextDay.dialog()).not.toBeNull());
    expect(launcher.launchExternal).not.toHaveBeenCalled();
  });

  it.each([
    ['"NO THANKS"', 'NO THANKS', false],
    ['"RATE"', 'RATE', true],
  ])('%s ends the prompt for good', async (_case, label, opensStore) => {
    const service = await launch();
    vi.setSystemTime(start + 2 * dayMs);
    const page = pageBuilt(service);
    await vi.waitFor(() => expect(page.dialog()).not.toBeNull());
    fireEvent.click(screen.getByText(label));
    await page.closed;
    expect(page.dialog()).toBeNull();
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    await vi.waitFor(() =>
      expect(launcher.launchExternal).toHaveBeenCalledTimes(opensStore ? 1 : 0),
    );
    if (opensStore) {
      expect(launcher.launchExternal.mock.calls[0]![0].href).toBe(
        'https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave',
      );
    }
    cleanup();
    // Thirty days on, the date and the launch count are both met, so only the stored
    // `doNotOpenAgain` flag can hold the dialog back, and it is a fresh service that reads it.
    vi.setSystemTime(start + 30 * dayMs);
    const restarted = await launch();
    const later = pageBuilt(restarted);
    await later.closed;
    expect(later.dialog()).toBeNull();
  });

  it('fails a second set-up', async () => {
    const service = await launch();
    await expect(service.setUp(config)).rejects.toThrow('already set up');
  });

  it('a page that is gone by the time the dialog is due counts as "later"', async () => {
    const service = await launch();
    vi.setSystemTime(start + 2 * dayMs);
    // Without a mounted page no dialog opens, yet the date still moves: from the current time, day
    // 2, to day 3.
    await service.showRateDialogIfDue({ isMounted: () => false, navigator: undefined });
    expect(store.getInt('rateApp_minimumDate')).toBe(start + 3 * dayMs);
  });
});

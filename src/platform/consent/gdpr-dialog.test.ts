/*
 * Checks the fallback consent dialog against a real navigator and preferences store, and the
 * time-zone rule that decides where it asks. Where a dialog should open, the test leaves
 * showDialog pending, waits a timer turn for the route, closes it, then compares the returned
 * answer, the stored one and the status.
 */
import { h } from 'preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../navigator/navigator';
import { LocalPreferencesStore } from '../preferences/preferences-store';
import { BrowserGdprDialog, gdprAnswerKey } from './gdpr-dialog';
import { timeZoneNeedsConsent } from './gdpr-region';

const options = { isForTest: false, testDeviceId: '0'.repeat(32) };

/**
 * needsConsent is passed explicitly, so the outcome does not depend on the time zone of the
 * machine running the tests.
 */
function setUp(needsConsent: boolean) {
  const navigator = new NavigatorState({
    routes: new Map([['/', () => h('div', null)]]),
    initialRoute: '/',
  });
  const store = new LocalPreferencesStore();
  const dialog = new BrowserGdprDialog(
    () => navigator,
    async () => store,
    needsConsent,
  );
  return { navigator, store, dialog };
}

/**
 * A zero timer fires after the queued microtasks, so showDialog has got past its awaited store and
 * pushed the modal.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => localStorage.clear());

describe('fallback consent dialog', () => {
  it('asks where consent is needed, keeps the answer, and does not ask again', async () => {
    const { navigator, store, dialog } = setUp(true);
    expect(await dialog.getConsentStatus()).toBe('required');
    const answer = dialog.showDialog(options);
    await tick();
    expect(navigator.top?.kind).toBe('dialog');
    navigator.popRoute(navigator.top!, false);
    expect(await answer).toBe(false);
    expect(store.getBool(gdprAnswerKey)).toBe(false);
    expect(await dialog.getConsentStatus()).toBe('obtained');

    // The stored false differs from undefined, so it is returned before any route is pushed.
    expect(await dialog.showDialog(options)).toBe(false);
    expect(navigator.routeStack).toHaveLength(1);
  });

  it('closed without an answer: nothing kept, still required', async () => {
    const { navigator, store, dialog } = setUp(true);
    const answer = dialog.showDialog(options);
    await tick();
    // A pop without a value resolves the modal with undefined, which showDialog does not store.
    navigator.pop();
    expect(await answer).toBeUndefined();
    expect(store.getBool(gdprAnswerKey)).toBeUndefined();
    expect(await dialog.getConsentStatus()).toBe('required');
  });

  it('does not ask where consent is not required', async () => {
    const { navigator, dialog } = setUp(false);
    expect(await dialog.showDialog(options)).toBe(false);
    expect(navigator.routeStack).toHaveLength(1);
    expect(await dialog.getConsentStatus()).toBe('notRequired');
  });

  it.each([
    ['Europe/Berlin', true],
    ['Europe/London', true],
    ['Atlantic/Canary', true],
    ['Europe/Moscow', false],
    ['America/New_York', false],
    ['UTC', false],
  ])('time zone %s needs consent: %s', (zone, needed) => {
    expect(timeZoneNeedsConsent(zone)).toBe(needed);
  });
});

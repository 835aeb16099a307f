/*
 * Drives TcfConsentPlatform through a fake `__tcfapi` and checks the status, form and advertising
 * answers it derives from the reported data. The fake holds the current data and a map of
 * listeners; a simulated user choice changes the data and notifies them. Cases first await the
 * information update, then ask their questions. The last test covers deleteTCString against the
 * real storage and cookies of the test page.
 */
import { describe, expect, it } from 'vitest';
import { deleteTCString } from './tc-string-store';
import { TcfConsentPlatform } from './tcf-consent-platform';

type Listener = (data: Record<string, unknown>, success: boolean) => void;

/** A consent-management platform that speaks `__tcfapi`, already on the page. */
function cmpWindow(initial: Record<string, unknown>) {
  const listeners = new Map<number, Listener>();
  let nextId = 1;
  let data = initial;
  const shown: string[] = [];
  const api = (command: string, _version: number, callback: Listener, parameter?: unknown) => {
    if (command === 'ping') callback({ cmpLoaded: true, gdprApplies: data['gdprApplies'] }, true);
    if (command === 'addEventListener') {
      const id = nextId++;
      listeners.set(id, callback);
      // A new listener hears the current state at once, before addEventListener returns, along
      // with the id it needs to remove itself.
      callback({ ...data, listenerId: id }, true);
    }
    if (command === 'removeEventListener') listeners.delete(parameter as number);
    if (command === 'displayConsentUi') shown.push('ui');
  };
  const win = { __tcfapi: api, document } as unknown as Window;
  const userActs = () => {
    // The data is replaced before anyone is told, so a listener added later also sees the finished
    // choice.
    data = { ...data, eventStatus: 'useractioncomplete', tcString: 'CP' };
    // Going through a copy keeps the round fixed while listeners remove or add entries from inside
    // their callbacks.
    for (const [id, listener] of [...listeners]) listener({ ...data, listenerId: id }, true);
  };
  return { win, shown, userActs, listeners };
}

const updated = (platform: TcfConsentPlatform) =>
  new Promise<void>((resolve, reject) => platform.requestConsentInfoUpdate(resolve, reject));

describe('TCF consent platform', () => {
  it.each([
    [{ gdprApplies: false }, 'notRequired'],
    [{ gdprApplies: true, eventStatus: 'cmpuishown' }, 'required'],
    [{ gdprApplies: true, eventStatus: 'tcloaded', tcString: 'CP' }, 'obtained'],
  ])('%o: status %s', async (data, status) => {
    const { win } = cmpWindow(data);
    const platform = new TcfConsentPlatform('https://cmp.example/cmp.js', win);
    await updated(platform);
    expect(await platform.getConsentStatus()).toBe(status);
  });

  it('shows the form and reports its dismissal once the user has chosen', async () => {
    const cmp = cmpWindow({ gdprApplies: true, eventStatus: 'cmpuishown' });
    const platform = new TcfConsentPlatform('https://cmp.example/cmp.js', cmp.win);
    await updated(platform);
    expect(await platform.isConsentFormAvailable()).toBe(true);
    const form = await new Promise<{ show(d: () => void): void }>((resolve, reject) =>
      platform.loadConsentForm(resolve, reject),
    );
    let dismissed = 0;
    form.show(() => dismissed++);
    expect(cmp.shown).toEqual(['ui']);
    // Asking for the UI is not a dismissal: the count stays 0 until the user's choice reaches the
    // listener.
    expect(dismissed).toBe(0);
    cmp.userActs();
    expect(dismissed).toBe(1);
    // No listener may be left behind, neither from the update nor from the form.
    expect(cmp.listeners.size).toBe(0);
  });

  // Where the GDPR applies, purposes 1, 3 and 4 are granted in the one case that allows
  // personalisation; a refused 3, absent entries or no purpose data at all give false.
  it.each([
    [{ gdprApplies: false }, true],
    [{ gdprApplies: true, purpose: { consents: { 1: true, 3: true, 4: true } } }, true],
    [{ gdprApplies: true, purpose: { consents: { 1: true, 3: false, 4: true } } }, false],
    [{ gdprApplies: true, purpose: { consents: { 1: true } } }, false],
    [{ gdprApplies: true }, false],
  ])('%o: personalised advertisements %s', async (data, personalised) => {
    const { win } = cmpWindow(data);
    const platform = new TcfConsentPlatform('https://cmp.example/cmp.js', win);
    await updated(platform);
    expect(await platform.canRequestPersonalisedAds()).toBe(personalised);
  });

  it('with no platform configured no form is available, nor personalised advertisements', async () => {
    const platform = new TcfConsentPlatform(undefined, window);
    await updated(platform);
    expect(await platform.isConsentFormAvailable()).toBe(false);
    expect(await platform.canRequestPersonalisedAds()).toBe(false);
  });
});

it('deleteTCString removes the TCF keys and cookie, and nothing else', async () => {
  localStorage.clear();
  localStorage.setItem('IABTCF_TCString', 'CP');
  localStorage.setItem('IABTCF_gdprApplies', '1');
  // This key lacks the `IABTCF_` prefix, so it has to survive the deletion.
  localStorage.setItem('plenwave.gdprDialog_consent', 'true');
  // The path matches the one deleteTCString uses, since a cookie is expired only by a write with
  // the same path.
  document.cookie = 'euconsent-v2=CP; path=/';
  await deleteTCString(window);
  expect(Object.keys(localStorage)).toEqual(['plenwave.gdprDialog_consent']);
  expect(document.cookie).not.toContain('euconsent-v2=CP');
});

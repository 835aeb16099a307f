/*
 * Covers handing a link to another application and sharing the app's store link, from the public
 * functions down to the browser calls. Tests of `openExternalUrl` install a launcher through
 * `setUrlLauncher` and look at what it was asked to open. The browser launcher and share sheet are
 * then run for real on hand-made window and navigator objects. The installed launcher and sheet
 * are shared by the module, so each test that relies on one sets it before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, setShareSheet } from '../../platform/launcher/share-sheet';
import {
  BrowserUrlLauncher,
  setUrlLauncher,
  type UrlLauncher,
} from '../../platform/launcher/url-launcher';
import type { AppConfig } from '../../config/model/app-config';
import { openExternalUrl } from './open-external-url';
import { shareApp, shareMessage, storeLink } from './share-app';

/**
 * The cast is enough because sharing reads just these two fields, one for the link and one for the
 * message.
 */
const config = { appName: 'Plenwave', applicationId: 'com.Tamblecor.Plenwave' } as AppConfig;

describe('openExternalUrl', () => {
  it('opens what a launcher can open, outside the app', async () => {
    const launched: string[] = [];
    setUrlLauncher({
      canLaunch: async () => true,
      // `push` returns the new length, 1 here, so the launch is recorded and reported as
      // successful in one expression.
      launchExternal: async (url) => Boolean(launched.push(url.href)),
    });
    await openExternalUrl('mailto:someone@example.com');
    expect(launched).toEqual(['mailto:someone@example.com']);
  });

  // The cases fail at different steps: the first when `canLaunch` refuses, the second in parsing
  // before the launcher is asked, the third after a launch is refused with no faceweb link to fall
  // back on.
  it.each<[string, string, Partial<UrlLauncher>]>([
    ['no app for it', 'fb://faceweb/f?href=x', { canLaunch: async () => false }],
    ['not an address', 'not a url', { canLaunch: async () => true }],
    [
      'the browser blocks the window',
      'https://play.google.com/store/apps/details?id=x',
      { canLaunch: async () => true, launchExternal: async () => false },
    ],
  ])('fails with "Could not launch " when %s', async (_name, address, launcher) => {
    // The bare mock fills in for cases that end before a launch; a case with its own
    // `launchExternal` overrides it through the spread.
    setUrlLauncher({ launchExternal: vi.fn(), ...launcher } as UrlLauncher);
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
  });
});

describe('openExternalUrl and faceweb links', () => {
  const share =
    'fb://faceweb/f?href=https://m.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.x%s&force_faceweb=true';
  // Reading `href` decodes the link once, so `%3A%2F%2F` becomes `://`. The trailing `%s` is not a
  // valid escape and stays as it is, and `force_faceweb` belongs to the outer link.
  const webShare =
    'https://m.facebook.com/sharer/sharer.php?u=https://play.google.com/store/apps/details?id=com.x%s';

  it.each([
    ['with the application, the link itself', ['fb:'], [share]],
    ['without it, the web address it carries', ['https:'], [share, webShare]],
  ])('%s', async (_name, taken, launched) => {
    const asked: string[] = [];
    setUrlLauncher({
      canLaunch: async () => true,
      launchExternal: async (url) => {
        asked.push(url.href);
        // Accepting by scheme lets one launcher play a phone with the application and one without
        // it.
        return taken.includes(url.protocol);
      },
    });
    await openExternalUrl(share);
    // The order matters too: the application's link is tried first, and its web page only after a
    // refusal.
    expect(asked).toEqual(launched);
  });

  it.each([
    ['the web address cannot be opened either', share],
    ['another link of the application', 'fb://profile/1234'],
    ['a faceweb link without a web address', 'fb://faceweb/f?href=javascript:alert(1)'],
  ])('fails with "Could not launch " and the link when %s', async (_name, address) => {
    const asked: string[] = [];
    setUrlLauncher({
      canLaunch: async () => true,
      launchExternal: async (url) => {
        asked.push(url.href);
        return false;
      },
    });
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(asked.filter((href) => !href.startsWith('fb:'))).toEqual(
      address === share ? [webShare] : [],
    );
  });
});

/** A window whose page an application may take over, by the means the browser tells of it. */
function phoneWindow() {
  // Real event targets let the launcher's listeners receive the events a test dispatches.
  const win = new EventTarget() as EventTarget & { document: unknown };
  const doc = new EventTarget() as EventTarget & Record<string, unknown>;
  const state = { visibility: 'visible', focused: true, clicked: [] as string[] };
  doc.hasFocus = () => state.focused;
  // A getter reads `state` on every access, so a test can change the visibility after the launcher
  // has the document.
  Object.defineProperty(doc, 'visibilityState', { get: () => state.visibility });
  doc.createElement = () => {
    // The address is recorded at the moment of the click, so it must have been set on the link by
    // then.
    const link = { href: '', rel: '', click: () => state.clicked.push(link.href) };
    return link;
  };
  win.document = doc;
  return { win: win as unknown as Window, doc, state };
}

describe('BrowserUrlLauncher, a scheme of another application', () => {
  // With fake timers the one-second wait passes at once and can be stopped a millisecond before
  // its end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the page is still shown and focused', () => {}, false],
    [
      'the page was hidden',
      (p: ReturnType<typeof phoneWindow>) => {
        // Changed before the event goes out, so a listener that checks the visibility finds the
        // new value.
        p.state.visibility = 'hidden';
        p.doc.dispatchEvent(new Event('visibilitychange'));
      },
      true,
    ],
    [
      'the page lost the focus',
      (p: ReturnType<typeof phoneWindow>) => {
        // Blur alone does not count as leaving: the last case sends the same event with the focus
        // flag still true, as `hasFocus` reports when a frame inside the page holds the focus.
        p.state.focused = false;
        p.win.dispatchEvent(new Event('blur'));
      },
      true,
    ],
    [
      'the focus only moved into one of its frames',
      (p: ReturnType<typeof phoneWindow>) => p.win.dispatchEvent(new Event('blur')),
      false,
    ],
  ])('a moment later, when %s: taken %s', async (_name, happen, taken) => {
    const phone = phoneWindow();
    const launcher = new BrowserUrlLauncher(phone.win, 1000);
    let answer: boolean | undefined;
    // Not awaited, because the promise settles only as the fake clock moves, which happens below.
    void launcher.launchExternal(new URL('mailto:someone@example.com')).then((a) => (answer = a));
    // The click has already happened when the call returns, before any time passes.
    expect(phone.state.clicked).toEqual(['mailto:someone@example.com']);
    await vi.advanceTimersByTimeAsync(200);
    happen(phone);
    await vi.advanceTimersByTimeAsync(799);
    // At 200 + 799 = 999 ms a taken link has been answered, while an untaken one is still open;
    // the last millisecond brings its `false`.
    if (taken) expect(answer).toBe(true);
    else expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(taken);
  });
});

describe('BrowserUrlLauncher', () => {
  it('answers whether the browser opened the window, and cuts the new window off from the app', async () => {
    const opened = { opener: {} as unknown };
    // The first call yields a window, the second `null`, as when the browser blocks it.
    const open = vi.fn().mockReturnValueOnce(opened).mockReturnValueOnce(null);
    const launcher = new BrowserUrlLauncher({ open } as unknown as Window);
    const url = new URL('https://example.com/');
    expect(await launcher.launchExternal(url)).toBe(true);
    expect(opened.opener).toBeNull();
    expect(await launcher.launchExternal(url)).toBe(false);
  });
});

describe('shareApp', () => {
  it('shares the store link with the message as subject', async () => {
    const share = vi.fn(async () => {});
    // `shareApp` loads the sheet's module dynamically, but it is the same module instance as the
    // one imported here, so it finds this sheet.
    setShareSheet(new BrowserShareSheet({ share } as unknown as Navigator));
    await shareApp(config);
    expect(storeLink(config)).toBe(
      'https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave',
    );
    // The link travels as the text and the message as the title.
    expect(share).toHaveBeenCalledWith({
      title: 'Check out Plenwave on Google Play!',
      text: storeLink(config),
    });
    expect(shareMessage(config)).toBe('Check out Plenwave on Google Play!');
  });

  it('treats a cancelled sheet as done, and other failures as failures', async () => {
    const abort = new BrowserShareSheet({
      // `AbortError` is how the Web Share API reports a dismissed sheet. It becomes an ordinary
      // result, while `NotAllowedError` below stays a rejection.
      share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')),
    } as unknown as Navigator);
    expect(await abort.share('t', 's')).toBe('cancelled');
    const broken = new BrowserShareSheet({
      share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    } as unknown as Navigator);
    await expect(broken.share('t', 's')).rejects.toThrow('no');
  });

  it('copies the link and says so where there is no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    const notes: string[] = [];
    // This navigator has a clipboard but no `share`, which selects the copying path; the second
    // argument receives the note for the user.
    const sheet = new BrowserShareSheet({ clipboard: { writeText } } as unknown as Navigator, (m) =>
      notes.push(m),
    );
    expect(await sheet.share('https://store', 'subject')).toBe('copied');
    // Only the link is copied; the subject is left out.
    expect(writeText).toHaveBeenCalledWith('https://store');
    expect(notes).toEqual(['Link copied to clipboard']);
  });
});

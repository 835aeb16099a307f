/*
 * Runs the link and share functions against fake launchers, windows and navigators, so no real
 * window or sheet opens. `setUrlLauncher` and `setShareSheet` install the object that
 * `openExternalUrl` and `shareApp` then look up, so it has to be set before the call. The browser
 * implementations are also tested directly, with just the browser methods they need.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, setShareSheet } from '../../platform/launcher/share-sheet';
import {
  BrowserUrlLauncher,
  setUrlLauncher,
  type UrlLauncher,
} from '../../platform/launcher/url-launcher';
import type { AppConfig } from '../../config/model/app-config';
import { openExternalUrl } from './open-external-url';
import { shareApp, shareMessage, storeLink } from './share-app';

const config = { appName: 'Plenwave', applicationId: 'com.Tamblecor.Plenwave' } as AppConfig;

describe('openExternalUrl', () => {
  it('opens what a launcher can open, outside the app', async () => {
    const launched: string[] = [];
    setUrlLauncher({
      canLaunch: async () => true,
      // `push` returns the new length, 1 here, which `Boolean` turns into a successful launch.
      launchExternal: async (url) => Boolean(launched.push(url.href)),
    });
    await openExternalUrl('mailto:someone@example.com');
    expect(launched).toEqual(['mailto:someone@example.com']);
  });

  it.each<[string, string, Partial<UrlLauncher>]>([
    ['no app for it', 'fb://faceweb/f?href=x', { canLaunch: async () => false }],
    ['not an address', 'not a url', { canLaunch: async () => true }],
    [
      'the browser blocks the window',
      'https://play.google.com/store/apps/details?id=x',
      { canLaunch: async () => true, launchExternal: async () => false },
    ],
  ])('fails with "Could not launch " when %s', async (_name, address, launcher) => {
    // A case's own functions override the default. `not a url` fails in parsing, although its
    // launcher claims it can launch anything.
    setUrlLauncher({ launchExternal: vi.fn(), ...launcher } as UrlLauncher);
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
  });
});

describe('BrowserUrlLauncher', () => {
  it('answers whether the browser opened the window, and cuts the new window off from the app', async () => {
    const opened = { opener: {} as unknown };
    // The first call yields a window, the second null, which is what `window.open` returns when
    // the browser blocks it.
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
    setShareSheet(new BrowserShareSheet({ share } as unknown as Navigator));
    await shareApp(config);
    expect(storeLink(config)).toBe(
      'https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave',
    );
    // `shareApp` passes the link first and the message second; the sheet sends the message as
    // `title` and the link as `text`.
    expect(share).toHaveBeenCalledWith({
      title: 'Check out Plenwave on Google Play!',
      text: storeLink(config),
    });
    expect(shareMessage(config)).toBe('Check out Plenwave on Google Play!');
  });

  it('treats a cancelled sheet as done, and other failures as failures', async () => {
    const abort = new BrowserShareSheet({
      // The Web Share API rejects with AbortError when the user dismisses the sheet, so that one
      // counts as an outcome and not an error.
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
    // This navigator has no `share`, so the sheet falls back to the clipboard and reports through
    // the callback given as second argument.
    const sheet = new BrowserShareSheet({ clipboard: { writeText } } as unknown as Navigator, (m) =>
      notes.push(m),
    );
    expect(await sheet.share('https://store', 'subject')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://store');
    expect(notes).toEqual(['Link copied to clipboard']);
  });
});

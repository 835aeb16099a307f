import type { Page } from '@playwright/test';
import { expect } from './app-test';

type PlayerWindow = {
  mediaActions: Record<string, (details: object) => void>;
  snackBars: string[];
  policyViolations: { blocked: string; directive: string }[];
  clockMovedAt: number;
};

/**
 * Keeps the media session's action handlers where the test can call them, as the phone's
 * notification would, and records the text of every snack bar that is shown, the security
 * policy's refusals, and when a media clock last moved on.
 */
export async function watchPlayer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as PlayerWindow;
    w.mediaActions = {};
    w.snackBars = [];
    w.policyViolations = [];
    w.clockMovedAt = 0;
    document.addEventListener('securitypolicyviolation', (event) =>
      w.policyViolations.push({ blocked: event.blockedURI, directive: event.effectiveDirective }),
    );
    const clocks = new WeakMap<EventTarget, number>();
    document.addEventListener(
      'timeupdate',
      (event) => {
        const media = event.target as HTMLMediaElement;
        if (media.currentTime > (clocks.get(media) ?? 0)) w.clockMovedAt = performance.now();
        clocks.set(media, media.currentTime);
      },
      { capture: true },
    );
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) w.mediaActions[action] = handler as (details: object) => void;
      else delete w.mediaActions[action];
      original(action, handler);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('snack-bar')) {
            w.snackBars.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const snackBarsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as PlayerWindow).snackBars);

export const policyViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as PlayerWindow).policyViolations);

/** Milliseconds since a media clock last moved on (since the page loaded, if none ever did). */
export const sinceClockMoved = (page: Page) =>
  page.evaluate(() => performance.now() - (window as unknown as PlayerWindow).clockMovedAt);

export const mediaAction = (page: Page, action: string) =>
  page.evaluate(
    (name) => (window as unknown as PlayerWindow).mediaActions[name]!({ action: name }),
    action,
  );

const radioPage = (page: Page) => page.getByRole('region', { name: 'Radio page' }).last();

/** Opens a station from its tile on the start dashboard. */
export async function openStation(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  const station = radioPage(page);
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  return station;
}

/** Opens a test build's station, which is on no dashboard, through the keyword search. */
export async function openTestStation(page: Page, keyword: string, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).fill(keyword);
  await page.getByRole('listitem').filter({ hasText: name }).click();
  const station = radioPage(page);
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  return station;
}

export const audioTimes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((a) => ({ time: a.currentTime, paused: a.paused })),
  );

/** The one media element plays and its clock moves on. */
export async function expectPlaying(page: Page, timeout?: number) {
  const [first] = await audioTimes(page);
  await expect
    .poll(
      async () => {
        const [now] = await audioTimes(page);
        return now && !now.paused && now.time > (first?.time ?? 0) + 0.5;
      },
      { timeout },
    )
    .toBe(true);
}

export const sessionMetadata = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
  });

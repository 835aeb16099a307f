// Chromium for the benchmarks: Debian's binary, a phone-sized page, and a CPU slowed through
// the DevTools protocol.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../setup/chromium-path.mjs';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

const phone = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

async function throttled(context, page, cpuSlowdown) {
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/** A fresh phone-sized page; `cpuSlowdown` > 1 throttles its CPU. */
export async function phonePage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  return { context, page, cdp: await throttled(context, page, cpuSlowdown) };
}

/**
 * A new browser starts its audio output on the first media that plays, which a phone's browser
 * has long done: a moment of silence is played once, on a blank page, before the page is used.
 */
async function playedAudioOnce(page) {
  await page.goto('about:blank');
  await page.evaluate(async () => {
    const rate = 8000;
    const samples = rate / 10;
    const wav = new DataView(new ArrayBuffer(44 + samples * 2));
    const text = (at, s) => [...s].forEach((c, i) => wav.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF');
    wav.setUint32(4, 36 + samples * 2, true);
    text(8, 'WAVEfmt ');
    wav.setUint32(16, 16, true);
    wav.setUint16(20, 1, true);
    wav.setUint16(22, 1, true);
    wav.setUint32(24, rate, true);
    wav.setUint32(28, rate * 2, true);
    wav.setUint16(32, 2, true);
    wav.setUint16(34, 16, true);
    text(36, 'data');
    wav.setUint32(40, samples * 2, true);
    const audio = new Audio(URL.createObjectURL(new Blob([wav], { type: 'audio/wav' })));
    await audio.play();
    await new Promise((resolve) => audio.addEventListener('ended', resolve, { once: true }));
    URL.revokeObjectURL(audio.src);
  });
}

/**
 * A phone-sized page in a browser of its own on a new, empty profile. Playwright's contexts are
 * off the record, and there Chromium drops `<link rel="preconnect">` (no connection is opened),
 * unlike an installed app's normal profile: benches of what a hint saves use this one.
 * `context.close()` ends the browser and removes the profile.
 */
export async function freshProfilePage({ cpuSlowdown = 1 } = {}) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ...phone,
  });
  const close = context.close.bind(context);
  context.close = async () => {
    await close();
    await rm(profile, { recursive: true, force: true });
  };
  const page = context.pages()[0] ?? (await context.newPage());
  await playedAudioOnce(page);
  return { context, page, cdp: await throttled(context, page, cpuSlowdown) };
}

/**
 * Waits until no script, style sheet or font has arrived for `quietMs`, and the page has been
 * open for at least `notBeforeMs`. `loadCount` gives the number of those that have arrived so
 * far. Polled by timer, which costs the page nothing.
 */
export async function waitForQuietLoads(page, loadCount, quietMs, { notBeforeMs = 0 } = {}) {
  const step = 250;
  for (let seen = loadCount(), quiet = 0; ;) {
    await page.waitForTimeout(step);
    quiet = loadCount() === seen ? quiet + step : 0;
    seen = loadCount();
    if (quiet >= quietMs && (await page.evaluate(() => performance.now())) >= notBeforeMs) return;
  }
}

/** How long no script, style sheet or font may have come before a page counts as settled. */
export const settledQuietMs = 2000;
/**
 * When, from navigation, the app has asked for everything it loads by itself: the error-report
 * client is fetched in an idle moment 10 s after load, waiting at most 3 s for one.
 */
export const lastDeferredLoadMs = 14_000;

/**
 * Waits until the page's start-up is over: for `settledQuietMs` no script, style sheet or font
 * has arrived, and not before the app's last deferred download has been asked for. `loadCount`
 * comes from `countLoads`, started before the page was opened.
 */
export function waitUntilSettled(page, loadCount) {
  return waitForQuietLoads(page, loadCount, settledQuietMs, { notBeforeMs: lastDeferredLoadMs });
}

/** The kinds of response a start-up's loads are counted by, and what each is reported as. */
export const loadKinds = { script: 'js', stylesheet: 'css', font: 'fonts' };

/** Counts the page's script, style sheet and font responses from now on. */
export function countLoads(page) {
  let count = 0;
  page.on('response', (response) => {
    if (Object.hasOwn(loadKinds, response.request().resourceType())) count++;
  });
  return () => count;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

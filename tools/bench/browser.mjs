// Chromium for the benchmarks: Debian's binary, a phone-sized page, and a CPU slowed through
// the DevTools protocol.
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../setup/chromium-path.mjs';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/** A fresh phone-sized page; `cpuSlowdown` > 1 throttles its CPU. */
export async function phonePage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

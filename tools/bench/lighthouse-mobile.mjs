// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and CPU) of a
// served app, in a Chromium of our own started for it (as root it needs --no-sandbox).
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../setup/chromium-path.mjs';

async function devtoolsReady(port) {
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium for Lighthouse did not start');
}

/** Scores (0–100) and the main timings of one cold mobile audit of `url`. */
export async function lighthouseMobile(url, port) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  const browser = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    await devtoolsReady(port);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const { categories, audits } = result.lhr;
    if (categories.performance.score === null) {
      throw new Error(`Lighthouse could not score ${url}: ${result.lhr.runtimeError?.message}`);
    }
    const ms = (id) => audits[id]?.numericValue ?? NaN;
    return {
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      lcp: ms('largest-contentful-paint'),
      fcp: ms('first-contentful-paint'),
      tbt: ms('total-blocking-time'),
      failing: Object.values(audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
        .map((a) => a.id),
    };
  } finally {
    browser.kill();
    await new Promise((resolve) => browser.once('exit', resolve));
    await rm(profile, { recursive: true, force: true });
  }
}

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

export const lighthouseCategories = ['performance', 'accessibility', 'best-practices', 'seo'];

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

const isNetworkError = (item) => /net::ERR_/.test(String(item.description ?? ''));

/**
 * The host of a request that failed because it could not be reached (a network error for a
 * host other than this machine), or undefined. The deployment's services are such hosts here.
 */
function unreachableHost(item) {
  const url = item.sourceLocation?.url ?? item.url;
  if (!url || !isNetworkError(item)) return undefined;
  try {
    const { hostname } = new URL(url);
    return loopbackHosts.has(hostname) ? undefined : hostname;
  } catch {
    return undefined;
  }
}

/**
 * A script's own log of a fetch that failed, as the browser words it. It names no host: the
 * network errors beside it do.
 */
const isFailedFetchLog = (item) => /^TypeError: Failed to fetch\b/.test(String(item.description));

/**
 * The best-practices audits that failed, each with its items and their unreachable hosts. A
 * failed fetch logged by a script counts as such a request where the same audit's network errors
 * are all for unreachable hosts (the screen-analytics SDK logs its failed registration so).
 */
function bestPracticesFailures(lhr) {
  return lhr.categories['best-practices'].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => {
      const raw = audit.details?.items ?? [];
      const hosts = raw.map(unreachableHost);
      const networkErrors = raw.filter(isNetworkError);
      const onlyUnreachable =
        networkErrors.length > 0 && raw.every((item, i) => !isNetworkError(item) || hosts[i]);
      return {
        id: audit.id,
        title: audit.title,
        items: raw.map((item, i) => ({
          text:
            [item.description, item.sourceLocation?.url ?? item.url]
              .filter(Boolean)
              .join(' ')
              .replace(/\s+/g, ' ') || JSON.stringify(item),
          unreachableHost: hosts[i],
          failedFetchLog: onlyUnreachable && isFailedFetchLog(item),
        })),
      };
    });
}

/** Scores (0–100) of the four categories and the main timings of one cold mobile audit. */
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
      onlyCategories: lighthouseCategories,
    });
    const { categories, audits } = result.lhr;
    const unscored = lighthouseCategories.filter((id) => categories[id]?.score == null);
    if (unscored.length) {
      throw new Error(
        `Lighthouse could not score ${unscored.join(', ')} of ${url}: ${result.lhr.runtimeError?.message}`,
      );
    }
    const ms = (id) => audits[id]?.numericValue ?? NaN;
    return {
      scores: Object.fromEntries(
        lighthouseCategories.map((id) => [id, categories[id].score * 100]),
      ),
      lcp: ms('largest-contentful-paint'),
      fcp: ms('first-contentful-paint'),
      tbt: ms('total-blocking-time'),
      bestPracticesFailures: bestPracticesFailures(result.lhr),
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

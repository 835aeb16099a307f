import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { drawer, expect, test } from './app-test';
import { startDeploySite, type DeploySite } from './deploy-site.mjs';
import { expectPlaying } from './player-page';
import { stationTitle } from './sample-targets';

interface Release {
  readonly dir: string;
  /** The entry script its start page names: which version a page runs. */
  readonly entry: string;
}

let workDir: string;
let first: Release;
let second: Release;
let site: DeploySite;

/**
 * A test build into `name`. Two releases differ as a code change would make them: here in one
 * setting, so that the entry script, and every file that names it, gets a name of its own.
 */
async function build(name: string, appId: string): Promise<Release> {
  const dir = join(workDir, name);
  await promisify(execFile)(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { env: { ...process.env, VITE_FIREBASE_APP_ID: appId }, maxBuffer: 64 * 1024 * 1024 },
  );
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const entry = /import\("([^"]+\/index-[^"]+\.js)"\)/.exec(html)?.[1];
  if (!entry) throw new Error(`No entry script in ${name}/index.html`);
  return { dir, entry };
}

test.describe.configure({ mode: 'serial', timeout: 120_000 });
// Its moves race the page's own loads: a failure keeps the trace that shows which came first.
test.use({ trace: 'retain-on-failure' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  workDir = await mkdtemp(join(tmpdir(), 'plenwave-deploys-'));
  // One after the other: each build writes the packaged content first.
  first = await build('first', '1:111111111111:web:1111111111111111111111');
  second = await build('second', '1:222222222222:web:2222222222222222222222');
  expect(second.entry).not.toBe(first.entry);
});

test.beforeEach(async () => {
  site = await startDeploySite(join(workDir, `site-${test.info().testId}`));
});

test.afterEach(async () => site.close());

test.afterAll(async () => {
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

/** The entry script the page runs; none while it reloads. */
const runningEntry = (page: Page) =>
  page
    .evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .find((path) => /\/assets\/index-[^/]+\.js$/.test(path)),
    )
    .catch(() => undefined);

/** Opens the site's app and waits until the app has taken its start screen over. */
async function openApp(page: Page) {
  await page.goto(`${site.origin}/`);
  await tookOver(page);
}

async function tookOver(page: Page) {
  await expect(page.locator('#app > .route').first()).toBeVisible();
  await expect(page.locator('#app > .route')).not.toHaveAttribute('aria-disabled', /.*/);
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const radioPage = (page: Page) => page.getByRole('region', { name: 'Radio page' });

test.describe('without the worker', () => {
  test('an open app keeps what it loaded, and moves to each deploy at a change of page while no station plays', async ({
    page,
  }) => {
    await site.deploy(first.dir);
    await openApp(page);
    await page.getByRole('button', { name: stationTitle }).click();
    await radioPage(page).getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);

    // The second release replaces the first's files; the open app goes on with what it has
    // (the drawer's code came with the first touch). Sharing, never used yet, is gone: while
    // the station plays, the app says so and stays.
    await site.deploy(second.dir);
    await page.goBack();
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.locator('.snack-bar')).toHaveText(
      'Sharing needs the new version of the app, which opens when no station is playing.',
    );
    await expectPlaying(page);
    await page.getByRole('button', { name: stationTitle }).click();
    await radioPage(page).getByRole('button', { name: 'Pause' }).click();
    await expect(radioPage(page).getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await runningEntry(page)).toBe(first.entry);

    // Back to the start, nothing playing: the app moves to the new version there.
    await page.goBack();
    await expect.poll(() => runningEntry(page), { timeout: 20_000 }).toBe(second.entry);
    await tookOver(page);

    // The first release again, deployed over the second: the search the user opens needs code
    // that is gone, and nothing plays, so the app moves at once; the next search works.
    await site.deploy(first.dir);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).fill('radio');
    await expect.poll(() => runningEntry(page), { timeout: 20_000 }).toBe(first.entry);
    await tookOver(page);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).fill('radio');
    await expect(page.getByRole('listitem').filter({ hasText: stationTitle })).toBeVisible();
  });
});

test.describe('under the worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an open app keeps its version, the next start runs the new one, and a deploy noticed while open is moved to at a change of page', async ({
    page,
  }) => {
    await site.deploy(first.dir);
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });

    // Deployed while the app is open: the drawer's code, never loaded yet, is gone from the
    // server, and the worker still has it.
    await site.deploy(second.dir);
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    expect(await runningEntry(page)).toBe(first.entry);

    // The next start: the new worker installs, takes over, and the app runs the new version.
    await page.reload();
    await expect.poll(() => runningEntry(page), { timeout: 60_000 }).toBe(second.entry);
    await tookOver(page);
    await page.reload();
    await tookOver(page);
    expect(await runningEntry(page)).toBe(second.entry);

    // The user is at it; a deploy comes, and the app's check on its return to the screen finds
    // it (asked here directly). The app waits for the next change of page.
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await site.deploy(first.dir);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
          ),
        { timeout: 60_000 },
      )
      .toBe('installed');
    expect(await runningEntry(page)).toBe(second.entry);

    await page.getByRole('button', { name: stationTitle }).click();
    await expect.poll(() => runningEntry(page), { timeout: 30_000 }).toBe(first.entry);
    // The page the user went to is open again, with the way back.
    await expect(radioPage(page).getByRole('button', { name: 'Play' })).toBeVisible();
    await page.goBack();
    await expect(radioPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: stationTitle })).toBeVisible();
  });
});

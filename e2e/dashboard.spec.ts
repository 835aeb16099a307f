/*
 * Checks the start dashboard's layout and loading in the browser: the header's fade, the kept
 * scroll position, the tile grid's measures and which pictures and fonts are fetched. The tests
 * read computed styles, boxes and DOM properties, mostly by polling, as scrolling and loading take
 * effect over several frames. They wait for a known tile before measuring, because the grid has
 * nothing to scroll or measure until its tiles are there.
 */
import { expect, test } from './app-test';

test('the dashboard header fades over the first 56 px of scroll and scrolls away', async ({
  page,
}) => {
  await page.goto('/');
  const grid = page.getByTestId('tile-grid');
  const toolbar = page.locator('.material-app-bar__toolbar');
  const header = page.locator('.material-app-bar');
  await expect(page.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();

  const scrollTo = async (top: number) => {
    // Waits until the grid reports the position, so that a grid too short to scroll that far fails
    // here and not in the checks that follow.
    await grid.evaluate((el, y) => (el.scrollTop = y), top);
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(top);
  };
  const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
  const headerTop = () => header.evaluate((el) => el.getBoundingClientRect().top);

  await scrollTo(28);
  // Opacity falls in a straight line from 1 to 0 over 56 px: at 28 px it is 1 - 28 / 56 = 0.5. The
  // header moves up by the scrolled distance itself, so its top is then at -28.
  await expect.poll(opacity).toBeCloseTo(0.5, 2);
  await expect.poll(headerTop).toBe(-28);
  await scrollTo(56);
  await expect.poll(opacity).toBe(0);
  await expect.poll(headerTop).toBe(-56);
  await scrollTo(0);
  await expect.poll(opacity).toBe(1);
});

test('the grid keeps its scroll position through a visit to the search results', async ({
  page,
}) => {
  await page.goto('/');
  const grid = page.getByTestId('tile-grid');
  await expect(page.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  await grid.evaluate((el) => (el.scrollTop = 40));
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).fill('music');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close search' }).click();
  // The results must be gone before the position is read, as that reading is taken once and not
  // polled.
  await expect(page.getByRole('listitem')).toHaveCount(0);
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(40);
});

test('tiles are placed by the grid: four squares a row, buttons and cards full width', async ({
  page,
}) => {
  await page.goto('/');
  // boundingBox gives null for an element that is not visible, so the tile awaited below has to
  // appear before this is called.
  const box = async (name: string) =>
    (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  await expect(page.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  // These are the first, fourth and fifth squares: the fourth ends the first row at the right, and
  // the fifth starts the next row at the left edge.
  const alpha = await box('Radio Lakay FM');
  const delta = await box('Radio Tanbou Ginen');
  const echo = await box('Radio Kalfou Inter');
  const top = await box('Top Stations');
  expect(delta.x).toBeGreaterThan(270);
  expect(echo.x).toBeLessThan(10);
  expect(echo.y).toBeGreaterThan(alpha.y + 80);
  // 5 × 2 on a 4-column grid: the full width, half as tall (less the margins).
  expect(top.width).toBeCloseTo(356, 0);
  expect(top.height).toBeCloseTo(177, 0);
});

test('the start screen fetches its first pictures ahead of the script, and no icon font', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Listens before the page loads, since a font could be requested at any time from then on.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  const picture = (name: string) => page.getByRole('button', { name, exact: true }).locator('img');
  const first = picture('Radio Lakay FM');
  await expect(first).toHaveAttribute('loading', 'eager');
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  const preloaded = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  // Both src and href are read as DOM properties, which give full addresses, so a relative path in
  // the markup does not spoil the comparison.
  expect(preloaded).toContain(await first.evaluate((img) => (img as HTMLImageElement).src));

  // Below the first screen the pictures wait until the grid scrolls near them.
  const tiles = page.getByTestId('tile-grid').locator('.tile-card');
  const last = tiles.last().locator('img');
  expect(await last.evaluate((img) => img.getBoundingClientRect().top)).toBeGreaterThan(780);
  await expect(last).toHaveAttribute('loading', 'lazy');

  // The control icons come inside the style sheet: the icon font is never fetched.
  await expect(page.getByRole('button', { name: 'Search', exact: true }).first()).toBeVisible();
  // Resolves once the fonts in use have finished loading, so the list of requests is read after
  // the last of them.
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.filter((path) => path.includes('material-icons'))).toEqual([]);
  // The family name may come with quotes around it, which are removed before comparing. Exactly
  // one face is expected, and it must have been used, since an unused face stays "unloaded".
  const iconFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Material Icons Subset')
      .map((face) => face.status),
  );
  expect(iconFaces).toEqual(['loaded']);
});

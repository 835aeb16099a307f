/*
 * Measures in the browser whether the titles drawn over tile pictures keep clear of the mark
 * inside the picture, then plays a station page's stream. drawnTitles runs in the page and returns
 * plain rectangles, markOf turns a card and its picture's natural size into the mark's place on
 * the screen, and everyTitleClearOfItsMark scrolls a dashboard through and compares the two. It
 * returns the set of titles it met, and the tests check that set so that a skipped tile shows up
 * as a missing title. The dashboard to measure must already be the top route.
 */
import type { Page } from '@playwright/test';
import { expect, test, routes, topRoute, packagedPageFrame as pageFrame } from './app-test';
import { pictureMarkBox, titleToMarkGap } from '../src/core/dashboard/tile-picture-mark';

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/**
 * What one tile hands from the page to the test. The card is the rectangle of the img element in
 * viewport pixels, while the natural size is in the picture's own pixels, so the two have to be
 * scaled to each other before they are compared.
 */
interface DrawnTile {
  title: string;
  card: Rect;
  natural: { width: number; height: number };
  lines: Rect[];
}

/** The tiles on the screen whose title the app draws: their card, picture and title lines. */
function drawnTitles(route: Element): DrawnTile[] {
  // The helper sits inside the function because evaluate sends drawnTitles to the browser as
  // source text, where nothing else from this module exists. It copies to plain objects because
  // the result travels back as serialised data.
  const rect = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const tiles: DrawnTile[] = [];
  for (const card of route.querySelectorAll('.tile-card')) {
    const img = card.querySelector('img');
    const title = card.querySelector('.tile-card__title');
    // A picture that failed to load also counts as complete, but its natural width is 0, and
    // markOf would then divide by zero.
    if (!img || !title || !img.complete || img.naturalWidth === 0) continue;
    // A fully transparent title still takes up room in the layout, yet nobody sees it, so it is
    // not measured.
    if (getComputedStyle(title).color === 'rgba(0, 0, 0, 0)') continue;
    const box = img.getBoundingClientRect();
    if (box.bottom < 0 || box.top > innerHeight) continue;
    // A range over the contents gives the rectangles of the text itself, one for each line it
    // wraps to; the title element's own box could be wider than its words.
    const range = document.createRange();
    range.selectNodeContents(title);
    tiles.push({
      title: title.textContent ?? '',
      card: rect(box),
      natural: { width: img.naturalWidth, height: img.naturalHeight },
      lines: [...range.getClientRects()].map(rect),
    });
  }
  return tiles;
}

/** The picture's mark on the screen: the picture covers its card, centred. */
function markOf({ card, natural }: DrawnTile): Rect {
  const width = card.right - card.left;
  const height = card.bottom - card.top;
  // The larger ratio makes the picture cover the card, and the overflow is cut equally on both
  // sides. A 400 × 200 picture on a 178 × 178 card gets max(0.445, 0.89) = 0.89, is drawn 356
  // wide, and starts 89 px left of the card.
  const scale = Math.max(width / natural.width, height / natural.height);
  const left = card.left + (width - natural.width * scale) / 2;
  const top = card.top + (height - natural.height * scale) / 2;
  // The box is given in fractions of the picture, so each side is multiplied by the drawn size and
  // added to the drawn picture's corner, not the card's.
  const box = pictureMarkBox(natural.width / natural.height);
  return {
    left: left + box.left * natural.width * scale,
    right: left + box.right * natural.width * scale,
    top: top + box.top * natural.height * scale,
    bottom: top + box.bottom * natural.height * scale,
  };
}

/** Scrolls the top dashboard from top to end, checking every title it shows on the way. */
async function everyTitleClearOfItsMark(page: Page) {
  const grid = topRoute(page).getByTestId('tile-grid');
  const seen = new Set<string>();
  // With 700 px shown of 2000, the loop asks for 0, 560, 1120 and 1680; the browser clamps the
  // last to 1300, where 1300 + 700 reaches the end.
  for (let top = 0; ;) {
    await grid.evaluate(
      (el, y) =>
        new Promise((resolve) => {
          // Two frames pass before the promise resolves, so that the page has had a chance to
          // react to the scroll and lay out what came into view.
          el.scrollTop = y;
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        }),
      top,
    );
    // Pictures may start loading once they come near the screen. drawnTitles passes over
    // unfinished ones, so measuring too early would leave tiles unchecked.
    await expect
      .poll(() =>
        topRoute(page).evaluate((route) =>
          [...route.querySelectorAll('img')]
            .filter((img) => {
              const box = img.getBoundingClientRect();
              return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
            })
            .every((img) => img.complete),
        ),
      )
      .toBe(true);
    for (const tile of await topRoute(page).evaluate(drawnTitles)) {
      seen.add(tile.title);
      const mark = markOf(tile);
      // A title without any line would go through the loop below unchecked.
      expect(tile.lines.length, tile.title).toBeGreaterThan(0);
      for (const line of tile.lines) {
        // Half a pixel is allowed for rounding. The comparison is horizontal only: a line above or
        // below the mark has to stay clear of it as well. A line may also lie wholly to the right
        // of the mark.
        const clear = line.right <= mark.left - titleToMarkGap + 0.5 || line.left >= mark.right;
        expect(
          clear,
          `"${tile.title}" ends at ${line.right}, its mark starts at ${mark.left}`,
        ).toBe(true);
        // The whole title is on its card.
        expect(line.top, tile.title).toBeGreaterThanOrEqual(tile.card.top - 0.5);
      }
    }
    const { scrollTop, scrollHeight, clientHeight } = await grid.evaluate((el) => ({
      scrollTop: el.scrollTop,
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // The one pixel of slack ends the loop when a fractional scroll position stops just short of
    // the full height.
    if (scrollTop + clientHeight >= scrollHeight - 1) break;
    // Steps overlap by a fifth of the visible height, so a tile cut off at the bottom edge is seen
    // again further up.
    top = scrollTop + clientHeight * 0.8;
  }
  return seen;
}

/**
 * Loading the start page anew drops whatever routes an earlier call left open, which is why the
 * count is exactly 2 afterwards. The exact name matters, since a plain string would match part of
 * a longer button name.
 */
async function openFromStart(page: Page, button: string) {
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: button, exact: true }).click();
  await expect(routes(page)).toHaveCount(2);
}

for (const width of [320, 412]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('no station title crosses its picture’s mark', async ({ page }) => {
      await openFromStart(page, 'Top Stations');
      const top = await everyTitleClearOfItsMark(page);
      expect(top.size).toBe(111);
      // The longest title of the tables.
      expect(top).toContain('Radio Central Jeunesse Internationale');
      // The All Stations button belongs to the start route, beneath the dashboard just measured.
      await page.goBack();
      await routes(page).first().getByRole('button', { name: 'All Stations', exact: true }).click();
      const all = await everyTitleClearOfItsMark(page);
      // One title is held by two pages.
      expect(all.size).toBe(191);
    });
  });
}

test('no genre, website or special title crosses its picture’s mark', async ({ page }) => {
  await openFromStart(page, 'Genres');
  expect((await everyTitleClearOfItsMark(page)).size).toBe(8);
  await openFromStart(page, 'World Radio');
  expect((await everyTitleClearOfItsMark(page)).size).toBe(6);
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Special Selection', exact: true }).click();
  await expect(routes(page)).toHaveCount(2);
  expect([...(await everyTitleClearOfItsMark(page))]).toEqual(['RADIO']);
});

test.describe('in a right-to-left language', () => {
  test.use({ locale: 'ar' });

  test('titles start at the right and still keep clear of the mark', async ({ page }) => {
    await openFromStart(page, 'Genres');
    // Without this check the test could pass on a left-to-right layout and prove nothing new.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect((await everyTitleClearOfItsMark(page)).size).toBe(8);
  });
});

test('a station page plays its stream through controls of its own', async ({ page }) => {
  const refused: string[] = [];
  // The listener is in place before the first navigation, so refusals during loading are collected
  // too; the list is compared with an empty one at the very end.
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) refused.push(message.text());
  });
  await openFromStart(page, 'All Stations');
  await topRoute(page).getByRole('button', { name: 'Radio Plaisance Zanmi 2000' }).click();
  const frame = pageFrame(page);
  const audio = frame.locator('audio');
  const status = frame.getByRole('status');
  // The page's own controls stand in for the browser's.
  await expect(frame.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(audio).toHaveJSProperty('controls', false);
  await expect(status).toHaveText('Ready to play');

  // A stream that fails says so, and the next press reaches the station again.
  await page.route(/ht0$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await frame.getByRole('button', { name: 'Play' }).click();
  await expect(status).toHaveText(/not available|could not be played/);
  await page.unroute(/ht0$/);
  await frame.getByRole('button', { name: 'Play' }).click();
  await expect(status).toHaveText('On air');
  // The status text alone would not prove sound is running, so the playback position has to move
  // half a second past its first reading.
  const clock = () => audio.evaluate((element: HTMLAudioElement) => element.currentTime);
  const started = await clock();
  await expect.poll(clock).toBeGreaterThan(started + 0.5);

  await frame.getByRole('button', { name: 'Mute' }).click();
  await expect(audio).toHaveJSProperty('muted', true);
  await expect(frame.getByRole('button', { name: 'Unmute' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await frame.getByRole('button', { name: 'Pause' }).click();
  await expect(status).toHaveText('Paused');
  await expect(audio).toHaveJSProperty('paused', true);
  expect(refused).toEqual([]);
});

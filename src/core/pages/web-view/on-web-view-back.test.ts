/*
 * Checks how far the back action moves in the web history and when it lets the page be left. A
 * small fake keeps a list of addresses and a position, and records each move, so a test sees both
 * the answer and the steps taken.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../../../platform/web-view/web-view-controller';
import { onWebViewBack } from './on-web-view-back';

/** A web view whose history is `entries`, showing the last one. */
function fakeWebView(entries: (string | undefined)[]) {
  let index = entries.length - 1;
  const moves: number[] = [];
  const controller: WebViewController = {
    loadFile: () => {},
    loadUrl: () => {},
    reload: () => {},
    currentUrl: () => entries[index],
    // A move is possible only if it lands inside the list: with two entries, showing index 1, one
    // step back reaches 0 but two would reach -1.
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: async (steps) => {
      moves.push(steps);
      index += steps;
    },
  };
  return { controller, moves };
}

const page = (name: string) => `http://127.0.0.1/downloaded_assets/custompage_1/${name}`;
/**
 * Contains the error page's file name, which is what makes the back action take two steps.
 */
const errorPage = 'http://127.0.0.1/assets/load_error_page.html';

describe('onWebViewBack', () => {
  // Columns: history, expected moves, whether the page may be left. From the error page at index
  // 2, two steps reach index 0 and skip the page that failed. When those two steps do not fit, the
  // page is left at once; a single step would only return to the failed page.
  it.each([
    ['one step back from an ordinary page', [page('a.html'), page('b.html')], [-1], false],
    [
      'two steps back from the error page',
      [page('a.html'), page('gone.html'), errorPage],
      [-2],
      false,
    ],
    ['leaves when the history is too short', [page('a.html')], [], true],
    ['leaves from an error page with nothing two back', [page('gone.html'), errorPage], [], true],
    ['treats no address as "null", one step', [page('a.html'), undefined], [-1], false],
  ])('%s', async (_name, entries, expectedMoves, expectedLeave) => {
    const { controller, moves } = fakeWebView(entries);
    expect(await onWebViewBack(controller)).toBe(expectedLeave);
    expect(moves).toEqual(expectedMoves);
  });

  it('lets the page go before the web view exists', async () => {
    expect(await onWebViewBack(undefined)).toBe(true);
  });
});

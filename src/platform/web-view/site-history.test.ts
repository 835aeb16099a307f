/*
 * Checks how many steps back SiteHistory counts for a site shown in a frame, and how it walks
 * them. A fake window holds the history length and the tap state, which the tests change by hand
 * before reporting a load through frameLoaded. The counting cases replay a list of steps, while
 * the walking cases use fake timers to control the wait for a page to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteHistory } from './site-history';

/** A window whose history the site's frame moves in, and whose user may have just tapped. */
function siteWindow() {
  // The length starts at 3, as if other entries came before the site, so the expected steps cannot
  // be read from the length alone.
  const state = { length: 3, tapped: false, went: [] as number[] };
  const win = {
    history: {
      get length() {
        return state.length;
      },
      // Only records the request: no page loads by itself, so a test must call frameLoaded to
      // complete a walk.
      go: (steps: number) => state.went.push(steps),
    },
    navigator: {
      get userActivation() {
        return { isActive: state.tapped };
      },
    },
  } as unknown as Window;
  return { win, state };
}

type Step = 'new page' | 'new page, tapped' | 'browser back' | 'reload';

function run(steps: Step[]) {
  const { win, state } = siteWindow();
  const history = new SiteHistory(win);
  history.frameLoaded(); // the site's first page
  // Entries in front of the current one, needed to keep the fake length true to a browser's. Two
  // new pages take it from 3 to 5; after two steps back, another page drops both entries ahead and
  // adds one, giving 4.
  const ahead: number[] = [];
  for (const step of steps) {
    // After one step back, a new page replaces the single entry ahead and the length stays the
    // same, as it does for a reload or a step back. The tap is then the only thing in this window
    // that tells them apart.
    state.tapped = step === 'new page, tapped';
    if (step.startsWith('new page')) {
      // A new entry replaces those ahead of it.
      state.length += 1 - ahead.length;
      ahead.length = 0;
    }
    if (step === 'browser back') ahead.push(1);
    history.frameLoaded();
  }
  return history.backSteps;
}

describe('SiteHistory', () => {
  it.each<[string, Step[], number]>([
    ['the first page', [], 0],
    ['two pages on', ['new page', 'new page'], 2],
    ['two on, one back', ['new page', 'new page', 'browser back'], 1],
    ['back at the first page', ['new page', 'browser back'], 0],
    ['one back, then a tap to another page', ['new page', 'browser back', 'new page, tapped'], 1],
    [
      'two back, then another page',
      ['new page', 'new page', 'browser back', 'browser back', 'new page'],
      1,
    ],
    ['a page that reloads itself, at the first page', ['reload', 'reload'], 0],
  ])('%s: %i step(s) back', (_name, steps, back) => {
    expect(run(steps)).toBe(back);
  });

  describe('walking back', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('goes back through the browser and is done once the frame has shown the page', async () => {
      const { win, state } = siteWindow();
      const history = new SiteHistory(win, 1000);
      history.frameLoaded();
      state.length++;
      history.frameLoaded();
      let done = false;
      // Not awaited here, because the promise settles only after the frameLoaded call further
      // down.
      void history.back(1).then(() => (done = true));
      expect(state.went).toEqual([-1]);
      await vi.advanceTimersByTimeAsync(10);
      expect(done).toBe(false);
      history.frameLoaded();
      // Advancing by zero moves no time but lets the pending promise callbacks run, so `done` can
      // be set.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      expect(history.backSteps).toBe(0);
      // Back at its first page, the next new page is one step again.
      state.length++;
      history.frameLoaded();
      expect(history.backSteps).toBe(1);
    });

    it('a page that never loads still counts as gone back, after a while', async () => {
      const { win, state } = siteWindow();
      const history = new SiteHistory(win, 1000);
      history.frameLoaded();
      state.length++;
      history.frameLoaded();
      const walked = history.back(1);
      // Matches the 1000 given to the constructor, with no frameLoaded call to end the walk
      // earlier.
      await vi.advanceTimersByTimeAsync(1000);
      await walked;
      expect(history.backSteps).toBe(0);
    });

    it('goes nowhere beyond the first page, and a new frame starts over', async () => {
      const { win, state } = siteWindow();
      const history = new SiteHistory(win);
      history.frameLoaded();
      // The timers are fake and nothing advances them here, so this await returns only if the call
      // needs neither a load nor a timeout.
      await history.back(1);
      expect(state.went).toEqual([]);
      state.length++;
      history.frameLoaded();
      history.reset();
      expect(history.backSteps).toBe(0);
    });
  });
});

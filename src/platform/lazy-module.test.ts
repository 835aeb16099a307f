/*
 * Drives `lazyModule` through failing, recovering, concurrent and preloaded fetches. Each case
 * builds its part with `flakyPart`, whose `state.down` is read at the moment of a fetch, so
 * flipping it between calls decides which fetch succeeds. `state.fetches` then tells shared work
 * from repeated work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartLoadError, lazyModule, setPartFailureExplainer } from './lazy-module';

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

/** A part whose fetches fail while `down` is set; counts them. */
function flakyPart() {
  const state = { down: true, fetches: 0 };
  const part = lazyModule(async () => {
    // Counted before the failure is thrown, so failed fetches show up in the totals too.
    state.fetches++;
    if (state.down) throw fetchFailure();
    return { DrawerView: 'the drawer' };
  });
  return { state, part };
}

// The explainer is shared by the whole module: undefined brings back the default, so a reason such
// as 'replaced' cannot leak into the next test.
afterEach(() => setPartFailureExplainer(undefined));

describe('lazyModule', () => {
  it('tries again on the use after a failed one, and keeps what it loaded', async () => {
    const { state, part } = flakyPart();
    const first = await part.tryLoad();
    expect(first).toMatchObject({ kind: 'failed', error: { reason: 'unavailable' } });
    // The `kind` check narrows the union; a loaded outcome would yield `false` and fail the
    // assertion.
    expect(first.kind === 'failed' && first.error.cause).toBeInstanceOf(TypeError);
    expect(part.current).toBeUndefined();

    state.down = false;
    expect(await part.load()).toEqual({ DrawerView: 'the drawer' });
    expect(part.current).toEqual({ DrawerView: 'the drawer' });
    await part.load();
    // One failed and one successful fetch; the last `load` is answered from the kept value.
    expect(state.fetches).toBe(2);
  });

  it('fails every use while the part stays down, each with a fetch of its own', async () => {
    const { state, part } = flakyPart();
    await expect(part.load()).rejects.toBeInstanceOf(PartLoadError);
    await expect(part.load()).rejects.toMatchObject({ reason: 'unavailable' });
    expect(await part.tryLoad()).toMatchObject({ kind: 'failed' });
    expect(state.fetches).toBe(3);
  });

  it('shares one fetch among uses at the same moment', async () => {
    const { state, part } = flakyPart();
    state.down = false;
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect(a).toBe(b);
    expect(state.fetches).toBe(1);
  });

  it('gives a use that joins a failing preload a fetch of its own', async () => {
    const { state, part } = flakyPart();
    const preloaded = part.preload();
    const used = part.load();
    // The preload's fetch has already read `down` as true and failed. The waiting use catches that
    // and fetches again with `down` false, hence two fetches.
    state.down = false;
    await expect(preloaded).resolves.toBeUndefined();
    expect(await used).toEqual({ DrawerView: 'the drawer' });
    expect(state.fetches).toBe(2);
  });

  it('lets a failed preload pass without a trace, and the next use fetch', async () => {
    const { state, part } = flakyPart();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await part.preload();
    // Node reports an unhandled rejection only after pending microtasks have run, so a timer turn
    // must pass before the listener comes off.
    await new Promise((resolve) => setTimeout(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    state.down = false;
    await part.load();
    expect(state.fetches).toBe(2);
  });

  it('asks the explainer why a use failed, once for uses at the same moment', async () => {
    const explain = vi.fn(async () => 'replaced' as const);
    setPartFailureExplainer(explain);
    const { part } = flakyPart();
    const outcomes = await Promise.all([part.tryLoad(), part.tryLoad()]);
    expect(outcomes.map((o) => o.kind === 'failed' && o.error.reason)).toEqual([
      'replaced',
      'replaced',
    ]);
    // Both calls receive the same pending promise, so its one failure is explained once.
    expect(explain).toHaveBeenCalledTimes(1);
    expect(explain).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('counts a failure as unavailable when the explainer itself fails', async () => {
    setPartFailureExplainer(async () => {
      throw new Error('offline');
    });
    const { part } = flakyPart();
    await expect(part.load()).rejects.toMatchObject({ reason: 'unavailable' });
  });
});

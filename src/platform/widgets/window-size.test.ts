/*
 * Checks that `windowSize` answers from its kept reading until a resize event clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowSize } from './window-size';

afterEach(() => vi.unstubAllGlobals());

describe('windowSize', () => {
  it('keeps the size it read until the window is resized', () => {
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 780);
    expect(windowSize()).toEqual({ width: 360, height: 780 });
    // New window values alone must not show; the next call after the event reads them.
    vi.stubGlobal('innerWidth', 780);
    vi.stubGlobal('innerHeight', 360);
    expect(windowSize()).toEqual({ width: 360, height: 780 });
    dispatchEvent(new Event('resize'));
    expect(windowSize()).toEqual({ width: 780, height: 360 });
  });
});

/*
 * Drives `onFirstUse` with events dispatched on the global object, where it listens, and counts
 * the job's runs with a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './first-use';

describe('onFirstUse', () => {
  it.each([
    ['a touch', () => dispatchEvent(new PointerEvent('pointerdown'))],
    ['a key', () => dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('runs the job once, at %s, and not again at the next touch or key', (_name, use) => {
    const job = vi.fn();
    onFirstUse(job);
    expect(job).not.toHaveBeenCalled();
    use();
    // Both kinds follow, whichever came first: the first use has to remove the listeners of both
    // types, and one left behind would run the job again.
    dispatchEvent(new PointerEvent('pointerdown'));
    dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const job = vi.fn();
    onFirstUse(job)();
    dispatchEvent(new PointerEvent('pointerdown'));
    dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(job).not.toHaveBeenCalled();
  });
});

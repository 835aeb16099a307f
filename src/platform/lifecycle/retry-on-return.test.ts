/*
 * Checks that a failing job is retried on page events and left alone once it has succeeded.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryOnReturn } from './retry-on-return';

function setVisibility(state: DocumentVisibilityState) {
  // An own property shadows the document's read-only getter; `configurable` lets the next call
  // redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('retryOnReturn', () => {
  it('tries at each return until the job succeeds, then no more', async () => {
    let down = true;
    const job = vi.fn(async () => {
      if (down) throw new TypeError('Failed to fetch');
    });
    retryOnReturn(job);
    setVisibility('hidden');
    expect(job).not.toHaveBeenCalled();
    setVisibility('visible');
    await vi.waitFor(() => expect(job).toHaveBeenCalledTimes(1));
    // The rejection must clear `running` first, since an event arriving before that is ignored.
    await Promise.resolve();
    down = false;
    dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(job).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    setVisibility('hidden');
    setVisibility('visible');
    dispatchEvent(new Event('online'));
    expect(job).toHaveBeenCalledTimes(2);
  });
});

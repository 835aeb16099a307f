import { afterEach, describe, expect, it } from 'vitest';
import {
  isRateDialogOpen,
  registerRateDialogCheck,
  showRateDialogIfDue,
} from './rate-dialog-check';

const context = { isMounted: () => true, navigator: undefined };

// The registered check is module state, so without this reset it would carry over into the next
// test.
afterEach(() => registerRateDialogCheck(undefined));

describe('showRateDialogIfDue', () => {
  it('does nothing until a service registers', async () => {
    await showRateDialogIfDue(context);
    expect(isRateDialogOpen()).toBe(false);
  });

  it('opens at most one dialog while one is open, and again once it closed', async () => {
    let opened = 0;
    let close = () => {};
    registerRateDialogCheck(async () => {
      opened++;
      await new Promise<void>((resolve) => (close = resolve));
    });
    const first = showRateDialogIfDue(context);
    void showRateDialogIfDue(context); // a rebuild while the dialog is open
    void showRateDialogIfDue(context);
    // The check starts synchronously inside the first call, so the count is 1 before anything is
    // awaited.
    expect(opened).toBe(1);
    expect(isRateDialogOpen()).toBe(true);
    close();
    await first;
    expect(isRateDialogOpen()).toBe(false);
    const second = showRateDialogIfDue(context);
    expect(opened).toBe(2);
    close();
    await second;
  });

  it('frees the guard when the service fails', async () => {
    registerRateDialogCheck(() => Promise.reject(new Error('store closed')));
    // This resolves although the service rejects: the error is logged, then the guard is cleared.
    await showRateDialogIfDue(context);
    expect(isRateDialogOpen()).toBe(false);
  });
});

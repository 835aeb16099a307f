/*
 * Runs deviceTimeZoneAside against a stubbed global Worker that answers, fails or cannot be
 * constructed. A worker's string is taken as it is and its null becomes undefined, while the
 * failing cases must give the same zone as deviceTimeZone on the page. The stub is removed after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceTimeZoneAside } from './device-time-zone-aside';
import { deviceTimeZone } from './gdpr-region';

/** A worker that, once started, answers with `data` or fails, as `outcome` says. */
function fakeWorker(outcome: { data: unknown } | 'error' | 'throws') {
  const terminated: boolean[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    constructor() {
      if (outcome === 'throws') throw new Error('no workers here');
      terminated.push(false);
      // The reply waits for a later task because the code under test assigns its handlers only
      // after the constructor returns; an immediate reply would find them null and the promise
      // would never settle.
      setTimeout(() => {
        if (outcome === 'error') this.onerror?.({ preventDefault() {} });
        else this.onmessage?.({ data: outcome.data });
      });
    }
    terminate() {
      // Index 0 suffices, as each lookup starts one worker.
      terminated[0] = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return terminated;
}

afterEach(() => vi.unstubAllGlobals());

describe("the device's time zone, looked up aside", () => {
  it("takes the worker's answer and stops the worker", async () => {
    const terminated = fakeWorker({ data: 'Europe/Lisbon' });
    expect(await deviceTimeZoneAside()).toBe('Europe/Lisbon');
    expect(terminated).toEqual([true]);
  });

  it('gives no zone where the worker found none', async () => {
    fakeWorker({ data: null });
    expect(await deviceTimeZoneAside()).toBeUndefined();
  });

  it.each(['error', 'throws'] as const)(
    'looks it up on the page when the worker %s',
    async (outcome) => {
      fakeWorker(outcome);
      expect(await deviceTimeZoneAside()).toBe(deviceTimeZone());
    },
  );

  it('looks it up on the page where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    expect(await deviceTimeZoneAside()).toBe(deviceTimeZone());
  });
});

/*
 * Checks that the options are applied and the app has run before any client exists, using a fake
 * client factory that records the options it is given.
 */
import { expect, it, vi } from 'vitest';
import type { ErrorReporterOptions } from './report-client-types';

/**
 * Hoisted along with `vi.mock`, which is moved above the imports.
 */
const created = vi.hoisted(() => [] as ErrorReporterOptions[]);
vi.mock('./report-client', () => ({
  createReportClient: (options: ErrorReporterOptions) => {
    created.push(options);
    return {
      captureUncaught: () => {},
      captureReported: () => {},
      setUser: () => {},
      setTag: () => {},
      addBreadcrumb: () => {},
    };
  },
}));

it('runs the app after the options are applied, and starts the client with them on the first report', async () => {
  const { reportError, startErrorReporter } = await import('./error-reporter');
  const order: string[] = [];
  let seen: ErrorReporterOptions | undefined;
  await startErrorReporter(
    (options) => {
      order.push('configure');
      options.release = 'app+1+2@3';
      seen = options;
    },
    async () => {
      order.push('run');
      await Promise.resolve();
      order.push('run done');
    },
  );
  expect(order).toEqual(['configure', 'run', 'run done']);
  // Real time: long enough for an early load to show, far below the 10,000 ms of
  // `clientLoadDelayMs`.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Nothing has gone wrong yet, so the client is not fetched.
  expect(created).toEqual([]);
  await reportError(new Error('first'));
  // `reportError` resolves without waiting for the client to load, so the check is repeated until
  // it holds.
  await vi.waitFor(() => expect(created).toEqual([seen]));
  expect(created[0]?.release).toBe('app+1+2@3');
});

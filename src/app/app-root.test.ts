import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import { startRootServices } from './app-root';
import { buildAppConfig } from './build-app-config';

describe('startRootServices', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('store refused'))],
    ['never completes', () => new Promise<void>(() => {})],
  ])('sets push up when the rate-app set-up %s', async (_case, setUpRateApp) => {
    // The rejecting case logs its error; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const config = buildAppConfig();
    const key = new NavigatorKey();
    const initPushNotifications = vi.fn(async () => {});
    startRootServices(config, key, { setUpRateApp, initPushNotifications });
    await Promise.resolve();
    expect(initPushNotifications).toHaveBeenCalledWith(key, config.pages, config.pushAppId);
  });
});

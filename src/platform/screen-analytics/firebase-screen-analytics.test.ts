/*
 * Checks how the analytics start succeeds or fails, with the Firebase modules replaced by mocks so
 * that no network is used. The mocks succeed by default, and a test makes one condition fail: the
 * token request, or the browser being online. The mocks are shared by the tests, so calls made in
 * one can still be counted in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the rest of the module, so the functions their factories read
 * have to be hoisted too.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
  initializeAnalytics: vi.fn(() => ({})),
  getInstallations: vi.fn(() => ({})),
  getToken: vi.fn(async () => 'token'),
  logEvent: vi.fn(),
  setAnalyticsCollectionEnabled: vi.fn(),
}));

vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => ({
  isSupported: sdk.isSupported,
  initializeAnalytics: sdk.initializeAnalytics,
  logEvent: sdk.logEvent,
  setAnalyticsCollectionEnabled: sdk.setAnalyticsCollectionEnabled,
}));
vi.mock('firebase/installations', () => ({
  getInstallations: sdk.getInstallations,
  getToken: sdk.getToken,
}));

const { initializeFirebaseAnalytics } = await import('./firebase-screen-analytics');

const options = {
  apiKey: 'key',
  appId: '1:1:web:1',
  projectId: 'project',
  measurementId: 'G-TEST',
};

describe('initializeFirebaseAnalytics', () => {
  beforeEach(() => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  });

  it('starts once the SDK has registered the installation with its hosts', async () => {
    const client = await initializeFirebaseAnalytics(options, false);
    expect(sdk.getToken).toHaveBeenCalled();
    // The flag is the opposite of the argument: collection off (false) sets the disabling flag to
    // true, under a key that ends in the measurement ID.
    expect((window as unknown as Record<string, unknown>)['ga-disable-G-TEST']).toBe(true);
    client.logEvent('app_open');
    expect(sdk.logEvent).toHaveBeenCalledWith(expect.anything(), 'app_open', undefined);
  });

  it('fails the start where the hosts cannot be reached', async () => {
    // Rejects one call only, so that later starts get a token again.
    sdk.getToken.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(initializeFirebaseAnalytics(options, true)).rejects.toThrow('Failed to fetch');
  });

  it('does not start the SDK while offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Earlier tests have started the app through this same mock; their calls would break the
    // assertion below.
    sdk.initializeApp.mockClear();
    await expect(initializeFirebaseAnalytics(options, true)).rejects.toThrow(
      'Firebase Analytics cannot start while offline',
    );
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });
});

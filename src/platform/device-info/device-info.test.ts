/*
 * Checks how a user agent or client hints become an Android API level, with a navigator stub
 * holding just the two properties that are read.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, currentApiLevel } from './device-info';

const ua = (platform: string) =>
  `Mozilla/5.0 (${platform}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

const device = (userAgent: string, userAgentData?: unknown) =>
  new BrowserDeviceInfo({ userAgent, userAgentData } as unknown as Navigator);

describe('Android API level', () => {
  // A release without its own entry takes the nearest lower one: 5.1.1 gives 5.1's level, 22. The
  // W and L entries count only when the release has that suffix.
  it.each([
    ['Linux; Android 4.4.2; Nexus 5', 19],
    ['Linux; Android 4.4W; Watch', 20],
    ['Linux; Android 5.0; Nexus 5', 21],
    ['Linux; Android 5.1.1; SM-J120', 22],
    ['Linux; Android 12L; Tablet', 32],
    ['Linux; Android 13; Pixel 7', 33],
    ['Linux; U; Android 2.3.3; en-us', 10],
    ['Windows NT 10.0; Win64; x64', currentApiLevel],
    ['iPhone; CPU iPhone OS 17_0 like Mac OS X', currentApiLevel],
  ])('%s → %i', async (platform, level) => {
    expect(await device(ua(platform)).androidApiLevel()).toBe(level);
  });

  it('client hints give the release behind the frozen "Android 10; K"', async () => {
    const hints = {
      platform: 'Android',
      // Missing parts compare as zero, so 4.4.0 equals 4.4 and gives 19; the user agent alone
      // would give 29.
      getHighEntropyValues: async () => ({ platformVersion: '4.4.0' }),
    };
    expect(await device(ua('Linux; Android 10; K'), hints).androidApiLevel()).toBe(19);
  });

  it('refused hints fall back to the user agent', async () => {
    const hints = { platform: 'Android', getHighEntropyValues: () => Promise.reject(new Error()) };
    expect(await device(ua('Linux; Android 10; K'), hints).androidApiLevel()).toBe(29);
  });
});

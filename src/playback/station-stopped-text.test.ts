/*
 * Passes the online flag explicitly, so the result does not depend on the test environment's
 * navigator.
 */
import { expect, it } from 'vitest';
import { stationOfflineMessage, stationStoppedText } from './station-stopped-text';

it('says the station needs the network only when the device is offline', () => {
  expect(stationStoppedText('stopped', true)).toBe('stopped');
  expect(stationStoppedText('stopped', false)).toBe(stationOfflineMessage);
});

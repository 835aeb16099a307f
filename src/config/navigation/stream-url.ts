import { deploymentSettings } from '../settings';

/**
 * A station's stream address. Local and test builds serve the same path from the demo station
 * server; production keeps the configured address.
 */
export function stationStreamUrl(configured: string): string {
  const origin = deploymentSettings.streamOrigin;
  if (!origin) return configured;
  const url = new URL(configured);
  return `${origin}${url.pathname}${url.search}`;
}

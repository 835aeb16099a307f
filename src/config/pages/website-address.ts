import { deploymentSettings } from '../settings';

/**
 * A website's address. Local and test builds serve the same path from the website fixture
 * server; production keeps the configured address.
 */
export function websiteAddress(configured: string): string {
  const origin = deploymentSettings.websiteOrigin;
  if (!origin) return configured;
  const url = new URL(configured);
  return `${origin}${url.pathname}${url.search}`;
}

/**
 * The precache: the app shell, what an offline start needs before any picture, listed at build
 * time. A new list replaces the old one when the new worker activates, and files no longer
 * listed are dropped then.
 */
import { cleanupOutdatedCaches, precache, type PrecacheEntry } from 'workbox-precaching';

export function installPrecache(entries: (string | PrecacheEntry)[]): void {
  precache(entries);
  cleanupOutdatedCaches();
}

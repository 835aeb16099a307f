import type { PrecacheEntry } from 'workbox-precaching';

declare global {
  interface ServiceWorkerGlobalScope {
    /** The precache list, put in place by the build. */
    __WB_MANIFEST: (string | PrecacheEntry)[];
  }
}

/** The service worker: precache, kept files, fetch answers, and the place for push. */
import { installFetchHandler } from './fetch-handler';
import {
  keepOfflineContentMessage,
  readKeepRequest,
  stationPlaysMessage,
} from '../platform/service-worker/keep-offline-message';
import { takeOverMessage } from '../platform/service-worker/take-over-message';
import { OfflineKeeping } from './offline-keeping';
import { splitManifest, type OfflineEntry } from './offline-manifest';
import { installPrecache } from './precache';
import { installPushHandlers } from './push';
import { RuntimeCache, runtimeCacheName } from './runtime-cache';

declare let self: ServiceWorkerGlobalScope;

// The build puts the file list in place of `self.__WB_MANIFEST`; keep it written so.
const files = splitManifest(
  self.__WB_MANIFEST as unknown as OfflineEntry[],
  self.registration.scope,
);
const runtime = new RuntimeCache(files, self.registration.scope);
const keeping = new OfflineKeeping(files, self.registration.scope, {
  fetch: (url, init) => fetch(url, init),
  openCache: () => caches.open(runtimeCacheName),
});

installPrecache(files.install);
installFetchHandler(self, files, runtime, keeping);
installPushHandlers(self);

// A new version installs beside the one that open pages run, and waits: they keep the files
// they started with. It takes over only when a page asks, at a moment that interrupts nothing,
// or once no page of the old version is open.
self.addEventListener('install', (event) => {
  event.waitUntil(runtime.keepCode());
});

self.addEventListener('activate', (event) => {
  // Pages open since the first visit fetch through the worker from now on, so what they use
  // is kept.
  event.waitUntil(Promise.all([runtime.dropOutdated(), self.clients.claim()]));
});

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  const client = (event.source as Client | null)?.id ?? '';
  if (type === takeOverMessage) {
    event.waitUntil(self.skipWaiting());
  } else if (type === stationPlaysMessage) {
    keeping.pause(client);
  } else if (type === keepOfflineContentMessage) {
    const reply = event.ports[0];
    event.waitUntil(
      keeping
        .keep(client, readKeepRequest(event.data))
        .then((answer) => reply?.postMessage(answer)),
    );
  }
});

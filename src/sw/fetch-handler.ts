/** Answers the requests that `decideFetch` gives the worker, from the precache or the kept files. */
import { getCacheKeyForURL, matchPrecache } from 'workbox-precaching';
import { decideFetch } from './fetch-policy';
import type { KeptFiles } from './offline-manifest';
import type { OfflineKeeping } from './offline-keeping';
import type { RuntimeCache } from './runtime-cache';

/** The app's page, which every navigation of the app shows. */
const appShellUrl = 'index.html';

async function fromPrecache(url: string, request: Request): Promise<Response> {
  // A file missing from the cache (storage cleared under us) is fetched as usual.
  return (await matchPrecache(url)) ?? fetch(request);
}

export function installFetchHandler(
  worker: ServiceWorkerGlobalScope,
  files: KeptFiles,
  runtime: RuntimeCache,
  keeping: OfflineKeeping,
): void {
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = request.url.split('#')[0]!;
    const decision = decideFetch(request, worker.registration.scope, (href) =>
      getCacheKeyForURL(href) !== undefined
        ? 'precache'
        : files.runtime.has(href)
          ? 'runtime'
          : undefined,
    );
    if (decision === 'network') return;
    // The background fetching for offline use waits while the app's own answers are on their way.
    if (decision === 'runtime') {
      event.respondWith(keeping.pageRequest(runtime.respond(files.runtime.get(url)!, request)));
      return;
    }
    event.respondWith(
      keeping.pageRequest(fromPrecache(decision === 'precache' ? url : appShellUrl, request)),
    );
  });
}

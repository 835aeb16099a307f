/** Answers the requests that `decideFetch` gives the worker, from the precache. */
import { getCacheKeyForURL, matchPrecache } from 'workbox-precaching';
import { decideFetch } from './fetch-policy';

/** The app's page, which every navigation of the app shows. */
const appShellUrl = 'index.html';

async function fromPrecache(url: string, request: Request): Promise<Response> {
  // A file missing from the cache (storage cleared under us) is fetched as usual.
  return (await matchPrecache(url)) ?? fetch(request);
}

export function installFetchHandler(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    const decision = decideFetch(
      request,
      worker.registration.scope,
      (url) => getCacheKeyForURL(url) !== undefined,
    );
    if (decision === 'network') return;
    const url = decision === 'precache' ? request.url.split('#')[0]! : appShellUrl;
    event.respondWith(fromPrecache(url, request));
  });
}

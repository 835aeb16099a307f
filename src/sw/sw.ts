/** The service worker: precache, fetch answers, and the place for push. */
import { installFetchHandler } from './fetch-handler';
import { installPrecache } from './precache';
import { installPushHandlers } from './push';

declare let self: ServiceWorkerGlobalScope;

// The build puts the precache list in place of `self.__WB_MANIFEST`; keep it written so.
installPrecache(self.__WB_MANIFEST);
installFetchHandler(self);
installPushHandlers(self);

/**
 * Where push messages and notification clicks reach the worker. The push notifications fill this
 * in; until they do, the worker subscribes to nothing and so receives no pushes.
 */
export function installPushHandlers(_worker: ServiceWorkerGlobalScope): void {}

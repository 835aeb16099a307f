import { deviceTimeZone } from './gdpr-region';

/**
 * The device's time zone, as `deviceTimeZone` gives it, looked up in a worker of its own so that
 * the page's main thread does not pay for loading the date formatting's data. Where no worker
 * can start or answer (no worker support, its script not at hand offline), it is looked up here.
 */
export function deviceTimeZoneAside(): Promise<string | undefined> {
  if (typeof Worker !== 'function') return Promise.resolve(deviceTimeZone());
  return new Promise((resolve) => {
    let worker: Worker;
    const settle = (timeZone: string | undefined) => {
      worker?.terminate();
      resolve(timeZone);
    };
    try {
      worker = new Worker(new URL('./time-zone.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      settle(deviceTimeZone());
      return;
    }
    worker.onmessage = (event: MessageEvent<unknown>) =>
      settle(typeof event.data === 'string' ? event.data : undefined);
    worker.onerror = (event) => {
      event.preventDefault();
      settle(deviceTimeZone());
    };
    worker.onmessageerror = () => settle(deviceTimeZone());
  });
}

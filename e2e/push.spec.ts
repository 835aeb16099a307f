/*
 * Checks what a tapped push notification does, using the real worker and pushes injected through
 * DevTools. Each test first brings the app under its worker, then takes a radio page's route,
 * opens a delivery channel for the page's origin, pushes until the notification shows, and
 * dispatches the click inside the worker. The page is then checked for the route it moved to or
 * the launch it recorded. Notifications are told apart by title alone.
 */
import type { BrowserContext, Page, Worker } from '@playwright/test';
import { expect, test, topRoute, routes } from './app-test';
import { externalLaunches, recordExternalLaunches } from './launch-recorder';
import { firstRadioPage } from './test-targets';

// These tests are about the worker's push handlers: keep it allowed.
test.use({ serviceWorkers: 'allow' });

/** The app under its worker, with notifications allowed; answers the worker. */
async function appUnderWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load may have started before the worker was active and so be uncontrolled; loading
  // again puts the page under it.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The worker may already be known to the context; otherwise its event is awaited.
  const [worker] = context.serviceWorkers();
  return worker ?? (await context.waitForEvent('serviceworker'));
}

/** Delivers push messages to the app's worker the way the push service would. */
async function pushDelivery(page: Page, context: BrowserContext) {
  const cdp = await context.newCDPSession(page);
  // The page must already be on the app: a blank page's origin is "null", which matches no scope,
  // so the registration would never resolve.
  const origin = new URL(page.url()).origin;
  // Listening starts before the domain is enabled, because enabling it is what reports existing
  // registrations; the other order could miss the id.
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;
  return (payload: object) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(payload),
    });
}

const shownTitles = (worker: Worker) =>
  worker.evaluate(async () =>
    (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).map(
      (n) => n.title,
    ),
  );

/**
 * Pushes `payload` until its notification shows: under load the browser now and then drops a
 * push delivered through DevTools before the worker sees it.
 */
async function pushAndWaitForNotification(
  worker: Worker,
  deliverPush: (payload: object) => Promise<unknown>,
  payload: { title: string } & Record<string, unknown>,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await deliverPush(payload);
    try {
      await expect.poll(() => shownTitles(worker), { timeout: 4000 }).toContain(payload.title);
      return;
    } catch (error) {
      // The first two timeouts lead to another push; the third is rethrown, so a notification that
      // never shows fails after about 12 s of polling.
      if (attempt === 3) throw error;
    }
  }
}

/** Taps the shown notification (the browser offers no tap of its own here). */
async function tapNotification(worker: Worker, title: string): Promise<void> {
  await worker.evaluate(async (title) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const notification = (await scope.registration.getNotifications()).find(
      (n) => n.title === title,
    )!;
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  }, title);
}

test('a notification whose path names a radio page opens that page when tapped', async ({
  page,
  context,
}) => {
  const worker = await appUnderWorker(page, context);
  const radio = await firstRadioPage(page);
  const deliverPush = await pushDelivery(page, context);
  await pushAndWaitForNotification(worker, deliverPush, {
    title: 'On air now',
    body: 'Listen',
    additionalData: { path: `zelvoraV3://${radio.route.slice(1)}` },
  });
  await tapNotification(worker, 'On air now');
  await expect(topRoute(page)).toHaveAttribute('data-route', radio.route);
  await expect(page.getByRole('region', { name: 'Radio page' })).toBeVisible();
});

test('an https launch URL opens outside the app, and a path beside it is not followed', async ({
  page,
  context,
}) => {
  await recordExternalLaunches(page);
  const worker = await appUnderWorker(page, context);
  const radio = await firstRadioPage(page);
  const launchUrl = 'https://news.example.test/story?id=7';
  const deliverPush = await pushDelivery(page, context);
  await pushAndWaitForNotification(worker, deliverPush, {
    title: 'Story',
    launchUrl,
    additionalData: { path: `zelvorav3://${radio.route.slice(1)}` },
  });
  await tapNotification(worker, 'Story');
  await expect.poll(() => externalLaunches(page)).toEqual([launchUrl]);
  // Checked after the launch is recorded: a single route means no radio page was opened on top of
  // the dashboard.
  await expect(routes(page)).toHaveCount(1);
});

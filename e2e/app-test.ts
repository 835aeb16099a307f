// The browser tests' `test` and `expect`, and the locators every spec shares. Each test fails on
// any security-policy violation of the app's own documents (its page, and the packaged pages and
// holders of its web view) and on any uncaught error of its pages: a test that provokes one on
// purpose names it with `test.use({ expectedPolicyViolations })` or
// `test.use({ expectedPageErrors })`.
import { expect, test as base, type Frame, type Page } from '@playwright/test';

export { expect };

/** A violation as the document reported it. */
export interface PolicyViolation {
  readonly documentURI: string;
  readonly effectiveDirective: string;
  readonly blockedURI: string;
  readonly sourceFile: string;
  readonly lineNumber: number;
  readonly sample: string;
}

interface AppTestFixtures {
  /** Uncaught errors the test provokes on purpose, matched against "<name>: <message>". */
  expectedPageErrors: RegExp | undefined;
  /** Violations the test provokes on purpose, matched against "<directive> <blocked URI>". */
  expectedPolicyViolations: RegExp | undefined;
  /** Collects what the checks look at; set up for every test. */
  appHealth: void;
}

const reportBinding = '__plenwavePolicyViolation';

/**
 * Whether a frame holds a document of the app: one of its origin, or one with no address of its
 * own (srcdoc, blank) inside such a frame.
 */
function isAppFrame(frame: Frame | null, appOrigin: string): boolean {
  if (!frame) return false;
  const url = frame.url();
  if (/^(https?|blob):/.test(url)) return new URL(url).origin === appOrigin;
  return isAppFrame(frame.parentFrame(), appOrigin);
}

export const describeViolation = (v: PolicyViolation) => `${v.effectiveDirective} ${v.blockedURI}`;

export const test = base.extend<AppTestFixtures>({
  expectedPageErrors: [undefined, { option: true }],
  expectedPolicyViolations: [undefined, { option: true }],
  appHealth: [
    async ({ context, baseURL, expectedPageErrors, expectedPolicyViolations }, use) => {
      const appOrigin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
      const violations: PolicyViolation[] = [];
      const pageErrors: string[] = [];
      await context.exposeBinding(reportBinding, ({ frame }, violation: PolicyViolation) => {
        if (!isAppFrame(frame, appOrigin)) return;
        // The web view's holders refuse the navigations of the pages they hold through their
        // frame policy, and pass each refusal on to the app: that is how they work.
        if (frame.parentFrame() && violation.effectiveDirective === 'frame-src') return;
        violations.push(violation);
      });
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (v: object) => void>)[binding];
          report?.({
            documentURI: event.documentURI,
            effectiveDirective: event.effectiveDirective,
            blockedURI: event.blockedURI,
            sourceFile: event.sourceFile,
            lineNumber: event.lineNumber,
            sample: event.sample,
          });
        });
      }, reportBinding);
      const watch = (page: Page) =>
        page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      // Reports still on their way from the pages arrive before the pages are asked again.
      await Promise.all(context.pages().map((page) => page.evaluate(() => 0).catch(() => 0)));
      const unexpectedViolations = violations.filter(
        (v) => !expectedPolicyViolations?.test(describeViolation(v)),
      );
      const unexpectedErrors = pageErrors.filter((message) => !expectedPageErrors?.test(message));
      expect(unexpectedViolations, 'security-policy violations of the app').toEqual([]);
      expect(unexpectedErrors, 'uncaught errors of the app').toEqual([]);
    },
    { auto: true },
  ],
});

/** The navigator's routes, bottom first; pages below the top stay mounted, hidden. */
export const routes = (page: Page) => page.locator('#app > .route');
/** The route on top: a page, a dialog or a pop-up. */
export const topRoute = (page: Page) => routes(page).last();
/** The page the user sees, under any dialog. */
export const topPageRoute = (page: Page) => page.locator('#app > .route--page').last();
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
/** A website runs in the web view's frame itself. */
export const siteFrame = (page: Page) => topRoute(page).locator('iframe').contentFrame();
/** A packaged page runs in a frame inside the web view's holder frame. */
export const packagedPageFrame = (page: Page) => siteFrame(page).locator('iframe').contentFrame();

/** Waits until every animation and transition of the page that ends has ended. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

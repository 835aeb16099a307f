/*
 * Checks the protective headers the app is served with, and that the browser acts on them. One
 * test reads the headers and then tries an inline script and a request to another address from
 * inside the page. The others put the app in a foreign frame and ask for its icon.
 */
import { expect, test } from './app-test';

test.describe(() => {
  // The test asks for both on purpose.
  test.use({
    expectedPolicyViolations:
      /^(script-src-elem inline|connect-src http:\/\/127\.0\.0\.1:9\/elsewhere)$/,
  });

  test('the app is served with its security headers and refuses what they forbid', async ({
    page,
  }) => {
    const response = await page.goto('/');
    const headers = response!.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // A missing header becomes an empty text, so the checks below fail with a readable message.
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();

    // An inline script that was allowed would run as soon as it is appended, so the flag can be
    // read straight afterwards. Both outcomes of the fetch become words, so a rejection does not
    // throw out of evaluate.
    const refused = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      const fetched = await fetch('http://127.0.0.1:9/elsewhere').then(
        () => 'fetched',
        () => 'refused',
      );
      return { injected: (window as { injected?: boolean }).injected ?? false, fetched };
    });
    expect(refused).toEqual({ injected: false, fetched: 'refused' });
  });
});

test('the app cannot be framed by another site', async ({ page, baseURL }) => {
  await page.goto('about:blank');
  // frames()[0] is the page itself and [1] the iframe, which may not be attached at the first
  // poll.
  await page.setContent(`<iframe src="${baseURL}/"></iframe>`);
  // The browser puts its own error page in the frame in place of the app.
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  await expect(
    page.frameLocator('iframe').getByRole('region', { name: 'Dashboard page' }),
  ).toHaveCount(0);
});

test('/favicon.ico answers with an icon', async ({ request }) => {
  const response = await request.get('/favicon.ico');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/x-icon');
});

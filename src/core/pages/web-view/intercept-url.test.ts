/*
 * Checks `interceptUrl` by both of its results: the answer given to the web view and the actions
 * started in the app. `context` supplies callbacks that write each action into `calls` as text, so
 * a test can compare what happened and in which order. The pages come from the real registry, so
 * the builder links resolve against its routes.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageRegistry } from '../../../config/navigation/page-registry';
import { developerLogLines } from '../../../platform/log/developer-log';
import { interceptUrl, type InterceptContext } from './intercept-url';

/**
 * Serves both as a route, after a slash, and as the folder name under `downloaded_assets`.
 */
const delta = 'custompage_1637745897_5053fbc0cb';

/**
 * Overrides are spread last, so a test can replace one recording callback and keep the others.
 */
function context(overrides: Partial<InterceptContext> = {}) {
  const calls: string[] = [];
  const ctx: InterceptContext = {
    pages: pageRegistry(),
    navigate: (page) => calls.push(`navigate ${page.route}`),
    openPageFile: (_page, assetPath) => calls.push(`file ${assetPath}`),
    openErrorPage: (page) => calls.push(`error page of ${page.route}`),
    openExternalUrl: async (address) => void calls.push(`external ${address}`),
    ...overrides,
  };
  return { ctx, calls };
}

describe('interceptUrl', () => {
  it.each([
    ['', true, 'allow', []],
    ['https://news.invalid/story', true, 'allow', []],
    [`http://127.0.0.1/downloaded_assets/${delta}/page2.html`, true, 'allow', []],
    ['ZELVORAV3://about', true, 'allow', []],
    ['zelvorav3://about', true, 'cancel', ['navigate /about']],
    ['zelvorav3://about', false, 'cancel', []],
    [
      `zelvoraV3://${delta}/page2.html`,
      true,
      'cancel',
      [`file downloaded_assets/${delta}/page2.html`],
    ],
    [`zelvorav3://${delta}/../x.html`, true, 'cancel', [`error page of /${delta}`]],
    ['zelvorav3://nothing_here', true, 'cancel', []],
    ['Sms:+509', true, 'cancel', ['external Sms:+509']],
    ['MAILTO:Studio@Delta.invalid', true, 'cancel', ['external MAILTO:Studio@Delta.invalid']],
    ['market://details?id=x', true, 'cancel', ['external market://details?id=x']],
    ['tel:+509', false, 'cancel', []],
    ['intent://host/path#Intent;end', true, 'cancel', ['external https://host/path#Intent;end']],
    ['INTENT://host/x', true, 'cancel', ['external https://host/x']],
    ['intent://host/x', false, 'cancel', []],
    ['javascript:alert(1)', true, 'allow', []],
  ] as const)('%s (user: %s) → %s', async (url, userInitiated, answer, expected) => {
    const { ctx, calls } = context();
    expect(await interceptUrl({ url, userInitiated }, ctx)).toBe(answer);
    expect(calls).toEqual(expected);
  });

  // The error thrown by `navigate` is caught inside `interceptUrl`, so the promise still resolves,
  // with "allow" instead of "cancel".
  it('logs a failure while a builder link is handled, then lets the web view load it', async () => {
    const { ctx } = context({
      navigate: () => {
        throw new Error('navigator gone');
      },
    });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await interceptUrl({ url: 'zelvorav3://about', userInitiated: true }, ctx)).toBe(
      'allow',
    );
    // Only the last line is compared, since the log may already hold others.
    expect(developerLogLines().at(-1)).toBe('Error: navigator gone');
  });
});

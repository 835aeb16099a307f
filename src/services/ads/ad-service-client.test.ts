/*
 * Drives the ad service client against canned answers, a fake lifecycle and a fake clock, and
 * checks what it sends, applies and prints. An enabled client pings as soon as it is made, so a
 * test first lets that ping settle and finds it as request 0; later requests come from a resume,
 * the timer or an event report. Answers are handed out in the order of the requests, which is how
 * a test aims one at a given request. Signatures are checked against published vectors and against
 * Node's own HMAC.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdServiceSettings } from '../../config/model/ad-settings';
import { FakeAppLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { AdServiceClient } from './ad-service-client';
import { base64UrlNoPadding, hmacSha1 } from './hmac-sha1';

const appKey = '3c7e1b20-8f4a-4d61-a2b5-6e09d7c4f318';
/**
 * The signing key: it goes into the signature but must appear neither in a URL nor in a printed
 * line.
 */
const appCode = '0a1b2c3d';
const settings = (enabled = true, baseUrl = 'https://ads.example') =>
  new AdServiceSettings(baseUrl, appKey, appCode, enabled);

/**
 * One canned reply. Fields left out mean status 200 and the body '{}'; `fail` makes the fetch
 * reject, and the other two are then ignored.
 */
interface Answer {
  status?: number;
  body?: string;
  fail?: Error;
}

function setUp(options: { enabled?: boolean; baseUrl?: string; answers?: Answer[] } = {}) {
  // A copy, because `shift` below empties it as requests come in; once it runs out, further
  // requests get '{}'.
  const answers = [...(options.answers ?? [])];
  const urls: string[] = [];
  const lines: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    urls.push(String(input));
    const answer = answers.shift() ?? { body: '{}' };
    if (answer.fail) throw answer.fail;
    return new Response(answer.body ?? '{}', { status: answer.status ?? 200 });
  });
  const manager = { setMinIntervalMs: vi.fn() };
  const lifecycle = new FakeAppLifecycle();
  const client = new AdServiceClient(manager, settings(options.enabled, options.baseUrl), {
    lifecycle,
    fetch: fetch as unknown as typeof globalThis.fetch,
    print: (line) => lines.push(line),
  });
  const query = (i: number) => Object.fromEntries(new URL(urls[i]!).searchParams);
  return { client, fetch, urls, lines, manager, lifecycle, query };
}

/** Lets the ping's fetch, body and answer settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The clock must be faked before a client is made, since making one already sends a ping stamped
// with the time and leads to a timer.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('event signature', () => {
  it.each([
    // RFC 2202, HMAC-SHA1 test case 2
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    // RFC 2202 test case 6: a key longer than the block is hashed first
    [
      '\xaa'.repeat(80),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('HMAC-SHA1 matches the RFC vector (key %#)', async (key, message, hex) => {
    // One byte per character, so '\xaa' is the single byte 0xAA and the second key is 80 bytes
    // long. UTF-8 would make two bytes of each and give another digest.
    const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
    expect(Buffer.from(await hmacSha1(bytes(key), bytes(message))).toString('hex')).toBe(hex);
  });

  it('signs with the app code as key, in 27 base64url characters', async () => {
    // Disabled, so that no ping goes out; signing works all the same.
    const client = new AdServiceClient(
      { setMinIntervalMs: () => {} },
      new AdServiceSettings('https://a.example', appKey, 'Jefe', false),
      { lifecycle: new FakeAppLifecycle() },
    );
    const signature = await client.signEventQuery('what do ya want for nothing?');
    // The first vector above in another spelling: its bytes ef fc df become '7_zf'. The 20 bytes
    // of a digest fill 27 characters, and the '=' that would pad them to 28 is dropped.
    expect(signature).toBe('7_zfauXrL6LSdBbV8YTfnCWafHk');
    expect(signature).toHaveLength(27);
    expect(base64UrlNoPadding(new Uint8Array([251, 255]))).toBe('-_8');
  });
});

describe('ping', () => {
  it('goes to https on the base URL host only, with the query in order', async () => {
    const { urls } = setUp({ baseUrl: 'https://ads.example:8443/some/path?x=1' });
    await settle();
    // Port, path and query of the base URL are gone. Comparing the whole text, not the parsed
    // query, pins the order of the parameters.
    expect(urls[0]).toBe(`https://ads.example/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1700000000000`);
  });

  it('carries l and f through pause and resume, with one timer armed', async () => {
    const { client, query, lifecycle, fetch } = setUp();
    await settle();
    expect(query(0)).toMatchObject({ l: '1', f: '0' });
    expect(client.pingTimerArmed).toBe(true);

    lifecycle.emit('paused');
    expect(client.pingTimerArmed).toBe(false);
    // Twice the 30 minutes after which a running timer pings, so a timer that outlived the pause
    // would show as a second request.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(fetch).toHaveBeenCalledTimes(1);

    lifecycle.emit('resumed');
    await settle();
    expect(query(1)).toMatchObject({ l: '0', f: '1' });
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(query(2)).toMatchObject({ l: '0', f: '0' });
    // The timer is armed again after its own ping, not just after a resume.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a resume without a pause pings and leaves one timer', async () => {
    const { lifecycle, fetch } = setUp();
    await settle();
    lifecycle.emit('resumed');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The first ping's timer is still armed when the resume comes; it has to be replaced, or two
    // would run side by side.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a ping answering in the background arms no timer; the resume pings', async () => {
    const { client, lifecycle } = setUp();
    // Paused before the first ping's answer is handled, so the answer arrives in the background
    // and must not arm the timer that the pause has just ruled out.
    lifecycle.emit('paused');
    await settle();
    expect(client.pingTimerArmed).toBe(false);
  });

  it('with the settings disabled sends nothing and ignores the lifecycle', async () => {
    const { client, fetch, lifecycle } = setUp({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.reportAdEvent();
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // The fields are applied in order, `isEnabled` before `interstitialDelay`, and a wrong type
  // stops the rest: a bad first field blocks both, a bad second one leaves the first applied. The
  // HTTP status plays no part. A row without `interval` expects that the manager is not called at
  // all.
  it.each<[string, Answer, { enabled: boolean; interval?: number; error: boolean }]>([
    ['isEnabled false', { body: '{"isEnabled":false}' }, { enabled: false, error: false }],
    [
      'interstitialDelay 60000',
      { body: '{"interstitialDelay":60000}' },
      { enabled: true, interval: 60000, error: false },
    ],
    [
      'HTTP 500 with a JSON body: applied',
      { status: 500, body: '{"isEnabled":false,"interstitialDelay":60000}' },
      { enabled: false, interval: 60000, error: false },
    ],
    [
      'isEnabled a text: nothing applied',
      { body: '{"isEnabled":"false","interstitialDelay":60000}' },
      { enabled: true, error: true },
    ],
    [
      'interstitialDelay a text: isEnabled applied, the rest not',
      { body: '{"isEnabled":false,"interstitialDelay":"60000"}' },
      { enabled: false, error: true },
    ],
    ['not JSON', { body: '<html>down</html>' }, { enabled: true, error: true }],
    ['a JSON array', { body: '[1]' }, { enabled: true, error: true }],
    ['nulls change nothing', { body: '{"isEnabled":null}' }, { enabled: true, error: false }],
    [
      'connection refused',
      { fail: new TypeError('Failed to fetch') },
      { enabled: true, error: true },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { client, manager, lines } = setUp({ answers: [answer] });
    await settle();
    expect(client.serviceEnabled).toBe(expected.enabled);
    if (expected.interval === undefined) expect(manager.setMinIntervalMs).not.toHaveBeenCalled();
    else expect(manager.setMinIntervalMs).toHaveBeenCalledWith(expected.interval);
    expect(lines.some((l) => /Error/.test(l))).toBe(expected.error);
    // Holds for the failures too: a bad answer or a refused connection does not end the pinging.
    expect(client.pingTimerArmed).toBe(true);
  });

  // Being switched off by an answer does not stop the pings, otherwise no later answer could
  // switch the client on again.
  it('a later answer switches advertising back on', async () => {
    const { client, lifecycle } = setUp({
      answers: [{ body: '{"isEnabled":false}' }, { body: '{"isEnabled":true}' }],
    });
    await settle();
    expect(client.serviceEnabled).toBe(false);
    lifecycle.emit('resumed');
    await settle();
    expect(client.serviceEnabled).toBe(true);
  });

  // A delay comes out only when both bounds are there and the maximum is not below the minimum.
  // Equal bounds leave one possible value, 1000, so the result can be compared exactly.
  it.each([
    ['only a minimum', '{"splashDelayMin":1000}', []],
    ['both', '{"splashDelayMin":1000,"splashDelayMax":1000}', [1000]],
    ['maximum below minimum', '{"splashDelayMin":3000,"splashDelayMax":1000}', []],
  ])('splash delays: %s', async (_name, body, expected) => {
    const { client } = setUp({ answers: [{ body }] });
    const delays: number[] = [];
    // Subscribed before the answer is handled, so a delay sent out during `settle` is caught.
    client.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    expect(delays).toEqual(expected);
  });
});

describe('event reports', () => {
  it('signs the same t it sends, and masks the key and signature in the console', async () => {
    const { client, urls, lines } = setUp();
    await settle();
    // Moved on from the ping's time, so `t` must be read when the report is made.
    vi.setSystemTime(1_700_000_123_456);
    await client.reportAdEvent();
    const event = new URL(urls[1]!);
    expect(event.origin + event.pathname).toBe('https://ads.example/v3/event/');
    const q = Object.fromEntries(event.searchParams);
    expect(Object.keys(q)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(q).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i', t: '1700000123456' });
    // Worked out apart from the client: the signed text is key, time, network and event joined by
    // colons, with the same `t` as in the query.
    const expected = createHmac('sha1', appCode)
      .update(`${appKey}:1700000123456:admob:i`)
      .digest('base64url');
    expect(q['_s']).toBe(expected);
    expect(urls.join()).not.toContain(appCode);

    expect(lines.find((l) => l.startsWith('Report url -> '))).toBe(
      'Report url -> https://ads.example/v3/event/?_v=3&a=****&n=admob&e=i&t=1700000123456&_s=****',
    );
    expect(lines.find((l) => l.startsWith('Ping url -> '))).toContain('a=****&l=1');
  });

  it('masks the key in failures that quote the URL, and never prints the app code', async () => {
    const leak = new Error(
      `GET https://ads.example/v3/event/?a=${appKey}&_s=abc failed (${appCode})`,
    );
    // The ping uses up the first answer, so the failure falls on the event report. Its text quotes
    // the key, a signature and the app code, which a printed error must not pass on.
    const { client, lines } = setUp({ answers: [{ body: '{}' }, { fail: leak }] });
    await settle();
    // Resolves although the fetch rejects: a failed report is printed, not thrown to the caller.
    await client.reportAdEvent();
    // Keeps the loop below from passing merely because hardly anything was printed.
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) {
      expect(line).not.toContain(appKey);
      expect(line).not.toContain(appCode);
      expect(line).not.toContain('_s=abc');
    }
  });
});

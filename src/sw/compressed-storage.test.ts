/*
 * Sends a text page through `forStorage` and `fromStorage`, handing over only the stored bytes and
 * headers as a cache would, and checks that a picture comes out of both untouched.
 */
import { describe, expect, it } from 'vitest';
import { forStorage, fromStorage } from './compressed-storage';

const page = '<!doctype html><title>A station</title>' + '<p>On air</p>'.repeat(200);

describe('compressed storage', () => {
  it('keeps a page compressed and answers it as it came, with its own headers', async () => {
    // As the browser hands it over: decoded, though the server had compressed it.
    const response = new Response(page, {
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'content-encoding': 'gzip',
        'content-length': '620',
        'content-security-policy': "default-src 'self'",
      },
    });
    const stored = forStorage(response);
    const body = await stored.arrayBuffer();
    expect(body.byteLength).toBeLessThan(page.length / 10);

    const answer = fromStorage(new Response(body, { headers: stored.headers }));
    expect(await answer.text()).toBe(page);
    // Compares the whole header set, so a leftover storage marker, or an encoding or length that
    // no longer fits the decoded body, fails here.
    expect(Object.fromEntries(answer.headers)).toEqual({
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'self'",
    });
  });

  it('keeps pictures as they are', () => {
    const picture = new Response(new Uint8Array([1, 2, 3]), {
      headers: { 'content-type': 'image/webp' },
    });
    // `toBe` asks for the same object: a new Response around equal bytes would fail.
    expect(forStorage(picture)).toBe(picture);
    expect(fromStorage(picture)).toBe(picture);
  });
});

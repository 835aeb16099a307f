// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAdControlService } from './ad-control-service.mjs';

let server;
let base;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL can only be built once the server is
  // listening.
  server = await startAdControlService(0, { appCode: 'c0ffee00', slowMs: 50 });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => server.close());

const setMode = (mode) => fetch(`${base}/mode/${mode}`, { method: 'PUT' });
const ping = () => fetch(`${base}/v3/ping/?_v=3&a=k&l=1&f=0&_cb=1`);

describe('ad-control stand-in', () => {
  it.each([
    ['normal', 200, '{"isEnabled":true}'],
    ['disabled', 200, '{"isEnabled":false}'],
    ['delay60000', 200, '{"isEnabled":true,"interstitialDelay":60000}'],
    ['splash', 200, '{"isEnabled":true,"splashDelayMin":1000,"splashDelayMax":3000}'],
    ['error500', 500, '{"isEnabled":false}'],
    ['not-json', 200, '<html>Service unavailable</html>'],
    ['wrong-types', 200, '{"isEnabled":"yes","interstitialDelay":60000}'],
    ['slow', 200, '{"isEnabled":true}'],
  ])('%s answers %i %s, with CORS', async (mode, status, body) => {
    // The mode stays set on the shared server between cases, so each case sets its own before
    // pinging.
    await setMode(mode);
    const response = await ping();
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe(body);
  });

  it('down drops the connection; an unknown mode is refused', async () => {
    await setMode('down');
    await expect(ping()).rejects.toThrow();
    expect((await setMode('sideways')).status).toBe(400);
    // The refused mode left "down" in force; without this reset the next test's event fetches
    // would reject.
    await setMode('normal');
  });

  it('records requests and checks event signatures', async () => {
    // Forgets the pings recorded by the earlier tests, so the list read below holds just the three
    // events.
    await fetch(`${base}/requests`, { method: 'DELETE' });
    const t = '1700000000000';
    // The signed text must carry the same a, t, n and e values as the query sent below.
    const good = createHmac('sha1', 'c0ffee00').update(`k:${t}:admob:i`).digest('base64url');
    // The second has the right length but the wrong content; the third has 26 characters and fails
    // the length check.
    for (const s of [good, 'A'.repeat(27), good.slice(1)]) {
      await fetch(`${base}/v3/event/?_v=3&a=k&n=admob&e=i&t=${t}&_s=${s}`);
    }
    const recorded = await (await fetch(`${base}/requests`)).json();
    expect(recorded.map((r) => r.signatureValid)).toEqual([true, false, false]);
    expect(recorded[0].query).toMatchObject({ a: 'k', n: 'admob', e: 'i', t });
  });
});

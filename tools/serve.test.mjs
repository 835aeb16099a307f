// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localPortVariables, modeSettings } from './mode-settings.mjs';
import { localPortOf } from './local-stand-ins.mjs';
import { serveDemo } from './serve.mjs';

/**
 * Taken from this file's own place, so the tests don't depend on the folder they are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
// Every port variable at 0: each server takes a free port.
const env = Object.fromEntries(
  ['PORT', ...Object.values(localPortVariables)].map((name) => [name, '0']),
);

// Both tests share one running server and its folder. The second relies on no headers file having
// been written before it.
describe('npm start (serveDemo)', () => {
  let dir;
  let served;
  beforeAll(async () => {
    // A folder of its own lets the tests write a headers file without touching a real build.
    dir = await mkdtemp(join(tmpdir(), 'serve-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>demo</title>');
    served = await serveDemo({ dir, root, env });
  });
  afterAll(() => served.close());

  it('serves a stand-in for every local endpoint of the demo build, the error ingest among them', async () => {
    // The empty `env` leaves out the zero ports used above. Only the setting names are compared,
    // so the differing ports don't matter.
    const local = Object.entries(modeSettings('demo', { root, env: {} }))
      .filter(([, value]) => localPortOf(value) !== undefined)
      .map(([setting]) => setting);
    // Names one setting outright, so the comparison below can't pass on two lists that both lack
    // it.
    expect(local).toContain('VITE_ERROR_REPORT_DSN');
    expect(served.standIns.map((s) => s.setting).sort()).toEqual(local.sort());
    const byName = Object.fromEntries(served.standIns.map((s) => [s.setting, s.url]));
    // Three lines of JSON: the envelope's header, the item's header and the event itself.
    const envelope =
      '{}\n{"type":"event"}\n{"event_id":"0123456789abcdef0123456789abcdef","message":"m"}\n';
    const report = await fetch(`${byName.VITE_ERROR_REPORT_DSN}api/1000001/envelope/`, {
      method: 'POST',
      body: envelope,
    });
    expect(report.ok).toBe(true);
    // Reading the events back shows that the report was kept, not merely answered.
    const events = await (await fetch(`${byName.VITE_ERROR_REPORT_DSN}events`)).json();
    expect(events).toEqual([expect.objectContaining({ message: 'm' })]);
    const ping = await fetch(`${byName.VITE_AD_SERVICE_BASE_URL}v3/ping/?a=x`);
    expect(ping.ok).toBe(true);
    const batch = await fetch(`${byName.VITE_EVENT_ANALYTICS_URL}batch`, {
      method: 'POST',
      body: JSON.stringify({ events: [] }),
    });
    expect(batch.ok).toBe(true);
  });

  it('sends the security headers of the build now on disk', async () => {
    // Must run before the first `policy` call: with no headers file in the folder, the response
    // carries no policy.
    expect((await fetch(served.url)).headers.get('content-security-policy')).toBeNull();
    const policy = (source) =>
      writeFile(
        join(dir, 'security-headers.json'),
        JSON.stringify({ 'Content-Security-Policy': `media-src ${source}` }),
      );
    await policy('http://127.0.0.1:4320');
    expect((await fetch(served.url)).headers.get('content-security-policy')).toBe(
      'media-src http://127.0.0.1:4320',
    );
    // A second, different policy shows that the file is read again for each response and not just
    // once after it first appears.
    await policy('http://127.0.0.1:5320');
    expect((await fetch(served.url)).headers.get('content-security-policy')).toBe(
      'media-src http://127.0.0.1:5320',
    );
  });
});

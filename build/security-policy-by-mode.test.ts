// @vitest-environment node
// Each build's security headers against the settings its bundle is built with: the policy of
// demo and test builds admits the local stand-ins its settings name (on the ports of the
// environment) and no other local address; the production policy admits none.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { localPortVariables, modeSettings } from '../tools/mode-settings.mjs';
import { securityHeadersOf } from './security-headers-plugin';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Ports no default names, so a policy that ignored them could not pass. */
const env = {
  INGEST_PORT: '6319',
  STATION_PORT: '6320',
  WEBSITE_PORT: '6330',
  AD_SERVICE_PORT: '6345',
  ANALYTICS_PORT: '6350',
  ICECAST_PORT: '6340',
  ICECAST_PLAIN_PORT: '6341',
  HLS_PORT: '6342',
  HOSTILE_PORT: '6360',
};

async function policyOf(mode: string, modeEnv: Record<string, string>) {
  const headers = await securityHeadersOf(root, mode, [], modeEnv);
  return new Map(
    headers['Content-Security-Policy']!.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

const localSources = (policy: Map<string, string[]>) =>
  new Set([...policy.values()].flat().filter((source) => source.includes('127.0.0.1')));

describe('the security policy of each build', () => {
  it.each([
    ['demo', {}, ['VITE_STREAM_ORIGIN'], []],
    [
      'test',
      { VITE_TEST_FIXTURES: '1' },
      ['VITE_STREAM_ORIGIN', 'VITE_ICECAST_ORIGIN', 'VITE_ICECAST_PLAIN_ORIGIN', 'VITE_HLS_ORIGIN'],
      // The fixtures' website that nothing answers.
      ['http://127.0.0.1:1'],
    ],
  ])(
    '%s: admits the endpoints of its settings and no other local address',
    async (mode, extra, streams, fixtureAddresses) => {
      const modeEnv = { ...env, ...extra };
      const settings = modeSettings(mode, { root, env: modeEnv });
      const policy = await policyOf(mode, modeEnv);
      const origin = (key: string) => new URL(settings[key]!).origin;
      const endpoints = Object.keys(localPortVariables).filter((key) => key in settings);
      expect(endpoints.length).toBeGreaterThanOrEqual(5);
      for (const key of endpoints) expect(origin(key)).toMatch(/:63\d\d$/);
      for (const key of streams) {
        expect(policy.get('media-src')).toContain(origin(key));
        expect(policy.get('connect-src')).toContain(origin(key));
      }
      for (const key of [
        'VITE_ERROR_REPORT_DSN',
        'VITE_AD_SERVICE_BASE_URL',
        'VITE_EVENT_ANALYTICS_URL',
        'VITE_WEBSITE_ORIGIN',
      ]) {
        expect(policy.get('connect-src')).toContain(origin(key));
      }
      const named = new Set([...endpoints.map(origin), ...fixtureAddresses]);
      expect([...localSources(policy)].filter((source) => !named.has(source))).toEqual([]);
    },
  );

  it('production: admits the deployment hosts and no local address', async () => {
    const policy = await policyOf('production', env);
    expect(localSources(policy).size).toBe(0);
    expect(policy.get('media-src')).toContain('https://streams.plenwave.invalid');
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://errors.invalid',
        'https://ads.invalid',
        'https://events.invalid',
      ]),
    );
  });
});

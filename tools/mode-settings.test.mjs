// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { modeConfig, modeSettings, withLocalPort } from './mode-settings.mjs';

describe('modeSettings', () => {
  let root;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'mode-settings-'));
    await writeFile(join(root, '.env'), 'VITE_SHARED=base\nVITE_ONLY_BASE=1\nSECRET=x\n');
    await writeFile(
      join(root, '.env.demo'),
      [
        '# the demo',
        'VITE_SHARED=demo',
        'VITE_STREAM_ORIGIN=http://127.0.0.1:4320',
        'VITE_ERROR_REPORT_DSN=http://0123456789abcdef0123456789abcdef@127.0.0.1:4319/1000001',
        'VITE_EVENT_ANALYTICS_URL=http://127.0.0.1:4350/batch',
        'VITE_WEBSITE_ORIGIN=https://www.radio-directory.invalid',
      ].join('\n'),
    );
    await writeFile(join(root, '.env.demo.local'), 'VITE_SHARED=mine\n');
  });

  it('takes the files of the mode in order, the later winning, and only VITE_ values', () => {
    expect(modeSettings('demo', { root, env: {} })).toEqual({
      VITE_SHARED: 'mine',
      VITE_ONLY_BASE: '1',
      VITE_STREAM_ORIGIN: 'http://127.0.0.1:4320',
      VITE_ERROR_REPORT_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4319/1000001',
      VITE_EVENT_ANALYTICS_URL: 'http://127.0.0.1:4350/batch',
      VITE_WEBSITE_ORIGIN: 'https://www.radio-directory.invalid',
    });
    expect(modeSettings('production', { root, env: {} })).toEqual({
      VITE_SHARED: 'base',
      VITE_ONLY_BASE: '1',
    });
  });

  it('moves the local stand-ins to the ports of the environment, and nothing else', () => {
    const settings = modeSettings('demo', {
      root,
      env: { STATION_PORT: '5320', INGEST_PORT: '5319', WEBSITE_PORT: '5330', PORT: '5173' },
    });
    expect(settings.VITE_STREAM_ORIGIN).toBe('http://127.0.0.1:5320');
    expect(settings.VITE_ERROR_REPORT_DSN).toBe(
      'http://0123456789abcdef0123456789abcdef@127.0.0.1:5319/1000001',
    );
    // No port variable given: as the file says.
    expect(settings.VITE_EVENT_ANALYTICS_URL).toBe('http://127.0.0.1:4350/batch');
    // Not a local address: no port of ours to give it.
    expect(settings.VITE_WEBSITE_ORIGIN).toBe('https://www.radio-directory.invalid');
  });

  it('takes a VITE_ value of the environment as it is given, over files and ports', () => {
    const settings = modeSettings('demo', {
      root,
      env: { VITE_STREAM_ORIGIN: 'http://127.0.0.1:9', STATION_PORT: '5320', VITE_NEW: 'n' },
    });
    expect(settings.VITE_STREAM_ORIGIN).toBe('http://127.0.0.1:9');
    expect(settings.VITE_NEW).toBe('n');
  });

  it('gives Vite the settings as its only env values', () => {
    expect(modeConfig('demo', { root, env: { VITE_NEW: 'a"b' } })).toMatchObject({
      mode: 'demo',
      envDir: false,
      define: { 'import.meta.env.VITE_NEW': '"a\\"b"', 'import.meta.env.VITE_SHARED': '"mine"' },
    });
  });
});

describe('withLocalPort', () => {
  it.each([
    ['http://127.0.0.1:4320', 'http://127.0.0.1:5320'],
    ['http://127.0.0.1:4350/batch', 'http://127.0.0.1:5320/batch'],
    ['http://key@127.0.0.1:4319/1', 'http://key@127.0.0.1:5320/1'],
    ['http://127.0.0.1/x', 'http://127.0.0.1:5320/x'],
    ['http://127.0.0.10:4320', 'http://127.0.0.10:4320'],
    ['https://streams.invalid:4320/x', 'https://streams.invalid:4320/x'],
    ['http://evil.invalid/?127.0.0.1:4320', 'http://evil.invalid/?127.0.0.1:4320'],
  ])('%s', (address, expected) => {
    expect(withLocalPort(address, 5320)).toBe(expected);
  });
});

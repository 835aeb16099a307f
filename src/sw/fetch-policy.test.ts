/*
 * Runs `decideFetch` over tables of plain request-like objects and compares each decision with the
 * expected word. `request` builds the facts and `decide` supplies a fixed scope and two URL sets
 * in place of the worker's stores, so no cache or network takes part. The first table covers where
 * a file is held and which navigations get the app's page; the second covers media requests.
 */
import { describe, expect, it } from 'vitest';
import { decideFetch, type FetchFacts } from './fetch-policy';

const scope = 'https://app.example/';
const precached = new Set([
  'https://app.example/index.html',
  'https://app.example/assets/index-abc.js',
  'https://app.example/downloaded_assets/custompage_1/index.html',
  'https://app.example/downloaded_assets/custompage_1/intro.mp3',
]);

/**
 * Header names are lower-cased both when stored and when looked up, because the policy asks for
 * `range` while a case writes `Range`. A missing header must give null: the policy tests `!==
 * null`, so undefined would turn every request into a media request. `init` is spread last and
 * overrides the defaults.
 */
function request(url: string, init: Partial<Omit<FetchFacts, 'headers'>> = {}, headers = {}) {
  const map = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
  return {
    url,
    method: 'GET',
    mode: 'cors',
    destination: '',
    headers: { get: (name: string) => map.get(name.toLowerCase()) ?? null },
    ...init,
  };
}

const kept = new Set(['https://app.example/downloaded_assets/custompage_2/index.html']);
/**
 * The look-up receives the address with its fragment removed, so `index.html#top` is found here as
 * `index.html`.
 */
const decide = (facts: FetchFacts) =>
  decideFetch(facts, scope, (url) =>
    precached.has(url) ? 'precache' : kept.has(url) ? 'runtime' : undefined,
  );
const page = { mode: 'navigate', destination: 'document' };

describe('decideFetch', () => {
  // The held look-up comes before the navigation rule, so a kept page in a frame gives `runtime`
  // although frames never get the app shell. For `?source=home` the path is `/`, its last segment
  // is empty and has no dot, hence `app-shell`; `missing.html` has a dot and goes to the network.
  it.each([
    ['a precached script', request('https://app.example/assets/index-abc.js'), 'precache'],
    ['a precached file, fragment aside', request(`${scope}index.html#top`), 'precache'],
    ['the app navigated to', request(scope, page), 'app-shell'],
    ['the app with a query', request(`${scope}?source=home`, page), 'app-shell'],
    [
      'a packaged page in a frame',
      request(`${scope}downloaded_assets/x/page.html`, {
        mode: 'navigate',
        destination: 'iframe',
      }),
      'network',
    ],
    [
      'a frame navigated to an unknown path',
      request(`${scope}elsewhere`, {
        mode: 'navigate',
        destination: 'iframe',
      }),
      'network',
    ],
    ['a top-level address naming a missing file', request(`${scope}missing.html`, page), 'network'],
    ['a file of the build nobody holds', request(`${scope}assets/lazy-xyz.js`), 'network'],
    [
      'a kept packaged page in a frame',
      request(`${scope}downloaded_assets/custompage_2/index.html`, {
        mode: 'navigate',
        destination: 'iframe',
      }),
      'runtime',
    ],
    ['a stream on another origin', request('https://streams.example/live'), 'network'],
    ['a navigation to another origin', request('https://other.example/', page), 'network'],
    ['a POST to the app', request(`${scope}index.html`, { method: 'POST' }), 'network'],
  ] as const)('%s', (_name, facts, expected) => {
    expect(decide(facts)).toBe(expected);
  });

  // Each address here is in `precached`, so only the media check, which runs before the look-up,
  // can turn the answer into `network`.
  it.each([
    [
      'a Range header',
      request(`${scope}downloaded_assets/custompage_1/intro.mp3`, {}, { Range: 'bytes=0-' }),
    ],
    [
      'stream metadata asked for',
      request(`${scope}assets/index-abc.js`, {}, { 'Icy-MetaData': '1' }),
    ],
    ['audio accepted', request(`${scope}index.html`, {}, { Accept: 'audio/mpeg, */*' })],
    [
      'an audio element',
      request(`${scope}downloaded_assets/custompage_1/intro.mp3`, {
        destination: 'audio',
      }),
    ],
  ])('leaves media requests to the network, even for precached files: %s', (_name, facts) => {
    expect(decide(facts)).toBe('network');
  });
});

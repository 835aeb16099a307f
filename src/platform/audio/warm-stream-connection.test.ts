/*
 * Runs warmStreamConnection against the test page's document and reads back the preconnect links
 * it leaves in the head. Links and remembered access modes outlive a case, so both are cleared
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetStreamAccess, rememberStreamAccess } from './stream-access';
import { warmStreamConnection } from './warm-stream-connection';

const hints = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map(
    (link) => `${link.getAttribute('href')} ${link.getAttribute('crossorigin') ?? '(credentials)'}`,
  );

describe('warmStreamConnection', () => {
  afterEach(() => {
    // The module's own map of hints is not reset, but an entry whose link is detached no longer
    // counts as warm, so removing the links is enough.
    for (const link of document.head.querySelectorAll('link')) link.remove();
    forgetStreamAccess();
  });

  it("connects to the stream's origin as the player's fetch will, once per origin", () => {
    warmStreamConnection('https://stream.example:8000/live.mp3?x=1');
    warmStreamConnection('https://stream.example:8000/other');
    // Both URLs share an origin, so the second call, well within the warm period, adds no link.
    expect(hints()).toEqual(['https://stream.example:8000 anonymous']);
  });

  it("sends credentials for a stream that plays through the element's own request", () => {
    rememberStreamAccess('https://icecast.example/radio', 'element');
    warmStreamConnection('https://icecast.example/radio');
    expect(hints()).toEqual(['https://icecast.example (credentials)']);
  });

  it.each(['not a url', 'data:audio/mpeg,abc', `${location.origin}/stream.mp3`])(
    'asks nothing for %s',
    (url) => {
      warmStreamConnection(url);
      expect(hints()).toEqual([]);
    },
  );
});

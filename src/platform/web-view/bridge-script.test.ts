/*
 * Checks how a packaged page's text is prepared, which messages are accepted as a holder frame's,
 * and which paths count as inside a page's folder. The functions are called directly on strings
 * and plain objects, so no frame is built and the bridge script is only compared as text. Each
 * table row pairs an input with the outcome expected for it.
 */
import { describe, expect, it } from 'vitest';
import { readHolderMessage, withBridge } from './bridge-script';
import { bridgeScript } from './frame-scripts';
import { isInsideFolder } from './web-view-controller';

describe('withBridge', () => {
  it.each([
    ['<!doctype html><html><head><script>page()</script></head></html>', '<!doctype html>'],
    ['<script>page()</script><p>no doctype</p>', ''],
    ['\uFEFF <!DOCTYPE html>\n<script>page()</script>', '\uFEFF <!DOCTYPE html>'],
  ])('puts the base and the bridge before every script of the page: %s', (html, kept) => {
    const page = withBridge(html, 'http://app.example/downloaded_assets/p/index.html');
    expect(page.startsWith(kept)).toBe(true);
    const rest = page.slice(kept.length);
    expect(rest.startsWith('<base href="http://app.example/downloaded_assets/p/index.html">')).toBe(
      true,
    );
    expect(rest.indexOf(bridgeScript)).toBeLessThan(rest.indexOf('page()'));
  });

  // The content security policy allows the bridge by the hash of its text, so a value made anew
  // for each load would keep the script from running.
  it('carries no secret: the same text for every page and load', () => {
    const a = withBridge('<p>a</p>', 'http://app.example/a.html');
    const b = withBridge('<p>a</p>', 'http://app.example/a.html');
    expect(a).toBe(b);
  });
});

describe('readHolderMessage', () => {
  const channel = 'plenwave-web-view';
  // A bridge request counts only inside a `bridge` wrapper on the right channel: the bare
  // `navigate` row is refused although its fields are complete. The wrapped `navigate` without a
  // url fails in readBridgeMessage, which makes the whole message undefined.
  it.each([
    [{ channel, type: 'refused', url: 'https://x/', afterLoad: true }, 'refused'],
    [{ channel, type: 'bridge', message: { type: 'pull' } }, 'bridge'],
    [{ channel, type: 'bridge', message: { type: 'navigate', url: 'tel:1' } }, 'bridge'],
    [{ channel, type: 'bridge', message: { type: 'media', playing: true } }, 'bridge'],
    [{ channel, type: 'navigate', url: 'tel:1', userInitiated: true }, undefined],
    [{ channel, type: 'bridge', message: { type: 'navigate' } }, undefined],
    [{ channel: 'other', type: 'refused', url: 'https://x/' }, undefined],
    ['text', undefined],
  ])('%j is a %s message', (data, type) => {
    expect(readHolderMessage(data)?.type).toBe(type);
  });
});

describe('isInsideFolder', () => {
  const folder = '/downloaded_assets/custompage_1/';
  // The folder itself is not inside itself. The encoded rows hide a slash (%2f), dots (%2e) or a
  // backslash (%5c) that a plain prefix check would let through, and %E0%A4%A is a cut-off escape,
  // on which decodeURIComponent throws: the expected answer is still false.
  it.each([
    ['/downloaded_assets/custompage_1/page2.html', true],
    ['/downloaded_assets/custompage_1/sub/photo.png', true],
    ['/downloaded_assets/custompage_1/', false],
    ['/downloaded_assets/custompage_2/index.html', false],
    ['/downloaded_assets/custompage_1/..%2f..%2findex.html', false],
    ['/downloaded_assets/custompage_1/%2e%2e/custompage_2/index.html', false],
    ['/downloaded_assets/custompage_1/..%5cother.html', false],
    ['/downloaded_assets/custompage_1%2f../index.html', false],
    ['/downloaded_assets/custompage_1/%E0%A4%A', false],
    ['/sw.js', false],
  ])('%s: %s', (path, inside) => {
    expect(isInsideFolder(path, folder)).toBe(inside);
  });
});

import { describe, expect, it } from 'vitest';
import { entryScriptUrl, loadEntryAfterStartPictures } from './entry-after-start-pictures';

const page = (scripts: string) =>
  `<html><head>${scripts}<link rel="stylesheet" href="/assets/index-x.css"></head>` +
  `<body><div id="app"><img src="/a.webp"></div></body></html>`;
const entry = '<script type="module" crossorigin src="/assets/index-AbCdEfGh.js"></script>';

describe('loadEntryAfterStartPictures', () => {
  it('puts an inline loader of the same entry in place of the entry script', () => {
    const html = loadEntryAfterStartPictures(page(entry));
    expect(html).not.toContain('src="/assets/index-AbCdEfGh.js"');
    expect(html).toContain('<script type="module">');
    expect(html).toContain('import("/assets/index-AbCdEfGh.js")');
    expect(html).toContain('<link rel="stylesheet" href="/assets/index-x.css">');
    // The worker's file list still finds the entry in either page.
    expect(entryScriptUrl(html)).toBe('/assets/index-AbCdEfGh.js');
    expect(entryScriptUrl(page(entry))).toBe('/assets/index-AbCdEfGh.js');
  });

  it.each([
    ['no entry script', page('')],
    ['two module scripts', page(entry + entry.replace('AbCdEfGh', 'HgFeDcBa'))],
  ])('leaves a page with %s as it is', (_, html) => {
    expect(loadEntryAfterStartPictures(html)).toBe(html);
  });
});

/*
 * Checks how a packaged page takes in its own folder's files, using an in-memory table in place of
 * the network. Each case passes markup, the page address and the table's loader to the function,
 * then compares the returned text.
 */
import { describe, expect, it } from 'vitest';
import { inlineFolderFiles, maxInlinedBytes, type LoadFile } from './inline-folder-files';

const page = 'https://app.example/downloaded_assets/p1/index.html';
/**
 * The file under p2 exists here on purpose: were the folder check lost, it would load and its case
 * would fail. The huge file is one byte over the limit, the smallest size refused.
 */
const files: Record<string, Blob> = {
  'https://app.example/downloaded_assets/p1/photo.png': new Blob(['PNG'], { type: 'image/png' }),
  'https://app.example/downloaded_assets/p1/style.css': new Blob(['body { color: red; }']),
  'https://app.example/downloaded_assets/p2/other.png': new Blob(['X'], { type: 'image/png' }),
  'https://app.example/downloaded_assets/p1/huge.png': new Blob([
    new Uint8Array(maxInlinedBytes + 1),
  ]),
};
/**
 * An address not in the table gives undefined, the same answer the real loader gives for a failed
 * request.
 */
const load: LoadFile = async (url) => files[url];

describe('inlineFolderFiles', () => {
  it("writes the folder's pictures and style sheets into the page", async () => {
    const html = await inlineFolderFiles(
      '<!doctype html><html><head><link rel="stylesheet" href="style.css"></head>' +
        '<body><img src="photo.png#x" alt="Studio"></body></html>',
      page,
      load,
    );
    // Serializing the root element drops the doctype, so it has to be put back from the source
    // text.
    expect(html.startsWith('<!doctype html>')).toBe(true);
    // The three bytes of "PNG" are UE5H in base64; the #x is cut off before the lookup, or the
    // table would have no match.
    expect(html).toContain('src="data:image/png;base64,UE5H"');
    expect(html).toContain('<style>body { color: red; }</style>');
    expect(html).not.toContain('style.css');
  });

  it.each([
    ['another folder', '../p2/other.png'],
    ['another origin', 'https://elsewhere.example/p1/photo.png'],
    ['a missing file', 'missing.png'],
    ['a file too large to write in', 'huge.png'],
  ])('leaves %s as the page wrote it', async (_case, src) => {
    const html = await inlineFolderFiles(`<img src="${src}">`, page, load);
    expect(html).toContain(`src="${src}"`);
  });

  it('returns a page with nothing to take in unchanged', async () => {
    // Without html, head or body tags, a parsed and serialized copy would differ, so equality
    // proves the input itself came back.
    const html = '<!doctype html><p>Hello</p>';
    expect(await inlineFolderFiles(html, page, load)).toBe(html);
  });
});

/*
 * Checks which files inlineFolderFiles writes into a packaged page and which references it leaves
 * alone. Files come from an in-memory map through the `load` option, so nothing is fetched, and
 * the shared folder is passed only where a case needs it. The outcome is read from the returned
 * markup, either whole or by the parts that must or must not appear.
 */
import { describe, expect, it } from 'vitest';
import { inlineFolderFiles, maxInlinedBytes, type LoadFile } from './inline-folder-files';

const page = 'https://app.example/downloaded_assets/p1/index.html';
const shared = 'https://app.example/downloaded_assets/shared/';
/**
 * Keys are absolute addresses without a fragment, the form in which the loader is asked. The huge
 * picture is one byte over the limit, the smallest size that must stay a reference.
 */
const files: Record<string, Blob> = {
  'https://app.example/downloaded_assets/p1/photo.png': new Blob(['PNG'], { type: 'image/png' }),
  'https://app.example/downloaded_assets/p1/style.css': new Blob(['body { color: red; }']),
  'https://app.example/downloaded_assets/p2/other.png': new Blob(['X'], { type: 'image/png' }),
  'https://app.example/downloaded_assets/p1/huge.png': new Blob([
    new Uint8Array(maxInlinedBytes + 1),
  ]),
  'https://app.example/downloaded_assets/shared/page.css': new Blob(['main { margin: 0; }']),
  'https://app.example/downloaded_assets/shared/player.js': new Blob(['play(1 < 2);']),
  'https://app.example/downloaded_assets/shared/breaks-out.css': new Blob([
    'a{}</style><script>evil()</script>',
  ]),
  'https://app.example/downloaded_assets/shared/breaks-out.js': new Blob(['x("</SCRIPT>")']),
  'https://app.example/downloaded_assets/shared/comment.js': new Blob(['"<!--"; f()']),
};
/**
 * An address not in the map gives undefined, which is how a loader reports a missing file.
 */
const load: LoadFile = async (url) => files[url];
const withShared = { load, sharedFolders: [shared] };

describe('inlineFolderFiles', () => {
  it("writes the folder's pictures and style sheets into the page", async () => {
    const html = await inlineFolderFiles(
      '<!doctype html><html><head><link rel="stylesheet" href="style.css"></head>' +
        '<body><img src="photo.png#x" alt="Studio"></body></html>',
      page,
      { load },
    );
    expect(html.startsWith('<!doctype html>')).toBe(true);
    // UE5H is the base64 form of the three bytes "PNG". The page asked for photo.png#x, so this
    // also shows that the fragment is dropped before the file is looked up.
    expect(html).toContain('src="data:image/png;base64,UE5H"');
    expect(html).toContain('<style>body { color: red; }</style>');
    expect(html).not.toContain('style.css');
  });

  it("writes the shared folder's style sheets and scripts in, in their places and as written", async () => {
    const html = await inlineFolderFiles(
      '<!doctype html><html><head><link rel="stylesheet" href="../shared/page.css">' +
        '<link rel="stylesheet" href="style.css"></head>' +
        '<body><p>Hi</p><script src="../shared/player.js"></script></body></html>',
      page,
      withShared,
    );
    // The whole text is compared because position matters: style sheets must keep their order for
    // the cascade, even though the files load in parallel. The `<` in the script must not become
    // `&lt;`, since a script's content is not decoded as markup.
    expect(html).toBe(
      '<!doctype html><html><head><style>main { margin: 0; }</style>' +
        '<style>body { color: red; }</style></head>' +
        '<body><p>Hi</p><script>play(1 < 2);</script></body></html>',
    );
  });

  it.each([
    ['another folder', '<img src="../p2/other.png">'],
    ['another origin', '<img src="https://elsewhere.example/p1/photo.png">'],
    ['a missing file', '<img src="missing.png">'],
    ['a file too large to write in', '<img src="huge.png">'],
    ['a shared file when no folder is shared', '<script src="../shared/player.js"></script>'],
    ['a missing shared script', '<script src="../shared/missing.js"></script>'],
    [
      'a style sheet that would end its element',
      '<link rel="stylesheet" href="../shared/breaks-out.css">',
    ],
    ['a script that would end its element', '<script src="../shared/breaks-out.js"></script>'],
    ['a script whose end a comment could hide', '<script src="../shared/comment.js"></script>'],
  ])('leaves %s as the page wrote it', async (name, element) => {
    // The case's name picks the options: only the row naming "no folder" runs without the shared
    // folder.
    const options = name.includes('no folder') ? { load } : withShared;
    const html = await inlineFolderFiles(element, page, options);
    const reference = /(?:src|href)="([^"]+)"/.exec(element)![1]!;
    expect(html).toContain(`="${reference}"`);
    // An inlined file gives a bare `<style>` or `<script>` tag. A script left alone still carries
    // its src, so this pattern does not match it.
    expect(html).not.toMatch(/<style>|<script>/);
  });

  // With no file to take in, the original string comes back. Writing out the parsed document
  // instead would add the html, head and body elements that this page leaves out.
  it('returns a page with nothing to take in unchanged', async () => {
    const html = '<!doctype html><p>Hello</p>';
    expect(await inlineFolderFiles(html, page, withShared)).toBe(html);
  });
});

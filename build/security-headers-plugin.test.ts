// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineScripts, scriptHash, writtenInScripts } from './security-headers-plugin';

describe('inline script hashes', () => {
  it('takes the inline scripts of a document and skips those loaded by address', () => {
    // The attribute-free tag in capitals, with a space in its closing tag, must still match; the
    // unquoted src must still exclude its script, body and all.
    const html =
      '<script type="module" src="/a.js"></script><script>one()</script>' +
      '<SCRIPT>\ntwo()\n</SCRIPT ><script src=x.js>ignored()</script>';
    expect(inlineScripts(html)).toEqual(['one()', '\ntwo()\n']);
  });

  it('hashes the text as the browser does, with its line breaks made plain', () => {
    const expected = createHash('sha256').update('a\nb\n').digest('base64');
    // The \r\n pair becomes one \n and the lone \r another, giving the hashed text a\nb\n.
    expect(scriptHash('a\r\nb\r')).toBe(`'sha256-${expected}'`);
  });
});

describe('scripts the web view writes into packaged pages', () => {
  it("takes those of the page's own folder and of the shared folder, as their files hold them", async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'written-in-'));
    const files: Record<string, string> = {
      'downloaded_assets/p1/own.js': 'own()',
      'downloaded_assets/p1/deeper/more.js': 'more()',
      'downloaded_assets/shared/player-1.js': '\uFEFFplay()',
      'downloaded_assets/p2/other.js': 'other()',
      'assets/index.js': 'app()',
    };
    for (const [path, text] of Object.entries(files)) {
      await mkdir(dirname(join(outDir, path)), { recursive: true });
      await writeFile(join(outDir, path), text);
    }
    // References resolve against /downloaded_assets/p1/, and the fragment and query play no part
    // in the file path. The p2 and /assets/ scripts exist on disk but lie outside both folders.
    // The other host's address has the path of a real file, so only the origin in the folder
    // prefix keeps it out. The missing shared file fails to read and is skipped.
    const html =
      '<script src="own.js#x"></script><script defer src=\'deeper/more.js\'></script>' +
      '<script src="../shared/player-1.js?v"></script><script src="../shared/missing.js"></script>' +
      '<script src="../p2/other.js"></script><script src="/assets/index.js"></script>' +
      '<script src="https://elsewhere.example/downloaded_assets/p1/own.js"></script>' +
      '<script>inline()</script>';
    const page = join(outDir, 'downloaded_assets/p1/index.html');
    // Texts come in the order the page names them, and the shared player's leading byte order mark
    // is gone.
    expect(await writtenInScripts(outDir, page, html)).toEqual(['own()', 'more()', 'play()']);
    await rm(outDir, { recursive: true });
  });
});

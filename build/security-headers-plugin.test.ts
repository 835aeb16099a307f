import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScripts, scriptHash } from './security-headers-plugin';

describe('inline script hashes', () => {
  it('takes the inline scripts of a document and skips those loaded by address', () => {
    const html =
      '<script type="module" src="/a.js"></script><script>one()</script>' +
      '<SCRIPT>\ntwo()\n</SCRIPT ><script src=x.js>ignored()</script>';
    expect(inlineScripts(html)).toEqual(['one()', '\ntwo()\n']);
  });

  it('hashes the text as the browser does, with its line breaks made plain', () => {
    const expected = createHash('sha256').update('a\nb\n').digest('base64');
    expect(scriptHash('a\r\nb\r')).toBe(`'sha256-${expected}'`);
  });
});

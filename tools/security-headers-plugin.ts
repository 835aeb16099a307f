// Writes the security headers of a build next to it (security-headers.json), for the app's
// servers to send with every response: the content security policy from the configured
// endpoints and stations, with the hashes of every inline script the built documents, the
// packaged pages and the web view's frames run.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type * as ContentSecurityPolicy from '../src/config/security/content-security-policy';
import type * as FrameScripts from '../src/platform/web-view/frame-scripts';

export const securityHeadersFile = 'security-headers.json';

/** The policy source of a script text, as the browser hashes it (line breaks normalised). */
export function scriptHash(text: string): string {
  const normalised = text.replace(/\r\n?/g, '\n');
  return `'sha256-${createHash('sha256').update(normalised, 'utf8').digest('base64')}'`;
}

/** The texts of a document's inline scripts (those without a src). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1]!)) scripts.push(match[2]!);
  }
  return scripts;
}

async function htmlFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function securityHeaders(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let outDir = 'dist';
  const load = async <T>(path: string) =>
    (await runnerImport<T>(`${root}/${path}`, { configFile: false, root, mode, logLevel: 'error' }))
      .module;
  return {
    name: 'security-headers',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const { webViewInlineScripts } = await load<typeof FrameScripts>(
        'src/platform/web-view/frame-scripts.ts',
      );
      const documents = await Promise.all(
        (await htmlFiles(outDir)).map(async (file) => inlineScripts(await readFile(file, 'utf8'))),
      );
      const hashes = [...webViewInlineScripts, ...documents.flat()].map(scriptHash);
      const { securityHeaders: headersFor } = await load<typeof ContentSecurityPolicy>(
        'src/config/security/content-security-policy.ts',
      );
      const headers = headersFor({ inlineScriptHashes: [...new Set(hashes)] });
      await writeFile(join(outDir, securityHeadersFile), `${JSON.stringify(headers, null, 2)}\n`);
    },
  };
}

// Writes the security headers of a build next to it (security-headers.json), for the app's
// servers to send with every response: the content security policy from the configured
// endpoints and stations, with the hashes of every inline script the built documents, the
// packaged pages and the web view's frames run.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { withSourceModule } from '../tools/load-source-module.mjs';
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

/**
 * The security headers of the app in `mode`, from the policy module loaded with that mode's
 * settings (read from `env`, the process environment unless given), hashing the given inline
 * scripts and those of the web view's frames.
 */
export function securityHeadersOf(
  root: string,
  mode: string,
  documentScripts: readonly string[],
  env?: Readonly<Record<string, string | undefined>>,
): Promise<Record<string, string>> {
  return withSourceModule(
    root,
    ['/src/platform/web-view/frame-scripts.ts', '/src/config/security/content-security-policy.ts'],
    ({ webViewInlineScripts }: typeof FrameScripts, policy: typeof ContentSecurityPolicy) => {
      const hashes = [...webViewInlineScripts, ...documentScripts].map(scriptHash);
      return policy.securityHeaders({ inlineScriptHashes: [...new Set(hashes)] });
    },
    { mode, env },
  );
}

export function securityHeaders({
  root,
  mode,
}: {
  readonly root: string;
  /** The build's mode: the policy admits the endpoints its settings name. */
  readonly mode: string;
}): Plugin {
  let outDir = 'dist';
  return {
    name: 'security-headers',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const documents = await Promise.all(
        (await htmlFiles(outDir)).map(async (file) => inlineScripts(await readFile(file, 'utf8'))),
      );
      const headers = await securityHeadersOf(root, mode, documents.flat());
      await writeFile(join(outDir, securityHeadersFile), `${JSON.stringify(headers, null, 2)}\n`);
    },
  };
}

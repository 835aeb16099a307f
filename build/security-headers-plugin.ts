// Writes the security headers of a build next to it (security-headers.json), for the app's
// servers to send with every response: the content security policy from the configured
// endpoints and stations, with the hashes of every inline script the built documents, the
// packaged pages and the web view's frames run, and of the scripts the web view writes into
// the packaged pages.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { withSourceModule } from '../tools/load-source-module.mjs';
import type * as ContentSecurityPolicy from '../src/config/security/content-security-policy';
import type * as FrameScripts from '../src/platform/web-view/frame-scripts';
import { sharedPageFilesFolder } from '../src/platform/web-view/packaged-assets.ts';

/** Where the packaged pages lie in a build, each in a folder of its own. */
const packagedPagesFolder = 'downloaded_assets/';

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

/**
 * The texts of the scripts that the packaged page `file` (in the build `outDir`) names by
 * address and that the web view writes into it as inline scripts: those of the page's own
 * folder and of the folder the packaged pages share (see
 * src/platform/web-view/inline-folder-files.ts). A script that is not there is none of them.
 */
export async function writtenInScripts(
  outDir: string,
  file: string,
  html: string,
): Promise<string[]> {
  // The build's files as the app's origin serves them, to resolve the page's references.
  const origin = 'https://app.invalid/';
  const pageUrl = new URL(relative(outDir, file).split(sep).join('/'), origin);
  const folders = [new URL('.', pageUrl).href, new URL(sharedPageFilesFolder, origin).href];
  const texts: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const reference = (match[1] ?? match[2]!).replace(/&amp;/g, '&');
    let url: URL;
    let path: string;
    try {
      url = new URL(reference, pageUrl);
      path = join(outDir, decodeURIComponent(url.pathname));
    } catch {
      continue;
    }
    url.hash = '';
    if (!folders.some((folder) => url.href.startsWith(folder))) continue;
    if (!path.startsWith(outDir + sep)) continue;
    const text = await readFile(path, 'utf8').catch(() => undefined);
    if (text !== undefined) texts.push(text.replace(/^\uFEFF/, ''));
  }
  return texts;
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
      const packagedPages = join(outDir, packagedPagesFolder);
      const documents = await Promise.all(
        (await htmlFiles(outDir)).map(async (file) => {
          const html = await readFile(file, 'utf8');
          const writtenIn = file.startsWith(packagedPages)
            ? await writtenInScripts(outDir, file, html)
            : [];
          return [...inlineScripts(html), ...writtenIn];
        }),
      );
      const headers = await securityHeadersOf(root, mode, documents.flat());
      await writeFile(join(outDir, securityHeadersFile), `${JSON.stringify(headers, null, 2)}\n`);
    },
  };
}

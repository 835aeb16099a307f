// The security headers a build asks its server to send (written by the build, see
// build/security-headers-plugin.ts). A folder without them gets none: a server must not invent
// a policy the build did not make.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export async function readSecurityHeaders(dir) {
  try {
    return JSON.parse(await readFile(join(dir, 'security-headers.json'), 'utf8'));
  } catch {
    return {};
  }
}

/**
 * The headers for a server's `headers` option: those of the build in `dir` when each response
 * is made, so a rebuild's policy holds from its first response on.
 */
export function currentSecurityHeaders(dir) {
  return () => readSecurityHeaders(dir);
}

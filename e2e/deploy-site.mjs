// A site that tests deploy builds of the app into, as a host serves one: a folder of its own on
// 127.0.0.1 (a port the system picks), served with the headers of the build on disk. A deploy
// replaces the served files: the old version's files are gone from then on.
import { cp, mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { currentSecurityHeaders } from '../tools/security-headers.mjs';
import { serveStatic } from '../tools/static-server.mjs';

export async function startDeploySite(dir) {
  await mkdir(dir, { recursive: true });
  const server = await serveStatic(dir, 0, { headers: currentSecurityHeaders(dir) });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    async deploy(buildDir) {
      for (const name of await readdir(dir)) {
        await rm(join(dir, name), { recursive: true, force: true });
      }
      await cp(buildDir, dir, { recursive: true });
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

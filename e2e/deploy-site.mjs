// A site that tests deploy builds of the app into, as a host serves one: a folder of its own on
// 127.0.0.1 (a port the system picks), served with the headers of the build on disk. A deploy
// swaps the served folder for the new build's, as hosts do: the old version's files are gone
// from then on, and no request finds a half-copied site.
import { cp, mkdir, rename, rm } from 'node:fs/promises';
import { currentSecurityHeaders } from '../tools/security-headers.mjs';
import { serveStatic } from '../tools/static-server.mjs';

export async function startDeploySite(dir) {
  await mkdir(dir, { recursive: true });
  const server = await serveStatic(dir, 0, { headers: currentSecurityHeaders(dir) });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    async deploy(buildDir) {
      await rm(`${dir}.next`, { recursive: true, force: true });
      await cp(buildDir, `${dir}.next`, { recursive: true });
      await rename(dir, `${dir}.old`);
      await rename(`${dir}.next`, dir);
      await rm(`${dir}.old`, { recursive: true, force: true });
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// Loads one of the app's TypeScript modules in Node through Vite's module loader, so tools read
// the configuration and code exactly as the app builds them.
import { createServer } from 'vite';

/** Runs `use(module)` with the loaded module (`use(...modules)` for a list), then closes the loader. */
export async function withSourceModule(root, path, use) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    const paths = Array.isArray(path) ? path : [path];
    const modules = [];
    for (const each of paths) modules.push(await server.ssrLoadModule(each));
    return await use(...modules);
  } finally {
    await server.close();
  }
}

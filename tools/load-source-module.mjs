// The one way tools load the app's TypeScript sources in Node: through Vite's module loader, in a
// build's mode and with that mode's settings (tools/mode-settings.mjs), so a tool reads the
// configuration and code exactly as that build's bundle does. The modules of one call share one
// module graph: a class is the same class in each of them.
import { createServer } from 'vite';
import { modeConfig } from './mode-settings.mjs';

/**
 * Runs `use(module)` with the loaded module (`use(...modules)` for a list of paths, each from
 * `root`), then closes the loader. `mode` (default production) and `env` (default the process
 * environment) give the settings, as for the build of that mode.
 */
export async function withSourceModule(root, path, use, { mode = 'production', env } = {}) {
  const server = await createServer({
    root,
    configFile: false,
    ...modeConfig(mode, { root, env }),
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

// The build-time settings of a mode (demo, test, production): the VITE_* values its bundle is
// built with. Every reader goes through here: the bundle (vite.config.ts), the tools that load
// the app's sources in the build's mode (the security headers, the prerender, the sample
// content, the benches), so all of them see the same endpoints.
//
// A mode's values come from `.env`, `.env.local`, `.env.<mode>` and `.env.<mode>.local` (later
// files win), then from VITE_* variables of the environment, which win over the files. The local
// stand-ins' ports follow their port variables (INGEST_PORT, STATION_PORT, …): a file's address
// on 127.0.0.1 takes the port its variable gives, so several checkouts build and test side by
// side without editing the files. A production build reads none of these values
// (src/config/settings.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

const prefix = 'VITE_';

/** Each endpoint setting of a local stand-in, and the variable that gives its port. */
export const localPortVariables = {
  VITE_ERROR_REPORT_DSN: 'INGEST_PORT',
  VITE_STREAM_ORIGIN: 'STATION_PORT',
  VITE_WEBSITE_ORIGIN: 'WEBSITE_PORT',
  VITE_AD_SERVICE_BASE_URL: 'AD_SERVICE_PORT',
  VITE_EVENT_ANALYTICS_URL: 'ANALYTICS_PORT',
  VITE_ICECAST_ORIGIN: 'ICECAST_PORT',
  VITE_ICECAST_PLAIN_ORIGIN: 'ICECAST_PLAIN_PORT',
  VITE_HLS_ORIGIN: 'HLS_PORT',
  VITE_HOSTILE_ORIGIN: 'HOSTILE_PORT',
};

/** The env files of a mode, in the order they apply. */
export function envFilesOf(mode) {
  if (mode === 'local') throw new Error('"local" is no mode: it names the .local env files');
  return ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];
}

function readEnvFile(file) {
  try {
    return parseEnv(readFileSync(file, 'utf8'));
  } catch (error) {
    if (error?.code === 'ENOENT') return {};
    throw error;
  }
}

/** `address` with the port of its 127.0.0.1 host replaced; any other address as it stands. */
export function withLocalPort(address, port) {
  return address.replace(
    /^([a-z][a-z0-9+.-]*:\/\/(?:[^@/]*@)?127\.0\.0\.1)(?::\d+)?(?=[/?#]|$)/i,
    `$1:${port}`,
  );
}

/**
 * The VITE_* values of `mode`, read from `root`'s env files and `env` (the process environment
 * unless given), with the local stand-ins' ports applied.
 */
export function modeSettings(mode, { root = process.cwd(), env = process.env } = {}) {
  const fromFiles = Object.assign(
    {},
    ...envFilesOf(mode).map((file) => readEnvFile(join(root, file))),
  );
  const settings = {};
  for (const [key, value] of Object.entries(fromFiles)) {
    if (!key.startsWith(prefix)) continue;
    const portVariable = localPortVariables[key];
    const port = portVariable && env[portVariable];
    settings[key] = port ? withLocalPort(value, port) : value;
  }
  // A value set in the environment is taken as it is given.
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith(prefix) && value !== undefined) settings[key] = value;
  }
  return Object.freeze(settings);
}

/** Vite's `define` entries that give a bundle or a source loader exactly these settings. */
export function settingsDefine(settings) {
  return Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [
      `import.meta.env.${key}`,
      JSON.stringify(value),
    ]),
  );
}

/**
 * The part of a Vite configuration that builds or loads the app in `mode`: its own settings
 * only, no env files read by Vite itself.
 */
export function modeConfig(mode, options = {}) {
  return { mode, envDir: false, define: settingsDefine(modeSettings(mode, options)) };
}

// Assembles the build from its plugins (build/), each given what it needs of the build's mode:
// its settings (tools/mode-settings.mjs) and what the app's sources say in that mode.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { defaultClientConditions } from 'vite';
import { modeConfig, modeSettings } from './tools/mode-settings.mjs';
import { loadConfiguredPictures, type ConfiguredPictures } from './build/configured-pictures.ts';
import { materialIconSubset } from './build/material-icon-subset-plugin.ts';
import { offlineGroups } from './build/offline-groups.ts';
import { sampleContent } from './build/sample-content-plugin.ts';
import { securityHeaders } from './build/security-headers-plugin.ts';
import { serviceWorker } from './build/service-worker-plugin.ts';
import { startScreenPreloads } from './build/start-screen-preloads-plugin.ts';
import { startScreenPrerender } from './build/start-screen-prerender-plugin.ts';
import {
  drawnFixturePictures,
  testFixturesInTestBuildsOnly,
} from './build/test-fixtures-plugin.ts';
import { tilePictureCopies } from './build/tile-picture-copies-plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

export default defineConfig(({ mode }) => {
  const settings = modeSettings(mode, { root });
  let pictures: Promise<ConfiguredPictures> | undefined;
  // Read once a build, by the plugins that place and copy the pictures.
  const configuredPictures = () => (pictures ??= loadConfiguredPictures(root, mode));
  const pictureCopies = tilePictureCopies({
    root,
    pictures: configuredPictures,
    extraPictureDirs: [drawnFixturePictures],
  });
  return {
    ...modeConfig(mode, { root }),
    plugins: [
      preact(),
      testFixturesInTestBuildsOnly({ root, withFixtures: settings.VITE_TEST_FIXTURES === '1' }),
      sampleContent({ mode }),
      materialIconSubset({
        root,
        subsetDir: `${root}/node_modules/.cache/material-icon-subset`,
      }),
      startScreenPreloads({ pictures: configuredPictures }),
      startScreenPrerender({ root, mode }),
      pictureCopies.plugin,
      // Last: it hashes the inline scripts of the pages as the plugins above leave them.
      securityHeaders({ root, mode }),
      serviceWorker({ offlineGroups: offlineGroups(pictureCopies.written) }),
    ],
    // RxJS's ES2015 build: real classes instead of ES5 ones and their helper library, smaller and
    // quicker to start.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: true,
      // Every browser the app runs in takes module preloads itself: no stand-in in the entry.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'build/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});

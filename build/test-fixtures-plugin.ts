// Test fixtures (failing stations, the real-server stations, packaged pages with files of their
// own) exist in the browser tests' build only (VITE_TEST_FIXTURES=1 in its settings, see
// tools/build-test.mjs). Every other build gets an empty stand-in for their module, so neither
// its bundle nor its source maps hold them, and only the tests' build has their packaged folders
// and the pictures drawn for them.
import { cp } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const stubId = '\0no-test-fixtures';
const fixtureModule = /\/test-fixtures\/test-fixtures(\.ts)?$/;
const packagedFolders = 'e2e/fixtures/packaged';
/** The pictures only the fixtures name, drawn there by the sample-content script. */
export const drawnFixturePictures = 'e2e/fixtures/drawn-pictures';

export function testFixturesInTestBuildsOnly({
  root,
  withFixtures,
}: {
  readonly root: string;
  readonly withFixtures: boolean;
}): Plugin {
  let outDir = 'dist';
  return {
    name: 'test-fixtures-in-test-builds-only',
    enforce: 'pre',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId(source) {
      return !withFixtures && fixtureModule.test(source) ? stubId : null;
    },
    load(id) {
      return id === stubId ? 'export const testFixtures = undefined;' : null;
    },
    // Before the hooks that close the bundle read the built pages (their inline scripts' hashes).
    async writeBundle() {
      if (!withFixtures) return;
      // A packaged folder's own file wins over a picture drawn under the same name.
      await cp(join(root, drawnFixturePictures), outDir, { recursive: true });
      await cp(join(root, packagedFolders), join(outDir, 'downloaded_assets'), { recursive: true });
    },
  };
}

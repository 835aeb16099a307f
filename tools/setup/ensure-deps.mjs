// Installs what the project needs and is missing: npm packages always, and with --browser
// Debian's Chromium (apt-get when running as root, otherwise a message naming the package).
import { execSync } from 'node:child_process';
import { chromiumPath } from './chromium-path.mjs';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const wantBrowser = process.argv.includes('--browser');

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

function npmPackagesCurrent() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

if (!npmPackagesCurrent()) run('npm ci --no-audit --no-fund');

if (wantBrowser && !chromiumPath()) {
  if (process.getuid?.() === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-dejavu-core');
  } else {
    console.error(
      'Chromium is needed for the browser tests. Install the Debian package "chromium" ' +
        '(sudo apt-get install chromium), or point CHROMIUM_PATH at a Chromium binary.',
    );
    process.exit(1);
  }
}

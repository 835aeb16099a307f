// Installs what the project needs and is missing: npm packages always, and with --browser the
// Debian packages the browser tests run on (apt-get when running as root, otherwise a message
// naming the packages): Chromium, and the real stream servers the playback tests play from,
// icecast2 fed by ffmpeg.
import { execSync, spawnSync } from 'node:child_process';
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

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
}

function npmPackagesCurrent() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

if (!npmPackagesCurrent()) run('npm ci --no-audit --no-fund');

if (wantBrowser) {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium', 'fonts-dejavu-core');
  if (!onPath('icecast2') && !existsSync('/usr/bin/icecast2')) missing.push('icecast2');
  if (!onPath('ffmpeg')) missing.push('ffmpeg');
  if (missing.length > 0) {
    if (process.getuid?.() === 0) {
      run('apt-get update -qq');
      run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    } else {
      console.error(
        `The browser tests need the Debian packages ${missing.join(', ')} ` +
          `(sudo apt-get install ${missing.join(' ')}); CHROMIUM_PATH may point at a Chromium binary.`,
      );
      process.exit(1);
    }
  }
}

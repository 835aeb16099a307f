// `npm run bench`: builds the app once, serves it as production would, and runs the benches
// below in turn (`npm run bench -- fling` runs those whose file name holds "fling").
// Each bench exports `default async function (ctx)` and returns rows
// { name, value, unit, floor?, goal?, runs? }; a row with a floor prints its ratio value/floor,
// one with runs prints their range. Figures are medians of several runs measured against a
// floor in the same run, never a test: the run fails only when a bench could not do its work.
// BENCH_SCALE=N builds every app of the run with the configuration at N× its size (the setting
// VITE_CONFIG_SCALE, which the benches' sources read too), so the figures and the floors made
// from the configuration are those of a catalogue N times as large.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serveAsProduction } from '../production-host.mjs';

const benches = [
  'startup.bench.mjs',
  'fling.bench.mjs',
  'playback.bench.mjs',
  'memory.bench.mjs',
  'search.bench.mjs',
  'dashboard-open.bench.mjs',
  'config-build.bench.mjs',
  'ads.bench.mjs',
  'reconnect.bench.mjs',
];

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const only = process.argv.slice(2);
const appPort = Number(process.env.BENCH_PORT ?? 4190);

if (process.env.BENCH_SCALE) process.env.VITE_CONFIG_SCALE = process.env.BENCH_SCALE;
if (process.env.VITE_CONFIG_SCALE) {
  console.log(`configuration at ${process.env.VITE_CONFIG_SCALE}× its size (BENCH_SCALE)`);
}

execSync('npx vite build --outDir dist-bench', { cwd: root, stdio: 'inherit' });
const server = await serveAsProduction(join(root, 'dist-bench'), appPort);
const ctx = { root, appUrl: `http://127.0.0.1:${appPort}/`, distDir: join(root, 'dist-bench') };

const format = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
let failures = 0;
for (const file of benches.filter((f) => only.length === 0 || only.some((o) => f.includes(o)))) {
  console.log(`\n## ${file.replace('.bench.mjs', '')}`);
  try {
    const { default: bench } = await import(pathToFileURL(join(here, file)).href);
    for (const row of await bench(ctx)) {
      const range = row.runs?.length
        ? `  [${format(Math.min(...row.runs))}–${format(Math.max(...row.runs))} over ${row.runs.length}]`
        : '';
      const floor = row.floor ? `  (floor ${format(row.floor)} ${row.unit})` : '';
      const ratio = row.floor ? `  ratio ${(row.value / row.floor).toFixed(2)}×` : '';
      const goal = row.goal ? `  goal: ${row.goal}` : '';
      console.log(`${row.name}: ${format(row.value)} ${row.unit}${range}${floor}${ratio}${goal}`);
    }
  } catch (error) {
    failures++;
    console.error(`${file} failed:`, error);
  }
}
server.close();
process.exit(failures ? 1 : 0);

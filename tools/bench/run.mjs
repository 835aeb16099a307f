// `npm run bench`: builds the app once, serves it as production would, and runs the benches
// below in turn (`npm run bench -- fling` runs those whose file name holds "fling").
// Each bench exports `default async function (ctx)` and returns rows
// { name, value, unit, floor?, goal?, met?, runs?, note? }: a row with a floor prints it and
// the ratio value/floor, one with runs their range, one with a goal the goal and, where the
// bench could judge it (`met`), whether this run meets it; a note follows on a line of its own.
// Figures are medians of several runs measured against a floor in the same run, never a test:
// the run fails only when a bench could not do its work.
// `ctx.link` is the NetworkLink in front of the app's server, `ctx.phoneNetwork` the
// conditions of the benches' network rows (bench-network.mjs).
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { NetworkLink } from '../network-link/network-link.mjs';
import { serveAsProduction } from '../production-host.mjs';
import { phoneNetwork, serveBehind } from './bench-network.mjs';

const benches = [
  'startup.bench.mjs',
  'fling.bench.mjs',
  'playback.bench.mjs',
  'memory.bench.mjs',
  'search.bench.mjs',
  'config-build.bench.mjs',
  'ads.bench.mjs',
  'reconnect.bench.mjs',
];

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const only = process.argv.slice(2);
const appPort = Number(process.env.BENCH_PORT ?? 4190);

execSync('npx vite build --outDir dist-bench', { cwd: root, stdio: 'inherit' });
const link = new NetworkLink();
const distDir = join(root, 'dist-bench');
const server = await serveBehind(link, appPort, (port) => serveAsProduction(distDir, port));
const ctx = { root, appUrl: `http://127.0.0.1:${appPort}/`, distDir, link, phoneNetwork };

const format = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));

/** One row as printed: figure, range, floor and ratio, goal and whether it is met. */
function formatRow(row) {
  const range = row.runs?.length
    ? `  [${format(Math.min(...row.runs))}–${format(Math.max(...row.runs))} over ${row.runs.length}]`
    : '';
  const hasFloor = typeof row.floor === 'number';
  const floor = hasFloor ? `  (floor ${format(row.floor)} ${row.unit})` : '';
  const ratio = !hasFloor
    ? ''
    : row.floor > 0
      ? `  ratio ${(row.value / row.floor).toFixed(2)}×`
      : '  ratio —';
  const goal = row.goal ? `  goal: ${row.goal}` : '';
  const met = row.met === undefined ? '' : row.met ? '  (met)' : '  (NOT met)';
  const note = row.note ? `\n    ${row.note}` : '';
  return `${row.name}: ${format(row.value)} ${row.unit}${range}${floor}${ratio}${goal}${met}${note}`;
}

let failures = 0;
for (const file of benches.filter((f) => only.length === 0 || only.some((o) => f.includes(o)))) {
  console.log(`\n## ${file.replace('.bench.mjs', '')}`);
  try {
    const { default: bench } = await import(pathToFileURL(join(here, file)).href);
    const rows = await bench(ctx);
    if (rows.length === 0) throw new Error('the bench reported nothing');
    const unmeasured = rows.filter((row) => !Number.isFinite(row.value));
    if (unmeasured.length) throw new Error(`no figure for ${unmeasured.map((r) => r.name)}`);
    for (const row of rows) console.log(formatRow(row));
  } catch (error) {
    failures++;
    console.error(`${file} failed:`, error);
  }
}
server.close();
process.exit(failures ? 1 : 0);

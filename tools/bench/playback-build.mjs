// A local build whose stations play from a demo station server of the bench's own: production
// builds keep their https stream URLs, which no bench reaches. The app's server and the
// stations are both reached through the bench's network link (`ctx.link`), as a phone reaches
// both over its one network.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { serveAsProduction } from '../production-host.mjs';
import { startDemoStations } from '../demo-stations/demo-stations.mjs';
import { appFacts } from './app-facts.mjs';
import { serveBehind } from './bench-network.mjs';

export async function startPlaybackApp(ctx, name, portOffset) {
  const benchPort = Number(process.env.BENCH_PORT ?? 4190);
  const appPort = benchPort + portOffset;
  const stationPort = benchPort + portOffset + 1;
  const outDir = join(ctx.distDir, name);
  const env = { ...process.env, STATION_PORT: String(stationPort) };
  execSync(`npx vite build --mode test --emptyOutDir --outDir ${outDir}`, {
    cwd: ctx.root,
    stdio: 'ignore',
    env,
  });
  const facts = await appFacts(ctx.root, 'test', env);
  // Stations whose streams the demo server plays live (its fault stations are named so).
  const playable = facts.stations.filter((s) => !/Gone|Drops|Stalls|Not Audio/.test(s.title));
  if (playable.length === 0) throw new Error('The start dashboard shows no station to play');
  const app = await serveBehind(ctx.link, appPort, (port) => serveAsProduction(outDir, port));
  const stations = await startDemoStations(stationPort, { link: ctx.link });
  return {
    outDir,
    appUrl: `http://127.0.0.1:${appPort}/`,
    facts,
    stations: playable,
    close() {
      app.close();
      stations.close();
    },
  };
}

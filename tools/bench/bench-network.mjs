// The phone network the benches emulate for the app and its floor alike: BENCH_RTT_MS (round
// trip, default 150) and BENCH_KBPS (bandwidth in kbit/s, default 1600); both 0 leaves the
// network rows out. The bench's servers sit behind one NetworkLink, which passes bytes
// untouched until a bench sets these conditions for its network rows.
import { networkFromEnv } from '../network-link/network-link.mjs';

export const phoneNetwork = networkFromEnv(process.env, {
  rttVar: 'BENCH_RTT_MS',
  kbpsVar: 'BENCH_KBPS',
  defaults: { rttMs: 150, kbps: 1600 },
});

/** Serves with `serve(port)` on a port of its own, reached on `port` through `link`. */
export async function serveBehind(link, port, serve) {
  return link.front(port, await serve(0));
}

/** Runs `run` with `conditions` on `link`, and leaves the link untouched after. */
export async function overNetwork(link, conditions, run) {
  link.set(conditions);
  try {
    return await run();
  } finally {
    link.set(undefined);
  }
}

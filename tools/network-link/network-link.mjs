// An emulated phone network in front of local servers, in Node (this machine has no netem):
// a link with a round-trip time and a bandwidth that every connection through it shares, as the
// connections of one phone share its radio link. A server listens on a port of its own; the
// link's front takes the connections on the public port and relays them, each direction
// delayed by half the round trip and paced at the bandwidth (link-direction.mjs). A new
// connection costs a round trip before its first bytes may leave, as TCP's handshake does (the
// browser's connect succeeds at once on loopback, so the wait falls on the first request).
// With no round trip and no bandwidth limit the front relays the bytes untouched.
import { createServer, connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { LinkDirection } from './link-direction.mjs';

/** Queued bytes of one connection above which its sender is paused, and below which resumed. */
const highWaterBytes = 256 * 1024;
const lowWaterBytes = 64 * 1024;

/** `{ rttMs, kbps }` from the environment, or undefined where neither is set above 0. */
export function networkFromEnv(env, { rttVar, kbpsVar, defaults = {} }) {
  const rttMs = Number(env[rttVar] ?? defaults.rttMs ?? 0);
  const kbps = Number(env[kbpsVar] ?? defaults.kbps ?? 0);
  if (!(rttMs >= 0) || !(kbps >= 0)) {
    throw new Error(`${rttVar} and ${kbpsVar} must be numbers ≥ 0 (got "${rttMs}", "${kbps}")`);
  }
  return rttMs > 0 || kbps > 0 ? { rttMs, kbps } : undefined;
}

/** "150 ms round trips, 1.6 Mbit/s" */
export function describeNetwork({ rttMs = 0, kbps = 0 }) {
  const rate = kbps >= 1000 ? `${kbps / 1000} Mbit/s` : `${kbps} kbit/s`;
  return [rttMs > 0 ? `${rttMs} ms round trips` : '', kbps > 0 ? rate : '']
    .filter(Boolean)
    .join(', ');
}

export class NetworkLink {
  /** `conditions`: `{ rttMs, kbps }`; absent, the link adds nothing. */
  constructor(conditions) {
    this.clock = () => performance.now();
    this.timer = undefined;
    /** Segments that have left and not yet arrived, in the order they arrive. */
    this.inFlight = [];
    this.up = new LinkDirection();
    this.down = new LinkDirection();
    this.set(conditions);
  }

  /**
   * New conditions: connections opened from now on are relayed under them, untouched where
   * they add nothing; the bytes of shaped connections already open leave under them too.
   */
  set(conditions) {
    const { rttMs = 0, kbps = 0 } = conditions ?? {};
    this.conditions = { rttMs, kbps };
    this.shaped = rttMs > 0 || kbps > 0;
    for (const direction of [this.up, this.down])
      direction.configure({ oneWayMs: rttMs / 2, kbps });
  }

  /**
   * Listens on 127.0.0.1:`port` and relays each connection to `target` (an http or net server
   * listening on 127.0.0.1). Resolves with a front whose `close()` ends its connections and
   * closes `target` too, and whose `address()` is the public one.
   */
  front(port, target) {
    const sockets = new Set();
    // Each side ends on its own, so that an end can wait for the bytes before it.
    const server = createServer({ allowHalfOpen: true }, (client) => {
      const upstream = connect({
        port: target.address().port,
        host: '127.0.0.1',
        allowHalfOpen: true,
      });
      sockets.add(client).add(upstream);
      for (const socket of [client, upstream]) socket.once('close', () => sockets.delete(socket));
      if (this.shaped) this.relay(client, upstream);
      else {
        for (const [from, to] of [
          [client, upstream],
          [upstream, client],
        ]) {
          from.pipe(to);
          from.on('close', () => to.end());
          from.on('error', () => to.destroy());
        }
      }
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () =>
        resolve({
          address: () => server.address(),
          close: (done) => {
            for (const socket of sockets) socket.destroy();
            server.close(done);
            target.close();
          },
        }),
      );
    });
  }

  /**
   * Relays one connection through the link's two directions. Whichever way a side closes (an
   * end or a reset), the other side is ended once the bytes sent before it have arrived.
   */
  relay(client, upstream) {
    const opened = this.clock();
    // The handshake's round trip: nothing the browser sends leaves before it is over.
    const handshakeOver = opened + this.conditions.rttMs;
    const toServer = { from: client, to: upstream, direction: this.up, notBefore: handshakeOver };
    const toClient = { from: upstream, to: client, direction: this.down, notBefore: opened };
    for (const flow of [toServer, toClient]) {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        flow.direction.push(flow, null, this.clock(), flow.notBefore);
        this.pump();
      };
      flow.from.on('data', (data) => {
        flow.direction.push(flow, data, this.clock(), flow.notBefore);
        if (flow.direction.queuedBytes(flow) > highWaterBytes) flow.from.pause();
        this.pump();
      });
      flow.from.on('end', end);
      flow.from.on('close', end);
      // A reset: 'close' follows, and ends the other side in its turn.
      flow.from.on('error', () => {});
      // Nothing more can arrive at a side that has gone.
      flow.to.on('close', () => {
        flow.direction.drop(flow);
        this.inFlight = this.inFlight.filter((segment) => segment.flow !== flow);
      });
    }
  }

  /** Moves what has left into flight, hands on what has arrived, and waits for what is next. */
  pump() {
    clearTimeout(this.timer);
    this.timer = undefined;
    const now = this.clock();
    const left = [...this.up.leave(now), ...this.down.leave(now)];
    if (left.length) {
      this.inFlight.push(...left);
      this.inFlight.sort((a, b) => a.arriveAt - b.arriveAt);
    }
    while (this.inFlight.length && this.inFlight[0].arriveAt <= now) {
      const { flow, data } = this.inFlight.shift();
      if (flow.to.destroyed) continue;
      if (data === null) flow.to.end();
      else flow.to.write(data);
      if (flow.from.isPaused() && flow.direction.queuedBytes(flow) < lowWaterBytes) {
        flow.from.resume();
      }
    }
    const next = Math.min(
      this.inFlight[0]?.arriveAt ?? Infinity,
      this.up.nextStart() ?? Infinity,
      this.down.nextStart() ?? Infinity,
    );
    if (next !== Infinity) this.timer = setTimeout(() => this.pump(), Math.max(0, next - now));
  }
}

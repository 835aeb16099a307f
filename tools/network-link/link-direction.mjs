// One direction of an emulated network link, as pure bookkeeping over a clock the caller
// passes in: the data of every connection ("flow") leaves in segments, one at a time at the
// link's rate, the flows that have data waiting taking turns (so a large picture does not hold
// up a small script behind it, much as TCP flows share a phone's link), and each segment arrives
// the one-way delay after it has left. The relay in network-link.mjs moves the bytes.

/** About one TCP segment's payload: the unit in which flows take turns. */
export const segmentBytes = 1460;

export class LinkDirection {
  /** `conditions`: as `configure` takes them. */
  constructor(conditions = {}) {
    this.configure(conditions);
    /**
     * flow → queue of { data: Buffer | null, readyAt }; null marks the flow's end. A flow keeps
     * its place in the turns while its queue is empty, until it ends or is dropped.
     */
    this.queues = new Map();
    /** When the link has finished sending what has left so far. */
    this.freeAt = -Infinity;
    /** The flow served last, so that the next turn goes to the one after it. */
    this.lastFlow = undefined;
  }

  /**
   * New conditions, for the segments that leave from now on. `oneWayMs`: the delay from leaving
   * to arriving. `kbps`: the rate in kilobits (1,000 bits) per second, 0 for no limit.
   */
  configure({ oneWayMs = 0, kbps = 0 }) {
    this.oneWayMs = oneWayMs;
    this.bytesPerMs = kbps > 0 ? kbps / 8 : Infinity;
  }

  /**
   * Queues `data` of `flow` (null: the flow ends once its data has arrived), arrived at the link
   * at `now`; it leaves no sooner than `notBefore`.
   */
  push(flow, data, now, notBefore = now) {
    if (data !== null && data.length === 0) return;
    if (!this.queues.has(flow)) this.queues.set(flow, []);
    this.queues.get(flow).push({ data, readyAt: Math.max(now, notBefore) });
  }

  /** The bytes of `flow` still waiting to leave. */
  queuedBytes(flow) {
    let total = 0;
    for (const item of this.queues.get(flow) ?? []) total += item.data?.length ?? 0;
    return total;
  }

  /** Forgets a flow and its waiting data (its connection is gone); the turns go on in order. */
  drop(flow) {
    const flows = [...this.queues.keys()];
    const at = flows.indexOf(flow);
    if (at < 0) return;
    this.queues.delete(flow);
    if (this.lastFlow === flow) {
      const before = flows[(at - 1 + flows.length) % flows.length];
      this.lastFlow = before === flow ? undefined : before;
    }
  }

  /** When the next segment starts to leave; undefined while nothing waits. */
  nextStart() {
    let earliest = Infinity;
    for (const queue of this.queues.values()) {
      if (queue.length > 0) earliest = Math.min(earliest, queue[0].readyAt);
    }
    return earliest === Infinity ? undefined : Math.max(this.freeAt, earliest);
  }

  /**
   * Sends every segment that starts to leave by `now`, in the order they leave; each comes
   * with the time it arrives. A flow's end arrives after all of its data.
   */
  leave(now) {
    const sent = [];
    for (let start = this.nextStart(); start !== undefined && start <= now;) {
      const flow = this.nextFlow(start);
      const queue = this.queues.get(flow);
      const head = queue[0];
      let data = head.data;
      if (data === null || data.length <= segmentBytes) {
        queue.shift();
      } else {
        head.data = data.subarray(segmentBytes);
        data = data.subarray(0, segmentBytes);
      }
      const size = data?.length ?? 0;
      this.freeAt = size > 0 ? start + size / this.bytesPerMs : start;
      this.lastFlow = flow;
      if (data === null) this.drop(flow);
      sent.push({ flow, data, arriveAt: this.freeAt + this.oneWayMs });
      start = this.nextStart();
    }
    return sent;
  }

  /** The flow whose turn it is at `start`: the first after the last served with data ready. */
  nextFlow(start) {
    const flows = [...this.queues.keys()];
    const after = flows.indexOf(this.lastFlow) + 1;
    for (let i = 0; i < flows.length; i++) {
      const flow = flows[(after + i) % flows.length];
      const head = this.queues.get(flow)[0];
      if (head && head.readyAt <= start) return flow;
    }
    throw new Error('No flow is ready at the start of a segment');
  }
}

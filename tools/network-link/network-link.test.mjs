// @vitest-environment node
import { createServer } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { LinkDirection, segmentBytes } from './link-direction.mjs';
import { NetworkLink, networkFromEnv } from './network-link.mjs';

const bytes = (n) => Buffer.alloc(n, 7);
/** 1.6 Mbit/s: 200 bytes a millisecond, a segment in 7.3 ms. */
const phone = { oneWayMs: 75, kbps: 1600 };
const segmentMs = segmentBytes / 200;

describe('one direction of the link', () => {
  it('delays the first byte by the one-way time and paces the rest at the rate', () => {
    const link = new LinkDirection(phone);
    link.push('a', bytes(20_000), 0);
    const sent = link.leave(1_000);
    expect(Buffer.concat(sent.map((s) => s.data)).length).toBe(20_000);
    expect(sent[0].arriveAt).toBeCloseTo(75 + segmentMs);
    // 20,000 bytes at 200 a millisecond, then the one-way delay.
    expect(sent.at(-1).arriveAt).toBeCloseTo(100 + 75);
    for (let i = 1; i < sent.length; i++) {
      expect(sent[i].arriveAt).toBeGreaterThan(sent[i - 1].arriveAt);
    }
  });

  it('sends only what has started to leave by now, and says when the next leaves', () => {
    const link = new LinkDirection(phone);
    link.push('a', bytes(3 * segmentBytes), 10);
    expect(link.leave(5)).toEqual([]);
    expect(link.nextStart()).toBe(10);
    expect(link.leave(10)).toHaveLength(1);
    expect(link.nextStart()).toBeCloseTo(10 + segmentMs);
    expect(link.queuedBytes('a')).toBe(2 * segmentBytes);
    expect(link.leave(10 + 2 * segmentMs)).toHaveLength(2);
    expect(link.nextStart()).toBeUndefined();
  });

  it('holds data back until its not-before time (a new connection’s handshake)', () => {
    const link = new LinkDirection(phone);
    link.push('a', bytes(100), 0, 150);
    const [segment] = link.leave(1_000);
    expect(segment.arriveAt).toBeCloseTo(150 + 0.5 + 75);
  });

  it('lets the flows with data take turns, so a small response is not held behind a large one', () => {
    const link = new LinkDirection(phone);
    link.push('picture', bytes(100 * segmentBytes), 0);
    link.push('script', bytes(2 * segmentBytes), 0);
    const sent = link.leave(10_000);
    expect(sent.slice(0, 4).map((s) => s.flow)).toEqual(['picture', 'script', 'picture', 'script']);
    const scriptDone = sent.filter((s) => s.flow === 'script').at(-1).arriveAt;
    expect(scriptDone).toBeCloseTo(4 * segmentMs + 75);
    // The link stays busy: the picture's last byte comes when all 102 segments have left.
    expect(sent.at(-1).arriveAt).toBeCloseTo(102 * segmentMs + 75);
  });

  it('ends a flow after all of its data, and forgets a dropped flow', () => {
    const link = new LinkDirection(phone);
    link.push('a', bytes(2 * segmentBytes), 0);
    link.push('a', null, 0);
    link.push('b', bytes(10), 0);
    link.drop('b');
    const sent = link.leave(1_000);
    expect(sent.map((s) => s.data?.length ?? 'end')).toEqual([segmentBytes, segmentBytes, 'end']);
    expect(sent[2].arriveAt).toBe(sent[1].arriveAt);
    expect(link.nextStart()).toBeUndefined();
  });

  it('without a rate limit passes everything at once, after the delay alone', () => {
    const link = new LinkDirection({ oneWayMs: 20 });
    link.push('a', bytes(1_000_000), 5);
    const sent = link.leave(5);
    expect(sent.every((s) => s.arriveAt === 25)).toBe(true);
  });
});

describe('the network settings', () => {
  const vars = { rttVar: 'RTT', kbpsVar: 'KBPS', defaults: { rttMs: 150, kbps: 1600 } };

  it.each([
    [{}, { rttMs: 150, kbps: 1600 }],
    [
      { RTT: '80', KBPS: '0' },
      { rttMs: 80, kbps: 0 },
    ],
    [{ RTT: '0', KBPS: '0' }, undefined],
  ])('reads %o', (env, expected) => {
    expect(networkFromEnv(env, vars)).toEqual(expected);
  });

  it('refuses a value that is not a number', () => {
    expect(() => networkFromEnv({ RTT: 'fast' }, vars)).toThrow(/RTT and KBPS/);
  });
});

describe('a server behind the link', () => {
  let front;
  afterEach(() => front?.close());

  async function timedGet(conditions, body, headers = {}) {
    const server = createServer((req, res) => res.writeHead(200, headers).end(body));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const link = new NetworkLink(conditions);
    front = await link.front(0, server);
    const started = performance.now();
    const response = await fetch(`http://127.0.0.1:${front.address().port}/`);
    const text = await response.text();
    return { ms: performance.now() - started, text };
  }

  it('costs the handshake and the request’s round trips, and the body’s time at the rate', async () => {
    // 40,000 bytes at 1.6 Mbit/s: 200 ms.
    const { ms, text } = await timedGet({ rttMs: 100, kbps: 1600 }, 'x'.repeat(40_000));
    expect(text).toHaveLength(40_000);
    expect(ms).toBeGreaterThanOrEqual(400);
  });

  it('hands on the whole body of a server that closes the connection at once', async () => {
    const { text } = await timedGet({ rttMs: 40, kbps: 8000 }, 'y'.repeat(100_000), {
      connection: 'close',
    });
    expect(text).toHaveLength(100_000);
  });

  it('relays untouched with no conditions', async () => {
    const { text } = await timedGet(undefined, 'plain');
    expect(text).toBe('plain');
  });
});

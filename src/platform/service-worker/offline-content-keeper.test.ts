/*
 * Drives the page's offline keeping and its wait for silence against a fake playback and a fake
 * worker, with the clock faked so the 3000 ms quiet time passes without waiting. A test changes
 * playback or the Save-Data choice, lets pending posts go out, then reads the messages the worker
 * has received in order. Each setup has its own message list, so tests share no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StationPlayback } from './media-playback-watch';
import { OfflineContentKeeper } from './offline-content-keeper';
import { untilNoStationPlays } from './register-service-worker';

class FakePlayback implements StationPlayback {
  playing = false;
  private readonly listeners = new Set<(playing: boolean) => void>();
  subscribe(listener: (playing: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Updates the field before telling the listeners, since the keeper reads `playing` again when
   * its timer fires or the connection changes.
   */
  set(playing: boolean) {
    this.playing = playing;
    for (const listener of this.listeners) listener(playing);
  }
}

function setUp({ playing = false } = {}) {
  const messages: { type: string; saveData?: boolean }[] = [];
  const worker = {
    postMessage(message: { type: string }, transfer: MessagePort[] = []) {
      messages.push(message);
      // Answers through the port sent along with a keep request; a `station-plays` message brings
      // no port and gets no answer.
      transfer[0]?.postMessage({ kept: 2, total: 2 });
    },
  } as unknown as ServiceWorker;
  const playback = new FakePlayback();
  playback.playing = playing;
  const connection = new EventTarget();
  let saveData = false;
  const keeper = new OfflineContentKeeper({
    worker: async () => worker,
    playback,
    screen: () => ({ density: 3, width: 412 }),
    saveData: () => saveData,
    shown: () => ['https://app.example/a.webp'],
    connection,
    resumeAfterMs: 3000,
  });
  const turnSaveData = (on: boolean) => {
    // The value must change before the event goes out: the keeper reads `saveData()` synchronously
    // in its change handler, so the other order would send the old choice.
    saveData = on;
    connection.dispatchEvent(new Event('change'));
  };
  const types = () => messages.map((m) => m.type);
  return { keeper, messages, types, playback, turnSaveData };
}

/** Lets the posts that wait on the worker go out. */
const posted = () => vi.advanceTimersByTimeAsync(0);

describe('OfflineContentKeeper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks at once with the page's screen, Save-Data and loaded files, and has the answer", async () => {
    const { keeper, messages } = setUp();
    const reply = keeper.start();
    await posted();
    expect(messages).toEqual([
      {
        type: 'keep-offline-content',
        screen: { density: 3, width: 412 },
        saveData: false,
        shown: ['https://app.example/a.webp'],
      },
    ]);
    vi.useRealTimers();
    expect(await reply).toEqual({ kept: 2, total: 2 });
    keeper.dispose();
  });

  it('tells the worker the moment a station plays, and asks again once it has been quiet a while', async () => {
    const { keeper, types, playback } = setUp();
    void keeper.start();
    await posted();
    playback.set(true);
    await posted();
    expect(types()).toEqual(['keep-offline-content', 'station-plays']);
    // A change of station is no pause.
    playback.set(false);
    // 1000 ms is short of the 3000 ms quiet time, and playing again clears the timer, so the next
    // 10 seconds bring no new request.
    await vi.advanceTimersByTimeAsync(1000);
    playback.set(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(types()).toEqual(['keep-offline-content', 'station-plays', 'station-plays']);
    playback.set(false);
    // Checks both sides of the limit: nothing at 2999 ms, the request at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(types()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(types().at(-1)).toBe('keep-offline-content');
    keeper.dispose();
  });

  it('asks nothing while a station plays from the start', async () => {
    const { keeper, types, playback } = setUp({ playing: true });
    expect(await keeper.start()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(types()).toEqual([]);
    playback.set(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(types()).toEqual(['keep-offline-content']);
    keeper.dispose();
  });

  it('tells a change of the Save-Data choice, unless a station plays', async () => {
    const { keeper, messages, playback, turnSaveData } = setUp();
    void keeper.start();
    await posted();
    turnSaveData(true);
    await posted();
    expect(messages.at(-1)).toMatchObject({ type: 'keep-offline-content', saveData: true });
    // While playing, the change handler returns without posting, so `station-plays` stays the last
    // message.
    playback.set(true);
    turnSaveData(false);
    await posted();
    expect(messages.at(-1)).toEqual({ type: 'station-plays' });
    keeper.dispose();
  });

  it('stops following playback once disposed', async () => {
    const { keeper, types, playback } = setUp();
    void keeper.start();
    await posted();
    keeper.dispose();
    playback.set(true);
    playback.set(false);
    // Well past the 3000 ms after which a keeper still subscribed would have asked again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(types()).toEqual(['keep-offline-content']);
  });
});

describe('untilNoStationPlays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves at once when none plays, else once none has played for the quiet time', async () => {
    const playback = new FakePlayback();
    await untilNoStationPlays(playback, 3000);
    // Set directly, as nobody has subscribed yet; the call below subscribes synchronously and so
    // hears the `set(false)` after it.
    playback.playing = true;
    let done = false;
    void untilNoStationPlays(playback, 3000).then(() => (done = true));
    playback.set(false);
    // Quiet for 2000 of 3000 ms, then playing again: the count starts afresh, so the last wait
    // needs its full 3000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    playback.set(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    playback.set(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(true);
  });
});

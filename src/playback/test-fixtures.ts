import { Track } from './track';

/** Tracks of `count` stream entries, for tests. */
export function tracksOf(count: number): Track[] {
  return Array.from(
    { length: count },
    (_, i) => new Track({ id: `http://127.0.0.1/s${i}`, title: `s${i}`, album: '' }),
  );
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

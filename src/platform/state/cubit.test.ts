/*
 * Records what subscribers receive to check that a `Cubit` drops equal states and goes quiet once
 * closed, and that a `Bloc` finishes one event before it starts the next.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * An array under this name makes points compare by their fields; otherwise two new points would
   * always differ.
   */
  get props() {
    return [this.x, this.y];
  }
}

describe('Cubit', () => {
  it('hands on only states that differ by value, first state always', () => {
    const cubit = new Cubit(new Point(0, 0));
    const seen: Point[] = [];
    cubit.stream.subscribe((p) => seen.push(p));
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(1, 0));
    expect(seen.map((p) => p.x)).toEqual([0, 1]);
  });

  it('emits nothing after close', () => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    cubit.stream.subscribe({ next: (n) => seen.push(n), complete: () => seen.push(-1) });
    cubit.close();
    cubit.emit(2);
    expect(seen).toEqual([1, -1]);
    expect(cubit.state).toBe(1);
  });
});

describe('Bloc', () => {
  class Counter extends Bloc<number, number> {
    constructor() {
      super(0);
    }
    protected async onEvent(delay: number) {
      const start = this.state;
      await new Promise((r) => setTimeout(r, delay));
      this.emit(start + 1);
    }
  }

  it('handles events one at a time in arrival order', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.stream.subscribe((n) => seen.push(n));
    // The slow event goes first. Handled side by side, both would read 0 and emit 1; in sequence
    // the second reads 1 and emits 2.
    void bloc.add(20);
    await bloc.add(0);
    expect(seen).toEqual([0, 1, 2]);
  });
});

/*
 * Turns an asynchronous read into a cubit that goes from loading to data or error. Construction
 * and refresh both run load, and a counter they share lets only the newest read publish its
 * outcome.
 */
import { Cubit } from '../../platform/state/cubit';

export class AsyncLoading {
  readonly props = [] as const;
}
export class AsyncData<T> {
  constructor(readonly value: T) {}
  get props(): readonly unknown[] {
    return [this.value];
  }
}
export class AsyncError {
  constructor(readonly error: unknown) {}
  get props(): readonly unknown[] {
    return [this.error];
  }
}
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

/** A value read asynchronously: loading, then its data or its failure; `refresh` reads again. */
export class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  private reads = 0;

  constructor(private readonly read: () => Promise<T>) {
    super(new AsyncLoading());
    void this.load();
  }

  refresh(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    // If read 1 is still pending when a refresh starts read 2, the counter stands at 2, so the
    // late value or failure of read 1 is dropped.
    const read = ++this.reads;
    this.emit(new AsyncLoading());
    try {
      const value = await this.read();
      if (read === this.reads) this.emit(new AsyncData(value));
    } catch (error) {
      if (read === this.reads) this.emit(new AsyncError(error));
    }
  }
}

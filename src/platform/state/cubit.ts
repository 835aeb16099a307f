import { BehaviorSubject, type Observable } from 'rxjs';
import { skip } from 'rxjs/operators';
import { valueEquals } from './value-equality';

/**
 * Holds one state and hands on a new one only when it differs from the current state by value
 * equality. The first state always goes out to a new subscriber of `stream`; after `close`
 * nothing more is emitted.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** The current state, then every change. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the changes after now. */
  get changes(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  emit(state: S): void {
    if (this.closedFlag) return;
    if (valueEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}

/**
 * A `Cubit` driven by events, handled one at a time in the order they arrive; a handler may be
 * asynchronous and the next event waits for it.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await this.onEvent(event);
      } catch (error) {
        this.onError(error);
      }
    });
    return this.queue;
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  protected onError(error: unknown): void {
    console.error(error);
  }
}

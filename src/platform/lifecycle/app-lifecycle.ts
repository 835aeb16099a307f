/**
 * The application's lifecycle as the page sees it: paused when it goes to the background
 * (hidden, or put into the back/forward cache), resumed when it is shown again.
 */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  addObserver(observer: AppLifecycleObserver): () => void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private state: AppLifecycleState;

  constructor(private readonly win: Window = window) {
    this.state = win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    win.document.addEventListener('visibilitychange', () =>
      this.change(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
    win.addEventListener('pagehide', () => this.change('paused'));
    win.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.change('resumed');
    });
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Both events of one move arrive (hidden and pagehide): observers hear it once. */
  private change(next: AppLifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    for (const observer of [...this.observers]) observer(next);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}

import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyView<P> {
  /**
   * Draws nothing until the view's code has loaded, then the view. Code that fails to load
   * throws from the view's build, for an error boundary above to show; the next mount tries
   * again.
   */
  readonly View: (props: P) => VNode | null;
  /** Starts loading now (idle time after the first screen), so a later open is instant. */
  preload(): Promise<void>;
}

/** A view whose code is split from the start screen's and loaded on first use. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined; // a failed fetch may succeed on the next open
        throw error;
      },
    );
    return loading;
  };

  function View(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        (c) => live && setComponent(() => c),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Component = component;
    return Component ? <Component {...props} /> : null;
  }

  return { View, preload: () => start().then(() => undefined) };
}

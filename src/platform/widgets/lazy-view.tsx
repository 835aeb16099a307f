import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { lazyModule, type PartLoadError } from '../lazy-module';

export interface LazyView<P> {
  /**
   * Draws the view's `loading` stand-in (or nothing) until its code has loaded, then the view.
   * Code that fails to load throws a `PartLoadError` from the view's build, for an error
   * boundary above to show (or draws the view's `unavailable` stand-in, where it has one); the
   * next mount tries again.
   */
  readonly View: (props: P) => VNode | null;
  /** Starts loading now (idle time after the first screen), so a later open is instant. */
  preload(): Promise<void>;
}

export interface LazyViewOptions {
  /** Drawn until the code has arrived: what keeps the room the view will take. */
  readonly loading?: () => VNode | null;
  /** Drawn in place of a view whose code failed to load, instead of throwing. */
  readonly unavailable?: (error: PartLoadError) => VNode | null;
}

/** A view whose code is split from the start screen's and loaded on first use. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyViewOptions = {},
): LazyView<P> {
  const code = lazyModule(load);

  function View(props: P) {
    const [component, setComponent] = useState(() => code.current);
    const [failure, setFailure] = useState<PartLoadError>();
    useEffect(() => {
      if (component) return;
      let live = true;
      void code.tryLoad().then((outcome) => {
        if (!live) return;
        if (outcome.kind === 'loaded') setComponent(() => outcome.value);
        else setFailure(outcome.error);
      });
      return () => {
        live = false;
      };
    }, []);
    if (failure) {
      if (options.unavailable) return options.unavailable(failure);
      throw failure;
    }
    const Component = component;
    if (Component) return <Component {...props} />;
    return options.loading ? options.loading() : null;
  }

  return { View, preload: () => code.preload() };
}

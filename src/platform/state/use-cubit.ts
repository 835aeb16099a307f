import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { Cubit } from './cubit';

/**
 * The holder's state as last shown; the view rebuilds on a change that
 * `buildWhen(previous, next)` accepts (every change when it is not given).
 */
export function useCubit<S>(holder: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<{ holder: Cubit<S>; state: S } | undefined>(undefined);
  if (shown.current?.holder !== holder) shown.current = { holder, state: holder.state };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  // Subscribed before the frame is painted: a state that arrives straight after the build (a
  // holder that loads at once) is drawn in the same frame instead of one frame later.
  useLayoutEffect(() => {
    const offer = (next: S) => {
      const current = shown.current;
      if (!current || current.holder !== holder || current.state === next) return;
      if (buildWhenRef.current && !buildWhenRef.current(current.state, next)) return;
      current.state = next;
      rebuild(0);
    };
    offer(holder.state); // a change between the build and this subscription
    const subscription = holder.changes.subscribe(offer);
    return () => subscription.unsubscribe();
  }, [holder]);

  return shown.current.state;
}

/** Calls `listener(previous, next)` for every change of the holder while the view is mounted. */
export function useCubitListener<S>(
  holder: Cubit<S>,
  listener: (previous: S, next: S) => void,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.changes.subscribe((next) => {
      const before = previous;
      previous = next;
      listenerRef.current(before, next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

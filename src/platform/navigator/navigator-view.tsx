import { Component, createContext } from 'preact';
import { useContext, useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { NavigatorState } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<{ route: Route; isCurrent: boolean } | undefined>(
  undefined,
);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view is built in, and whether it is the top route. */
export function useRoute(): { route: Route; isCurrent: boolean } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

/** Adds a back guard to this view's route for as long as the view is mounted. */
export function useBackGuard(guard: () => boolean | Promise<boolean>, active = true): void {
  const { route } = useRoute();
  useEffect(() => (active ? route.addBackGuard(guard) : undefined), [route, guard, active]);
}

/**
 * Draws every route of the stack. Pages below the top stay mounted but are hidden and inert;
 * a modal route draws over the page below it, which stays visible.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stack = navigator.routeStack;
  const drawn = useRef(stack);
  drawn.current = stack;
  useEffect(() => {
    const unsubscribe = navigator.subscribe(() => rebuild(0));
    // A route pushed between the first drawing and this subscription (at start) is drawn now.
    if (navigator.routeStack !== drawn.current) rebuild(0);
    return unsubscribe;
  }, [navigator]);
  const topIndex = stack.length - 1;
  // The last page route at or below the top is the page the user sees.
  let visiblePage = topIndex;
  while (visiblePage > 0 && !stack[visiblePage]!.isPageRoute) visiblePage--;

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, index) => {
        const covered = index < visiblePage;
        const behindModal = index < topIndex && !covered;
        return (
          <RouteHost
            key={route.id}
            navigator={navigator}
            route={route}
            isCurrent={index === topIndex}
            covered={covered}
            behindModal={behindModal}
          />
        );
      })}
    </NavigatorContext.Provider>
  );
}

interface RouteHostProps {
  navigator: NavigatorState;
  route: Route;
  isCurrent: boolean;
  covered: boolean;
  behindModal: boolean;
}

/** Rebuilds a route's frame only when what it shows of the stack changes. */
class RouteHost extends Component<RouteHostProps> {
  override shouldComponentUpdate(next: RouteHostProps): boolean {
    const p = this.props;
    return (
      next.route !== p.route ||
      next.isCurrent !== p.isCurrent ||
      next.covered !== p.covered ||
      next.behindModal !== p.behindModal
    );
  }

  override render(props: RouteHostProps) {
    return <RouteFrame {...props} />;
  }
}

/** One route's frame; its page is built once and kept while the route is on the stack. */
function RouteFrame({ navigator, route, isCurrent, covered, behindModal }: RouteHostProps) {
  const page = useMemo(() => route.build(), [route]);
  const routeValue = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  return (
    <div
      class={`route route--${route.kind}${covered ? ' route--covered' : ''}`}
      data-route={route.name ?? ''}
      aria-hidden={covered || behindModal ? 'true' : undefined}
      inert={covered || behindModal}
    >
      {!route.isPageRoute && (
        <div
          class="route__barrier"
          onClick={() => route.barrierDismissible && navigator.popRoute(route)}
        />
      )}
      <RouteContext.Provider value={routeValue}>{page}</RouteContext.Provider>
    </div>
  );
}

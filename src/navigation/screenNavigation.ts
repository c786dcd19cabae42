import { carryOut, findRoute, type NavigationContainerHandle } from './executor';
import { getTopLevelNavigator } from './NavigationService';
import type { NavigableName, NavigableParamList, RouteName, RouteParamList } from './routes';

// The navigation that screens use. Every operation goes through our resolver, so
// a name lands where the app's rules say, not where the library would put it.
// Nothing here needs the navigation library: the landing uses it before the
// library is loaded, and what it asks for then waits for the container.

type ParamsArg<PL, N extends keyof PL> = undefined extends PL[N]
  ? [params?: PL[N]]
  : [params: PL[N]];

export interface AppNavigation {
  /** Back to an open entry of that name (parameters merged), else opens one. */
  navigate<N extends NavigableName>(name: N, ...params: ParamsArg<NavigableParamList, N>): void;
  /** Always opens a new entry. */
  push<N extends NavigableName>(name: N, ...params: ParamsArg<NavigableParamList, N>): void;
  /** Closes this screen's entry and those above it; nothing on a stack's first screen. */
  goBack(): void;
  /** Closes the top entry of the stack on view, whichever screen asks. */
  backFromAnywhere(): void;
  /** Closes the top entry of the stack on view. */
  pop(): void;
  /** Puts a new entry of that route in place of the top one; its screen starts afresh. */
  replace<N extends RouteName>(name: N, ...params: ParamsArg<RouteParamList, N>): void;
  /** What this screen's entry holds under that name, or the fallback. */
  getParam<T = unknown>(name: string, fallback?: T): T;
}

type RouteLike = { key: string; params?: object };

/** The navigation of the screen whose entry is `route`. */
export function createAppNavigation(
  getContainer: () => NavigationContainerHandle | null | undefined,
  route: RouteLike,
): AppNavigation {
  const run = (request: Parameters<typeof carryOut>[1]) => carryOut(getContainer(), request);
  return {
    navigate: (name: string, params?: object) => run({ type: 'navigate', name, params }),
    push: (name: string, params?: object) => run({ type: 'push', name, params }),
    goBack: () => run({ type: 'back', key: route.key }),
    backFromAnywhere: () => run({ type: 'backFromAnywhere' }),
    pop: () => run({ type: 'pop' }),
    replace: (name: string, params?: object) => run({ type: 'replace', name, params }),
    getParam<T>(name: string, fallback?: T): T {
      // Read the entry as it is now: a navigation may have merged new parameters
      // into it since the screen last rendered.
      const container = getContainer();
      const live = container?.isReady()
        ? findRoute(container.getRootState() as Parameters<typeof findRoute>[0], route.key)
        : undefined;
      const params = (live ?? route).params as Record<string, unknown> | undefined;
      return (params && name in params ? params[name] : fallback) as T;
    },
  } as AppNavigation;
}

/** For class screens, which get their route as a prop. */
export function appNavigationFor(route: RouteLike): AppNavigation {
  return createAppNavigation(getTopLevelNavigator, route);
}

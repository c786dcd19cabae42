import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { partsShownBy } from './parts';
import { type NavigationRequest, resolveNavigation } from './resolver';

/** The part of the navigation container that carrying out a navigation needs. */
export type NavigationContainerHandle = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'resetRoot'
> &
  Partial<Pick<NavigationContainerRef<ParamListBase>, 'addListener'>>;

type AppliedState = Parameters<NavigationContainerHandle['resetRoot']>[0];

// Until the navigators under a new state have rendered, the container reports
// them without their stacks (a tab not built yet, a branch just entered). The
// state last applied fills those gaps, so navigations in one go build on each other.
const applied = new WeakMap<object, AppliedState>();
const followed = new WeakSet<object>();

function follow(container: NavigationContainerHandle) {
  if (followed.has(container) || !container.addListener) return;
  followed.add(container);
  // Once the tree has rendered what was applied, the container reports it whole.
  container.addListener('state', () => applied.delete(container));
}

// A navigation asked for before the container is ready (the landing can finish
// restoring a session within the first render) waits for it instead of being lost.
const pending: NavigationRequest[] = [];

/** Carries out, in order, what was asked for before the container was ready. */
export function containerReady(container: NavigationContainerHandle | null | undefined): void {
  if (!container?.isReady()) return;
  pending.splice(0).forEach((request) => carryOut(container, request));
}

// A navigation into a part not loaded yet (the tab frame, a tab's stack: in the
// browser each is a chunk of its own) waits for it, and those asked for after it
// wait behind it, so they run in the order they were asked for.
const waiting: { container: NavigationContainerHandle; request: NavigationRequest }[] = [];

function resumeWaiting(): void {
  while (waiting.length > 0) {
    const { container, request } = waiting.shift()!;
    // Decided anew: what is on view may have changed while the chunk came.
    if (!decide(container, request, true)) return;
  }
}

/**
 * Decides a navigation against what is on view now and has the container apply
 * it. Before the container is ready, the request waits for `containerReady`.
 */
export function carryOut(
  container: NavigationContainerHandle | null | undefined,
  request: NavigationRequest,
): void {
  if (!container?.isReady()) {
    pending.push(request);
    return;
  }
  if (waiting.length > 0) {
    waiting.push({ container, request });
    return;
  }
  decide(container, request, true);
}

/** Applies the request, or puts it first in line until its parts are loaded; false then. */
function decide(
  container: NavigationContainerHandle,
  request: NavigationRequest,
  waitForParts: boolean,
): boolean {
  follow(container);
  const current = withUnrendered(
    container.getRootState() as StateLike | undefined,
    applied.get(container) as StateLike | undefined,
  );
  const outcome = resolveNavigation(current as never, request);
  if (outcome.kind !== 'reset') return true;
  const missing = waitForParts
    ? partsShownBy(outcome.state as StateLike).filter((part) => part.current() === undefined)
    : [];
  if (missing.length > 0) {
    waiting.unshift({ container, request });
    Promise.all(missing.map((part) => part.load())).then(resumeWaiting, () => {
      // A chunk that does not come (offline): go anyway, the part shows an empty
      // area and keeps trying, rather than the tap being lost.
      const first = waiting.shift();
      if (first) decide(first.container, first.request, false);
      resumeWaiting();
    });
    return false;
  }
  applied.set(container, outcome.state);
  // Entries that stay keep their keys, so their screens stay mounted; the stacks
  // animate whatever entry comes to the top or leaves it.
  container.resetRoot(outcome.state);
  return true;
}

/** The live state, with the nested states it lacks taken from the applied one. */
export function withUnrendered(
  live: StateLike | undefined,
  applied: StateLike | undefined,
): StateLike | undefined {
  if (!live || !applied) return live;
  let changed = false;
  const routes = live.routes.map((route) => {
    const twin = applied.routes.find((r) => r.key !== undefined && r.key === route.key);
    if (!twin?.state) return route;
    const state = route.state ? withUnrendered(route.state, twin.state) : twin.state;
    if (state === route.state) return route;
    changed = true;
    return { ...route, state };
  });
  return changed ? { ...live, routes } : live;
}

type RouteRecord = { key: string; name: string; params?: object };
export type StateLike = { index?: number; routes: (RouteRecord & { state?: StateLike })[] };

/** The route on view: the selected child, step by step, down to a screen. */
export function focusedRoute(state: StateLike | undefined): RouteRecord | undefined {
  let node: StateLike | undefined = state;
  let route: (RouteRecord & { state?: StateLike }) | undefined;
  while (node && node.routes.length > 0) {
    route = node.routes[node.index ?? node.routes.length - 1];
    node = route?.state;
  }
  return route && { key: route.key, name: route.name, params: route.params };
}

/** The entry with this key, wherever it stands in the tree. */
export function findRoute(state: StateLike | undefined, key: string): RouteRecord | undefined {
  for (const route of state?.routes ?? []) {
    if (route.key === key) return route;
    const inner = findRoute(route.state, key);
    if (inner) return inner;
  }
  return undefined;
}

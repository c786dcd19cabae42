import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  firstRouteOf,
  isTabName,
  registers,
  type StackName,
  TAB_ORDER,
  type TabName,
} from './routes';

// Every navigation of the app is decided here, from the navigation state and the
// request alone. The library's own rules differ from ours (which stack takes a
// name, where a repeated name goes back to), so it only carries out the state
// that comes out.

export type NavigationRequest =
  | { type: 'navigate'; name: string; params?: object }
  | { type: 'push'; name: string; params?: object }
  /** Closes the entry with this key and those above it. */
  | { type: 'back'; key: string }
  /** Closes the top entry of the selected stack, whoever asks. */
  | { type: 'backFromAnywhere' }
  | { type: 'pop' }
  | { type: 'replace'; name: string; params?: object };

export type NavigationOutcome =
  | { kind: 'none' }
  /** The whole new root state; entries that stay keep their keys, so nothing remounts. */
  | { kind: 'reset'; state: NavigationState | PartialState<NavigationState> };

const NONE: NavigationOutcome = { kind: 'none' };

type Entry = { key?: string; name: string; params?: object; state?: Node };
type Node = {
  index?: number;
  routes: Entry[];
  history?: { type: string; key?: string }[];
  [field: string]: unknown;
};

let keySeq = 0;

/** Keys of new entries; unique for the run, never reused. */
export function newRouteKey(name: string): string {
  keySeq += 1;
  return `${name}-nav${keySeq}`;
}

const BRANCHES = ['Auth', 'App'] as const;
type Branch = (typeof BRANCHES)[number];
const isBranch = (name: string): name is Branch => (BRANCHES as readonly string[]).includes(name);

const indexOf = (node: Node) => node.index ?? node.routes.length - 1;

function replaceAt<T>(list: readonly T[], at: number, item: T): T[] {
  return list.map((it, i) => (i === at ? item : it));
}

// ------------------------------------------------------------ the frame

/** What is shown: the auth stack while signed out, else the tab frame. */
type Frame =
  | { branch: 'Auth'; root: Node; auth: Node | undefined; rebuild: (auth: Node) => Node }
  | {
      branch: 'App';
      root: Node;
      tabFrame: Node;
      selectedTab: TabName | undefined;
      rebuild: (tabFrame: Node) => Node;
    };

/** One stack of the frame; `node` is undefined until the stack is built. */
type Place = { stack: StackName; node: Node | undefined };

function readFrame(root: Node): Frame | undefined {
  const at = indexOf(root);
  const branchEntry = root.routes[at];
  if (!branchEntry || !isBranch(branchEntry.name)) return undefined;
  const putBranch = (state: Node): Node => ({
    ...root,
    routes: replaceAt(root.routes, at, { ...branchEntry, state }),
  });
  if (branchEntry.name === 'Auth') {
    return { branch: 'Auth', root, auth: branchEntry.state, rebuild: putBranch };
  }
  // The App branch is a one-route stack holding the tab frame; either may not be
  // built yet when a navigation comes right after signing in.
  const appStack: Node = branchEntry.state ?? { routes: [{ name: 'App' }] };
  const appAt = indexOf(appStack);
  const frameEntry = appStack.routes[appAt];
  const tabFrame: Node = frameEntry.state ?? {
    index: 0,
    routes: TAB_ORDER.map((name) => ({ name })),
  };
  const selected = tabFrame.routes[indexOf(tabFrame)]?.name;
  return {
    branch: 'App',
    root,
    tabFrame,
    selectedTab: selected !== undefined && isTabName(selected) ? selected : undefined,
    rebuild: (state) =>
      putBranch({
        ...appStack,
        routes: replaceAt(appStack.routes, appAt, { ...frameEntry, state }),
      }),
  };
}

function placeOf(frame: Frame, stack: StackName): Place {
  if (frame.branch === 'Auth') return { stack, node: frame.auth };
  const entry = frame.tabFrame.routes.find((r) => r.name === stack);
  return { stack, node: entry?.state };
}

function selectedPlace(frame: Frame): Place | undefined {
  if (frame.branch === 'Auth') return placeOf(frame, 'Auth');
  return frame.selectedTab ? placeOf(frame, frame.selectedTab) : undefined;
}

/** The tab stacks in tab order; none while signed out. */
function tabPlaces(frame: Frame): Place[] {
  return frame.branch === 'Auth' ? [] : TAB_ORDER.map((name) => placeOf(frame, name));
}

/**
 * Writes a stack's new state back into the root. With `select`, its tab becomes
 * the selected one, as the tab router would do it, back history included.
 */
function commit(frame: Frame, stack: StackName, next: Node | undefined, select: boolean): Node {
  if (frame.branch === 'Auth') return next ? frame.rebuild(next) : frame.root;
  const tabFrame = frame.tabFrame;
  const at = tabFrame.routes.findIndex((r) => r.name === stack);
  const entry = tabFrame.routes[at];
  const routes = next ? replaceAt(tabFrame.routes, at, { ...entry, state: next }) : tabFrame.routes;
  if (!select || indexOf(tabFrame) === at) return frame.rebuild({ ...tabFrame, routes });
  // The tab bar keeps its default back behaviour: back from a tab's first screen
  // goes to the first tab, so the history holds the first tab and the selected one.
  const first = tabFrame.routes[0]?.key;
  const history =
    tabFrame.history && entry.key !== undefined && first !== undefined
      ? [{ type: 'route', key: first }, ...(at === 0 ? [] : [{ type: 'route', key: entry.key }])]
      : tabFrame.history;
  return frame.rebuild({ ...tabFrame, routes, index: at, ...(history ? { history } : null) });
}

const reset = (root: Node): NavigationOutcome => ({
  kind: 'reset',
  state: root as unknown as NavigationState,
});

// ------------------------------------------------------------ stack edits

/** The entries of a stack; an unbuilt one holds its first screen only. */
function entriesOf(place: Place): Entry[] {
  if (place.node) return place.node.routes.slice(0, indexOf(place.node) + 1);
  const first = firstRouteOf(place.stack);
  return [{ key: newRouteKey(first), name: first }];
}

/** A stack holding these entries, the last one on view. */
function stackWith(place: Place, routes: Entry[]): Node {
  // An unbuilt stack gets a partial state, which the stack completes as it builds.
  return { ...(place.node ?? { routes: [] }), routes, index: routes.length - 1 };
}

function pushOn(frame: Frame, place: Place, name: string, params?: object): NavigationOutcome {
  const routes = [...entriesOf(place), { key: newRouteKey(name), name, params }];
  return reset(commit(frame, place.stack, stackWith(place, routes), true));
}

/** Back to the lowest entry of that name, its parameters merged; else a push. */
function navigateOn(frame: Frame, place: Place, name: string, params?: object) {
  const entries = entriesOf(place);
  const lowest = entries.findIndex((e) => e.name === name);
  if (lowest === -1) return pushOn(frame, place, name, params);
  const onView = place.stack === selectedPlace(frame)?.stack;
  if (lowest === entries.length - 1 && params === undefined && onView) return NONE;
  const target = entries[lowest];
  const kept =
    params === undefined ? target : { ...target, params: { ...target.params, ...params } };
  const routes = [...entries.slice(0, lowest), kept];
  return reset(commit(frame, place.stack, stackWith(place, routes), true));
}

// ------------------------------------------------------------ resolution

function switchBranch(frame: Frame, branch: Branch, params?: object): NavigationOutcome {
  const root = frame.root;
  const at = indexOf(root);
  const current = root.routes[at];
  if (current.name === branch) {
    if (params === undefined) return NONE;
    const merged = { ...current, params: { ...current.params, ...params } };
    return reset({ ...root, routes: replaceAt(root.routes, at, merged) });
  }
  // The branch being left is dropped whole; the new one starts at its first route.
  return reset({ ...root, index: 0, routes: [{ key: newRouteKey(branch), name: branch, params }] });
}

function resolveByName(
  frame: Frame,
  kind: 'navigate' | 'push',
  name: string,
  params?: object,
): NavigationOutcome {
  const carry = (place: Place) =>
    kind === 'push' ? pushOn(frame, place, name, params) : navigateOn(frame, place, name, params);

  // The stack on view first, then the names of the frame itself, then the other
  // tabs in tab order.
  const selected = selectedPlace(frame);
  if (selected && registers(selected.stack, name)) return carry(selected);
  if (isBranch(name)) return switchBranch(frame, name, params);
  if (frame.branch === 'App' && kind === 'navigate' && isTabName(name)) {
    if (frame.selectedTab === name) return NONE;
    return reset(commit(frame, name, undefined, true));
  }
  const other = tabPlaces(frame).find((t) => registers(t.stack, name));
  return other ? carry(other) : NONE;
}

/** Closes the entry with this key and those above it, in whichever stack holds it. */
function backFrom(frame: Frame, key: string): NavigationOutcome {
  const places = frame.branch === 'Auth' ? [placeOf(frame, 'Auth')] : tabPlaces(frame);
  for (const place of places) {
    const at = place.node?.routes.findIndex((r) => r.key === key) ?? -1;
    if (at === -1) continue;
    if (at === 0) return NONE;
    const routes = (place.node as Node).routes.slice(0, at);
    // A screen in a tab out of view closes without bringing its tab forward.
    return reset(commit(frame, place.stack, stackWith(place, routes), false));
  }
  return NONE;
}

function closeTop(frame: Frame): NavigationOutcome {
  const place = selectedPlace(frame);
  if (!place?.node) return NONE;
  const entries = entriesOf(place);
  if (entries.length <= 1) return NONE;
  return reset(commit(frame, place.stack, stackWith(place, entries.slice(0, -1)), false));
}

function replaceTop(frame: Frame, name: string, params?: object): NavigationOutcome {
  const place = selectedPlace(frame);
  if (!place?.node || !registers(place.stack, name)) return NONE;
  const entries = entriesOf(place);
  const fresh = { key: newRouteKey(name), name, params };
  return reset(
    commit(frame, place.stack, stackWith(place, [...entries.slice(0, -1), fresh]), false),
  );
}

/**
 * Decides a navigation. `root` is the container's root state; an absent or
 * unreadable state decides nothing.
 */
export function resolveNavigation(
  root: NavigationState | PartialState<NavigationState> | undefined,
  request: NavigationRequest,
): NavigationOutcome {
  if (!root) return NONE;
  const frame = readFrame(root as unknown as Node);
  if (!frame) return NONE;
  switch (request.type) {
    case 'navigate':
    case 'push':
      return resolveByName(frame, request.type, request.name, request.params);
    case 'back':
      return backFrom(frame, request.key);
    case 'backFromAnywhere':
    case 'pop':
      return closeTop(frame);
    case 'replace':
      return replaceTop(frame, request.name, request.params);
  }
}

import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ComponentType,
} from 'react';

import type { PostRecord } from '../../api/records';

/**
 * The home wall's posts now on screen. The wall keeps one store for its life
 * and sets a new list in it: the context's value never changes, so a scroll
 * does not walk the whole wall, and each reader is told only of the changes it
 * cares about.
 */
export class VisibleWallPosts {
  private posts: PostRecord[];
  private readonly listeners = new Set<() => void>();

  constructor(posts: PostRecord[] = []) {
    this.posts = posts;
  }

  get current(): PostRecord[] {
    return this.posts;
  }

  set(posts: PostRecord[]): void {
    if (posts === this.posts) return;
    this.posts = posts;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Published by the wall; a plain list is taken as it is. Nothing outside the wall. */
export const VisibleWallPostsContext = createContext<VisibleWallPosts | PostRecord[] | undefined>(
  undefined,
);
VisibleWallPostsContext.displayName = 'VisibleWallPostsContext';

export interface VisibleWallPostsProps {
  visibleWallPosts?: PostRecord[];
}

/**
 * Whether a change of the visible posts from `before` to `after` matters to a
 * reader with these props; a reader that leaves it out hears every change.
 */
export type VisibilityConcern<P> = (
  props: P,
  before: readonly PostRecord[] | undefined,
  after: readonly PostRecord[],
) => boolean;

const NO_STORE = (): (() => void) => () => undefined;

/**
 * The list the reader last took from the store: a new one only for the changes
 * that concern it, so the others keep their props and are not drawn again.
 */
function useVisibleList<P>(
  store: VisibleWallPosts | undefined,
  props: P,
  concerns: VisibilityConcern<P> | undefined,
): PostRecord[] | undefined {
  const taken = useRef<{ store: VisibleWallPosts; list: PostRecord[] } | undefined>(undefined);
  const snapshot = useCallback((): PostRecord[] | undefined => {
    if (!store) return undefined;
    const now = store.current;
    const seen = taken.current?.store === store ? taken.current.list : undefined;
    if (seen === now) return now;
    if (seen === undefined || !concerns || concerns(props, seen, now)) {
      taken.current = { store, list: now };
      return now;
    }
    return seen;
  }, [store, concerns, props]);
  return useSyncExternalStore(store ? store.subscribe : NO_STORE, snapshot, snapshot);
}

/**
 * Renders `View` with the wall's visible posts as `visibleWallPosts`; a list
 * the parent gives explicitly wins.
 */
export function withVisibleWallPosts<P extends VisibleWallPostsProps>(
  View: ComponentType<P>,
  concerns?: VisibilityConcern<P>,
) {
  function WithVisibleWallPosts(props: P) {
    const published = useContext(VisibleWallPostsContext);
    const store = published instanceof VisibleWallPosts ? published : undefined;
    const fromStore = useVisibleList(store, props, concerns);
    const list = store ? fromStore : (published as PostRecord[] | undefined);
    return <View {...props} visibleWallPosts={props.visibleWallPosts ?? list} />;
  }
  WithVisibleWallPosts.displayName = `withVisibleWallPosts(${View.displayName ?? View.name ?? 'View'})`;
  return WithVisibleWallPosts;
}

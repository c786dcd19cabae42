import { createContext, useContext, type ComponentType } from 'react';

import type { PostRecord } from '../../api/records';

/** The home wall's posts now on screen; nothing is published outside the wall. */
export const VisibleWallPostsContext = createContext<PostRecord[] | undefined>(undefined);
VisibleWallPostsContext.displayName = 'VisibleWallPostsContext';

export interface VisibleWallPostsProps {
  visibleWallPosts?: PostRecord[];
}

/**
 * Renders `View` with the wall's visible posts as `visibleWallPosts`; a list
 * the parent gives explicitly wins.
 */
export function withVisibleWallPosts<P extends VisibleWallPostsProps>(View: ComponentType<P>) {
  function WithVisibleWallPosts(props: P) {
    const published = useContext(VisibleWallPostsContext);
    return <View {...props} visibleWallPosts={props.visibleWallPosts ?? published} />;
  }
  WithVisibleWallPosts.displayName = `withVisibleWallPosts(${View.displayName ?? View.name ?? 'View'})`;
  return WithVisibleWallPosts;
}

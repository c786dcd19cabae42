import type { PostRecord } from '../../api/records';

/** What the viewer calls on the card it shows. */
export interface PostCardHandle {
  incrementCommentsCount(): void;
  decrementCommentCount(): void;
}

/** The inputs a parent gives the card. */
export interface PostCardProps {
  state: PostRecord;
  isFromGlobal?: boolean;
  wallPost?: boolean;
  visibleWallPosts?: PostRecord[];
  onRef?(handle: PostCardHandle | undefined): void;
  navigateTo?(route: string, params?: object): void;
  goBack?(): void;
  onClickCommentButton?(): void;
  afterRefreshPost?(post: PostRecord): void;
  onPostDelete?(): void;
}

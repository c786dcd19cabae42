// A published post's first place in the own posts, the wall and the global
// feed, in the store and on the device.
import type { PostRecord, User } from '../../api/records';
import { addNewUserPost, addPostToStorage, enjectNewPostToWall } from '../../store/appActions';
import { addNewUserPostToGlobal } from '../../store/globalPostsActions';
import type { AppDispatch } from '../../store/store';

export function putNewPostFirst(
  dispatch: AppDispatch,
  post: PostRecord,
  user: Partial<User>,
): Promise<void> {
  dispatch(addNewUserPost(post));
  dispatch(enjectNewPostToWall(post));
  dispatch(addNewUserPostToGlobal(post));
  // The lists on screen have it already; a failed write only costs the next start's copy.
  return addPostToStorage(post, user).catch(() => undefined);
}

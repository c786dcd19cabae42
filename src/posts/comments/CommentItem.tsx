import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { POST_EVENTS } from '../../api/channels';
import type { Comment, Id } from '../../api/records';
import { t } from '../../localization/catalog';
import { joinPostChannel, type PostChannel } from '../card/postChannel';
import { isOwnComment, repliesOf } from './commentRules';
import { COMMENT_HEART_OFF, styles } from './comments.styles';
import { RowAction, RowHeart, RowText } from './CommentItem.parts';
import { ReplyItem } from './ReplyItem';
import { useRowContext, useRowLike } from './useRowActions';

export interface CommentItemProps {
  comment: Comment;
  /** The viewed post's id. */
  postId: Id;
  /** The viewer enters reply mode for the comment. */
  replyTo?: (commentId: Id) => void;
  /** The viewer drops the comment from its list. */
  removeCommentFromView?: (commentId: Id) => void;
  /** The viewer drops a reply from the comment's replies. */
  removeChildReply?: (commentId: Id, replyId: Id) => void;
  /** The viewer lowers the post's comment count by one. */
  decrementCommentCount?: () => void;
  goTo?: (route: string, params: object) => void;
  /** A deletion failed: the viewer tells the user. */
  onError?: () => void;
}

function CommentItemBody({
  comment,
  postId,
  replyTo,
  removeCommentFromView,
  removeChildReply,
  decrementCommentCount,
  goTo,
  onError,
}: CommentItemProps) {
  const { me, catalog, language, api } = useRowContext();
  const [unfolded, setUnfolded] = useState(false);
  const { liked, press } = useRowLike(comment, 'comment');
  const channel = useRef<PostChannel | null>(null);
  // Deletions under way, by id: a second press must not report the first one's success as a failure.
  const deleting = useRef(new Set<Id>());

  // The post's channel is the one the card and the viewer hold; only the card leaves it.
  useEffect(() => {
    channel.current = joinPostChannel(comment.post_id);
  }, [comment.post_id]);

  const deleteOnServer = useCallback(
    async (id: Id, onPost: Id): Promise<boolean | undefined> => {
      if (deleting.current.has(id)) return undefined;
      deleting.current.add(id);
      const answer = await api.deleteComment(me.id as Id, id, onPost, language);
      deleting.current.delete(id);
      return answer?.status === true;
    },
    [api, me.id, language],
  );

  const deleteComment = useCallback(async () => {
    const deleted = await deleteOnServer(comment.id, comment.post_id);
    if (deleted === undefined) return;
    if (!deleted) {
      onError?.();
      return;
    }
    decrementCommentCount?.();
    removeCommentFromView?.(comment.id);
    channel.current?.whisper(POST_EVENTS.REFRESH_COMMENTS, undefined);
  }, [
    deleteOnServer,
    comment.id,
    comment.post_id,
    decrementCommentCount,
    removeCommentFromView,
    onError,
  ]);

  const deleteReply = useCallback(
    async (replyId: Id) => {
      const deleted = await deleteOnServer(replyId, postId);
      if (deleted === undefined) return;
      if (deleted) removeChildReply?.(comment.id, replyId);
      else onError?.();
    },
    [deleteOnServer, postId, removeChildReply, comment.id, onError],
  );

  const replies = repliesOf(comment);
  const id = `comment-${comment.id}`;
  return (
    <View testID={id} style={styles.comment}>
      <RowText testID={id} record={comment} kind="comment" language={language} goTo={goTo} />
      <View style={styles.actions}>
        <RowHeart
          testID={`${id}-heart`}
          liked={liked}
          offColor={COMMENT_HEART_OFF}
          onPress={() => void press()}
        />
        {isOwnComment(comment, me) ? (
          <RowAction
            testID={`${id}-delete`}
            label={t(catalog, 'DELETE')}
            onPress={() => void deleteComment()}
          />
        ) : null}
        <RowAction
          testID={`${id}-reply`}
          label={t(catalog, 'REPLY')}
          onPress={() => replyTo?.(comment.id)}
        />
        {replies.length > 0 ? (
          <RowAction
            testID={`${id}-replies`}
            label={`${replies.length} ${t(catalog, 'REPLY')}`}
            expanded={unfolded}
            onPress={() => setUnfolded((open) => !open)}
          />
        ) : null}
      </View>
      {unfolded
        ? replies.map((reply) => (
            <ReplyItem
              key={reply.id}
              comment={reply}
              postId={postId}
              removeComment={deleteReply}
              goTo={goTo}
            />
          ))
        : null}
    </View>
  );
}
CommentItemBody.displayName = 'CommentItem';

/** One comment of the viewer's list, with its replies folded under it. */
export const CommentItem = memo(CommentItemBody);
CommentItem.displayName = 'CommentItem';

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { POST_EVENTS } from '../../api/channels';
import type { Comment, Id } from '../../api/records';
import { t } from '../../localization/catalog';
import { TextWithColor } from '../../widgets/textWithColor';
import { joinPostChannel, type PostChannel } from '../card/postChannel';
import { authorName, authorProfile, isOwnComment, repliesOf } from './commentRules';
import { COMMENT_HEART_OFF, styles } from './comments.styles';
import { RowHeader, RowHeart } from './CommentParts';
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
  const profile = authorProfile(comment);
  return (
    <View testID={`comment-${comment.id}`} style={styles.comment}>
      <RowHeader
        testID={`comment-${comment.id}-author`}
        name={authorName(comment, 'comment')}
        verified={Boolean(comment.user?.is_trust)}
        createdAt={comment.createdAt}
        language={language}
        onPress={profile ? () => goTo?.(...profile) : undefined}
      />
      {/* Each text takes its own direction: a Latin comment keeps its punctuation in a right-to-left interface. */}
      <TextWithColor color="black" size={14} style={styles.content}>
        {comment.content}
      </TextWithColor>
      <View style={styles.actions}>
        <RowHeart
          testID={`comment-${comment.id}-heart`}
          liked={liked}
          offColor={COMMENT_HEART_OFF}
          onPress={() => void press()}
        />
        {isOwnComment(comment, me) ? (
          <Pressable
            testID={`comment-${comment.id}-delete`}
            accessibilityRole="button"
            onPress={() => void deleteComment()}
            style={styles.action}
          >
            <TextWithColor color="#555" size={13}>
              {t(catalog, 'DELETE')}
            </TextWithColor>
          </Pressable>
        ) : null}
        <Pressable
          testID={`comment-${comment.id}-reply`}
          accessibilityRole="button"
          onPress={() => replyTo?.(comment.id)}
          style={styles.action}
        >
          <TextWithColor color="#555" size={13}>
            {t(catalog, 'REPLY')}
          </TextWithColor>
        </Pressable>
        {replies.length > 0 ? (
          <Pressable
            testID={`comment-${comment.id}-replies`}
            accessibilityRole="button"
            accessibilityState={{ expanded: unfolded }}
            onPress={() => setUnfolded((open) => !open)}
            style={styles.action}
          >
            <TextWithColor color="#555" size={13}>
              {`${replies.length} ${t(catalog, 'REPLY')}`}
            </TextWithColor>
          </Pressable>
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

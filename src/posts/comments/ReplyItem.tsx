import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Comment, Id } from '../../api/records';
import { t } from '../../localization/catalog';
import { TextWithColor } from '../../widgets/textWithColor';
import { authorName, authorProfile, isOwnComment } from './commentRules';
import { REPLY_HEART_OFF, styles } from './comments.styles';
import { RowHeader, RowHeart } from './CommentParts';
import { useRowContext, useRowLike } from './useRowActions';

export interface ReplyItemProps {
  /** The reply. */
  comment: Comment;
  postId: Id;
  /** The comment row deletes the reply with this id. */
  removeComment?: (replyId: Id) => void;
  goTo?: (route: string, params: object) => void;
}

function ReplyItemBody({ comment, removeComment, goTo }: ReplyItemProps) {
  const { me, catalog, language } = useRowContext();
  // Whose reply it is stays as decided when the row was made.
  const [own] = useState(() => isOwnComment(comment, me));
  const { liked, press } = useRowLike(comment, 'reply');
  const profile = authorProfile(comment);
  return (
    <View testID={`reply-${comment.id}`} style={styles.reply}>
      <RowHeader
        testID={`reply-${comment.id}-author`}
        name={authorName(comment, 'reply')}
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
          testID={`reply-${comment.id}-heart`}
          liked={liked}
          offColor={REPLY_HEART_OFF}
          onPress={() => void press()}
        />
        {own ? (
          <Pressable
            testID={`reply-${comment.id}-delete`}
            accessibilityRole="button"
            onPress={() => removeComment?.(comment.id)}
            style={styles.action}
          >
            <TextWithColor color="#555" size={13}>
              {t(catalog, 'DELETE')}
            </TextWithColor>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
ReplyItemBody.displayName = 'ReplyItem';

/** One reply under a comment: like, delete an own reply, open the author. */
export const ReplyItem = memo(ReplyItemBody);
ReplyItem.displayName = 'ReplyItem';

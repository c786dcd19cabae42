import { memo, useState } from 'react';
import { View } from 'react-native';

import type { Comment, Id } from '../../api/records';
import { t } from '../../localization/catalog';
import { isOwnComment } from './commentRules';
import { REPLY_HEART_OFF, styles } from './comments.styles';
import { RowAction, RowHeart, RowText } from './CommentItem.parts';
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
  const id = `reply-${comment.id}`;
  return (
    <View testID={id} style={styles.reply}>
      <RowText testID={id} record={comment} kind="reply" language={language} goTo={goTo} />
      <View style={styles.actions}>
        <RowHeart
          testID={`${id}-heart`}
          liked={liked}
          offColor={REPLY_HEART_OFF}
          onPress={() => void press()}
        />
        {own ? (
          <RowAction
            testID={`${id}-delete`}
            label={t(catalog, 'DELETE')}
            onPress={() => removeComment?.(comment.id)}
          />
        ) : null}
      </View>
    </View>
  );
}
ReplyItemBody.displayName = 'ReplyItem';

/** One reply under a comment: like, delete an own reply, open the author. */
export const ReplyItem = memo(ReplyItemBody);
ReplyItem.displayName = 'ReplyItem';

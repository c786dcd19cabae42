import Ionicons from '@expo/vector-icons/Ionicons';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { Tappable } from '../../widgets/Tappable';
import { TextWithColor } from '../../widgets/textWithColor';

export interface PostFooterProps {
  liked?: unknown;
  /** The post shown: another one (a recycled card) takes its heart at once. */
  postId?: unknown;
  isFromGlobal?: boolean;
  likesCount?: number;
  /** Called once the heart has filled. */
  onLikePost?: () => void;
  /** Called once the heart has emptied. */
  unLikePost?: () => void;
  onCommentOnPost?: () => void;
  onSharePress?: () => void;
  onModalVisible?: () => void;
  onBackButtonPress?: () => void;
  /** The buttons show glyphs only: their names for screen readers, in the user's language. */
  likeLabel?: string;
  commentLabel?: string;
  sendLabel?: string;
  optionsLabel?: string;
  backLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export const HEART_MS = 200;

const ICON = 25;

interface FooterButtonProps {
  testID: string;
  label: string;
  onPress?: () => void;
  children: ReactNode;
}

function FooterButton({ testID, label, onPress, children }: FooterButtonProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Tappable>
  );
}

function PostFooterBody({
  liked,
  postId,
  isFromGlobal = false,
  likesCount = 0,
  onLikePost,
  unLikePost,
  onCommentOnPost,
  onSharePress,
  onModalVisible,
  onBackButtonPress,
  likeLabel,
  commentLabel,
  sendLabel,
  optionsLabel,
  backLabel,
  style,
}: PostFooterProps) {
  const isLiked = Boolean(liked);
  // The heart level: 0 empty, 1 filled; it lives as long as the footer. It
  // starts where the post is: a card coming onto the wall runs no animation.
  const [level] = useState(() => new Animated.Value(isLiked ? 1 : 0));
  // The filled heart is drawn once it is ever shown: empty, it shows nothing.
  const [fillDrawn, setFillDrawn] = useState(isLiked);
  const first = useRef(true);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const runTo = useCallback(
    (to: number, then?: () => void) => {
      if (to > 0) setFillDrawn(true);
      // A tap's request still leaves when a redraw cuts its animation short,
      // but not once the footer is gone.
      Animated.timing(level, { toValue: to, duration: HEART_MS, useNativeDriver: false }).start(
        () => {
          if (shown.current) then?.();
        },
      );
    },
    [level],
  );

  // After every change of the inputs, the heart follows the post; for another
  // post it is there before the frame is drawn, as on a card just mounted.
  const shownPost = useRef(postId);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!Object.is(shownPost.current, postId)) {
      shownPost.current = postId;
      level.stopAnimation();
      level.setValue(isLiked ? 1 : 0);
      return;
    }
    runTo(isLiked ? 1 : 0);
  }, [runTo, level, isLiked, likesCount, isFromGlobal, postId]);

  // The request leaves only once the heart has changed, and only while the
  // footer still shows the post that was tapped: a recycled card would send
  // it for its new post.
  const onHeart = useCallback(() => {
    const tapped = postId;
    const request = isLiked ? unLikePost : onLikePost;
    runTo(isLiked ? 0 : 1, () => {
      if (Object.is(shownPost.current, tapped)) request?.();
    });
  }, [isLiked, runTo, onLikePost, unLikePost, postId]);

  const arrow = layoutDirection.isRTL() ? 'arrow-back' : 'arrow-forward';
  return (
    <View testID="post-footer" style={[styles.bar, style]}>
      <View style={styles.group}>
        <Tappable
          testID="post-footer-heart"
          accessibilityRole="button"
          accessibilityLabel={likeLabel || 'Like'}
          accessibilityState={{ selected: isLiked }}
          onPress={onHeart}
          style={styles.button}
        >
          <Ionicons name="heart-outline" size={ICON} color="black" />
          {fillDrawn || isLiked ? (
            <Animated.View
              testID="post-footer-heart-fill"
              pointerEvents="none"
              style={[styles.fill, { opacity: level, transform: [{ scale: level }] }]}
            >
              <Ionicons name="heart" size={ICON} color="red" />
            </Animated.View>
          ) : null}
        </Tappable>
        {isFromGlobal ? (
          <TextWithColor testID="post-footer-likes-count" color="black" size={18}>
            {likesCount}
          </TextWithColor>
        ) : null}
        <FooterButton
          testID="post-footer-comment"
          label={commentLabel || 'Comments'}
          onPress={onCommentOnPost}
        >
          <Ionicons name="chatbubble-outline" size={ICON} color="black" />
        </FooterButton>
        <FooterButton testID="post-footer-send" label={sendLabel || 'Send'} onPress={onSharePress}>
          <Ionicons name="paper-plane-outline" size={ICON} color="black" />
        </FooterButton>
      </View>
      <View style={styles.group}>
        <FooterButton
          testID="post-footer-options"
          label={optionsLabel || 'Options'}
          onPress={onModalVisible}
        >
          <Ionicons name="ellipsis-horizontal" size={ICON} color="black" />
        </FooterButton>
        {isFromGlobal ? (
          <FooterButton
            testID="post-footer-back"
            label={backLabel || 'Back'}
            onPress={onBackButtonPress}
          >
            <Ionicons name={arrow} size={40} color="black" />
          </FooterButton>
        ) : null}
      </View>
    </View>
  );
}
PostFooterBody.displayName = 'PostFooter';

/** The action bar under a post. */
export const PostFooter = memo(PostFooterBody);
PostFooter.displayName = 'PostFooter';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

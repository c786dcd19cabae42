// The pieces the comment and reply rows share: the text with its header line,
// the worded actions and the heart.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { readComment } from '../../api/readers';
import type { Comment } from '../../api/records';
import { parseDate } from '../../widgets/parseDate';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, ACTION_TEXT, COMMENT_TIME } from '../../widgets/theme';
import { authorName, authorProfile } from './commentRules';
import { LIKED_RED, styles } from './comments.styles';

export const HEART_COLOR_MS = 500;

interface RowTextProps {
  record: Comment;
  kind: 'comment' | 'reply';
  language: string;
  goTo?: (route: string, params: object) => void;
  testID: string;
}

/**
 * The header line (the author with the verified badge, and how long ago) and
 * the text. Pressing the header opens the author's profile.
 */
export function RowText({ record, kind, language, goTo, testID }: RowTextProps) {
  const profile = authorProfile(record);
  const shown = readComment(record);
  return (
    <>
      <Pressable
        testID={`${testID}-author`}
        accessibilityRole="button"
        onPress={profile ? () => goTo?.(...profile) : undefined}
        style={styles.header}
      >
        <View style={styles.author}>
          <TextWithColor color="black" size={14} style={styles.name}>
            {authorName(record, kind)}
          </TextWithColor>
          {record.user?.is_trust ? (
            <View testID={`${testID}-author-verified`} style={styles.badge}>
              <AntDesign name="check-circle" size={13} color={ACCENT} />
            </View>
          ) : null}
        </View>
        <TextWithColor color={COMMENT_TIME} size={12} style={styles.time}>
          {parseDate(shown.createdAt, language)}
        </TextWithColor>
      </Pressable>
      {/* Each text takes its own direction: a Latin comment keeps its punctuation in a right-to-left interface. */}
      <TextWithColor color="black" size={14} style={styles.content}>
        {shown.content}
      </TextWithColor>
    </>
  );
}

interface RowActionProps {
  label: string;
  onPress: () => void;
  expanded?: boolean;
  testID: string;
}

/** A worded action of the row: Delete, Reply, the replies' fold. */
export function RowAction({ label, onPress, expanded, testID }: RowActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={onPress}
      style={styles.action}
    >
      <TextWithColor color={ACTION_TEXT} size={13}>
        {label}
      </TextWithColor>
    </Pressable>
  );
}

interface RowHeartProps {
  liked: boolean;
  offColor: string;
  onPress: () => void;
  testID: string;
}

/** A heart whose colour moves between its two ends in 500 ms when `liked` changes. */
export function RowHeart({ liked, offColor, onPress, testID }: RowHeartProps) {
  const [position] = useState(() => new Animated.Value(liked ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(position, {
      toValue: liked ? 1 : 0,
      duration: HEART_COLOR_MS,
      useNativeDriver: false,
    }).start();
  }, [liked, position]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      style={styles.heart}
    >
      <Ionicons name="heart" size={20} color={offColor} />
      <Animated.View
        testID={`${testID}-red`}
        pointerEvents="none"
        style={[styles.heartFill, { opacity: position }]}
      >
        <Ionicons name="heart" size={20} color={LIKED_RED} />
      </Animated.View>
    </Pressable>
  );
}

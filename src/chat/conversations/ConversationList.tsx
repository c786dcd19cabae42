/*
 * Draws the conversations as pressable rows with picture, name, online dot, date and unread badge.
 * It holds no state of its own: the parent supplies the records and flags, and presses, pulls and
 * the end of the list go back to it through callbacks. The records pass through `recordsOf` on
 * their way to the list, and each row reads its display values through `readConversation` while
 * handing the original record back on a press. Rows are memoised, so a change shows only when the
 * parent passes a new record object instead of altering the old one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

import type { Conversation } from '../../api/records';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { parseDate } from '../../widgets/parseDate';
import { ProfilePic } from '../../widgets/ProfilePic';
import { TextWithColor } from '../../widgets/textWithColor';
import { isOnline, unreadCount } from './conversationRules';
import { readConversation, recordsOf } from '../../api/readers';
import { guardedRows } from '../../widgets/errorBoundaries';
import { DARK_BLUE, FAINT_GREY, UNREAD_BADGE, WHITE } from '../../widgets/theme';

export interface ConversationListProps {
  conversations: Conversation[];
  /**
   * Receives the row's position at the moment of the press, which may be out of date once rows
   * move. Keep its identity stable between renders, or every mounted row renders again.
   */
  onConversationPress: (conversation: Conversation, index: number) => void;
  onEndReached?: () => void;
  /**
   * A plain flag, not an element: it becomes the list's `refreshing` and shows the pull spinner
   * while true.
   */
  refreshControl: boolean;
  onRefresh: () => void;
  showListFooter: boolean;
  langName: string;
}

interface RowProps {
  conversation: Conversation;
  index: number;
  langName: string;
  onPress: (conversation: Conversation, index: number) => void;
}

/**
 * The memo compares the four props shallowly. A conversation that moves gets a new `index` and so
 * renders again, which keeps the position given to `onPress` current.
 */
const ConversationRow = memo(function ConversationRow({
  conversation,
  index,
  langName,
  onPress,
}: RowProps) {
  // `shown` serves display only. The test ids, the online and unread rules and the press work on
  // the raw record, so callers get back the same object they passed in.
  const shown = readConversation(conversation);
  const peer = shown.user;
  // Zero draws no badge at all, not a badge with 0.
  const unread = unreadCount(conversation);
  const date = shown.lastMessageDate;
  return (
    <TouchableOpacity
      testID={`conversation-${conversation.user_to}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(conversation, index)}
    >
      <View style={styles.start}>
        <ProfilePic imageUri={peer.image} imageHeight={64} style={styles.picture} />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            {isOnline(conversation) ? (
              <FontAwesome
                testID={`conversation-online-${conversation.user_to}`}
                name="circle"
                size={10}
                color="green"
                style={styles.dot}
              />
            ) : null}
            <TextWithColor color="black" size={16} numberOfLines={1}>
              {peer.fullName}
            </TextWithColor>
          </View>
          {date !== '' ? (
            <TextWithColor color="black" size={13}>
              {parseDate(date, langName)}
            </TextWithColor>
          ) : null}
        </View>
      </View>
      {unread > 0 ? (
        <View testID={`conversation-unread-${conversation.user_to}`} style={styles.badge}>
          <TextWithColor color={WHITE} size={10}>
            {unread}
          </TextWithColor>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

// The list is keyed by position, as rows move and are replaced wholesale on reload.
const keyOf = (_conversation: Conversation, index: number) => String(index);

/** The rows of the conversations list. */
export function ConversationList({
  conversations,
  onConversationPress,
  onEndReached,
  refreshControl,
  onRefresh,
  showListFooter,
  langName,
}: ConversationListProps) {
  // The closure reads just these two values. Without `langName` among the dependencies, the dates
  // would stay in the old language after a switch.
  const renderItem: ListRenderItem<Conversation> = useMemo(
    () =>
      guardedRows('A conversation row', ({ item, index }: ListRenderItemInfo<Conversation>) => (
        <ConversationRow
          conversation={item}
          index={index}
          langName={langName}
          onPress={onConversationPress}
        />
      )),
    [langName, onConversationPress],
  );
  // With position keys, a conversation that moves from row 3 to row 0 is drawn by row 0's existing
  // component with new props. That works because a row keeps no state of its own; adding some
  // would leave it behind at the old position.
  return (
    <FlatList
      testID="conversation-list"
      data={recordsOf(conversations)}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      refreshing={refreshControl}
      onRefresh={() => onRefresh()}
      ListFooterComponent={
        showListFooter ? (
          <View testID="conversation-list-footer" style={styles.footer}>
            <CircleSpinner size={35} color={DARK_BLUE} />
          </View>
        ) : null
      }
    />
  );
}

/**
 * The start block is held to 70% of the width so that a long name is cut to one line and leaves
 * room for the badge. Picture and badge are round because each radius is half the side, 32 of 64
 * and 15 of 30.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: FAINT_GREY,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  start: { width: '70%', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 32 },
  // Each line hugs the start, whatever the direction of its own script.
  column: { marginStart: 10, flexShrink: 1, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginEnd: 5 },
  footer: { alignItems: 'center', paddingVertical: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: UNREAD_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

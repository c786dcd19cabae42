import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Text,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type ViewProps,
  type ViewToken,
} from 'react-native';

import type { ChatMessage, Id, MediaDimensions, User } from '../../api/records';
import { useWindowSize } from '../../widgets/useWindowSize';
import { styles } from './ChatMessageList.styles';
import { MessageBubble, type BubbleHandlers } from './MessageBubble';
import { isDrawn, isOwn, isSeen } from './messageRules';
import { recordsOf } from '../../api/readers';
import { guardedRows } from '../../widgets/errorBoundaries';

export interface ChatMessageListProps {
  /** Newest first. */
  messages: ChatMessage[];
  user: Partial<User>;
  lang: string;
  rtlDirection: boolean;
  isTyping: boolean;
  writing: string;
  /** Every change asks for a scroll to the newest message. */
  scrollToBottom: boolean;
  stopScroll: () => void;
  getMoreMessages: () => void;
  markMessageAsRead: (id: number) => void;
  emulateDoublePress: (id: number) => void;
  deleteImageMessage: (id: number) => void;
  showImage: (dimensions: MediaDimensions | undefined, uri: string) => void;
  showVideo: (video: { uri: string; h1: string | null | undefined }) => void;
}

const keyOf = (message: ChatMessage) => String(message.id);
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
// A long conversation keeps few screens of bubbles mounted and draws new ones
// in small batches, so that paging back never blocks the thread for long: each
// batch draws every mounted row again, and one that leaves a gap on screen is
// followed at once by a second.
const WINDOW_SCREENS = 5;
const BATCH = 4;

const sameList = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((entry, at) => entry === b[at]));

// Each batch draws every mounted cell of the list again, with new arrays for the
// same style and children; a cell whose row is the same one redraws nothing.
// Its focus handler is made anew each time for the same cell, so the first one
// stands for them all.
const Cell = memo(
  function Cell({ style, onLayout, onFocusCapture, children }: CellRendererProps<ChatMessage>) {
    // The list's focus handler, which the web's view takes though its type has no room for it.
    const focus = { onFocusCapture } as Partial<ViewProps>;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.onLayout === after.onLayout &&
    sameList(before.style, after.style) &&
    sameList(before.children, after.children),
);

/** More rows than a window of the list mounts; the kept rows start anew past it. */
const KEPT_ROWS = 300;

/**
 * The row drawn for each message the first time, and the same element after
 * that. A row holds its message alone, not the cell it was drawn for, so that
 * no cell the list has unmounted stays in memory through it.
 */
function oncePerMessage(
  render: (message: ChatMessage) => ReactElement,
): ListRenderItem<ChatMessage> {
  const rows = new Map<ChatMessage, ReactElement>();
  return ({ item }) => {
    let row = rows.get(item);
    if (row === undefined) {
      if (rows.size >= KEPT_ROWS) rows.clear();
      row = render(item);
      rows.set(item, row);
    }
    return row;
  };
}

function ChatMessageListBody(props: ChatMessageListProps) {
  const { messages, user, lang, rtlDirection, isTyping, writing, scrollToBottom } = props;
  const { width, height } = useWindowSize();
  const listRef = useRef<FlatList<ChatMessage>>(null);

  // The rows get one stable set of handlers that reads the owner's latest
  // callbacks, so a new callback from the owner redraws no bubble.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useMemo<BubbleHandlers>(
    () => ({
      tap: (id) => latest.current.emulateDoublePress(id),
      longPress: (id) => latest.current.deleteImageMessage(id),
      showImage: (dimensions, uri) => latest.current.showImage(dimensions, uri),
      showVideo: (video) => latest.current.showVideo(video),
    }),
    [],
  );

  // Each unread message, own or the peer's, is reported every time it comes into view.
  // The list wants the same function for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<ChatMessage>[] }) => {
      for (const token of changed) {
        if (token.isViewable && token.item && !isSeen(token.item)) {
          latest.current.markMessageAsRead(token.item.id);
        }
      }
    },
    [],
  );

  const lastScrollFlag = useRef(scrollToBottom);
  useEffect(() => {
    if (lastScrollFlag.current === scrollToBottom) return;
    lastScrollFlag.current = scrollToBottom;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    latest.current.stopScroll();
  }, [scrollToBottom]);

  // A page of a long room otherwise copies the whole list once more.
  const drawn = useMemo(() => {
    const records = recordsOf(messages);
    return records.every((m) => isDrawn(m)) ? records : records.filter(isDrawn);
  }, [messages]);
  const myId = user.id as Id | undefined;

  const renderRow = useMemo(
    () =>
      guardedRows('A message row', (item: ChatMessage) => (
        <MessageBubble
          message={item}
          own={isOwn(item, myId)}
          rtl={rtlDirection}
          lang={lang}
          windowWidth={width}
          windowHeight={height}
          handlers={handlers}
        />
      )),
    [myId, rtlDirection, lang, width, height, handlers],
  );
  // One element per message for as long as the row's inputs hold, so that a
  // cell drawn again hands React the same row and nothing below it is redrawn.
  const renderItem = useMemo(() => oncePerMessage(renderRow), [renderRow]);

  const getMore = useCallback(() => latest.current.getMoreMessages(), []);

  return (
    <FlatList
      ref={listRef}
      testID="chat-message-list"
      inverted
      data={drawn}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={Cell}
      showsVerticalScrollIndicator={false}
      onEndReached={getMore}
      onEndReachedThreshold={0.1}
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={BATCH}
      initialNumToRender={12}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      // In an inverted list the header stands below the newest message.
      ListHeaderComponent={
        isTyping ? (
          <View testID="chat-typing" style={styles.typing}>
            <Text style={styles.typingText}>{writing}</Text>
          </View>
        ) : null
      }
    />
  );
}

/** One conversation's messages, newest at the bottom; it holds no state of its own. */
export const ChatMessageList = memo(ChatMessageListBody);
ChatMessageList.displayName = 'ChatMessageList';

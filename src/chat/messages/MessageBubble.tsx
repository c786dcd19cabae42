/*
 * Draws one chat message as a row: the bubble with its content, and under it the time, with a tick
 * when the message is own. The rules in messageRules pick the kind, and the kind picks the
 * content: a video button, a picture box, a sticker or text. Sender and direction then decide
 * colours, corners and the edge of the row. Presses go out through the handlers record with the
 * message's id or media. The memo at the end compares props by identity, so the owner must keep
 * handlers and unchanged messages the same objects.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage, MediaDimensions } from '../../api/records';
import { CachedImage } from '../../platform/cachedImage';
import { layoutDirection } from '../../platform/layoutDirection';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { parseDate } from '../../widgets/parseDate';
import { BLACK, LIGHT_GREY, SEEN_TICK, WHITE } from '../../widgets/theme';
import { SPINNER_COLOR, styles } from './ChatMessageList.styles';
import {
  dimensionsOf,
  isMedia,
  isSeen,
  loadableAddress,
  messageKind,
  textAlignFor,
  topCorners,
} from './messageRules';

/** What a bubble reports; one stable record for every row of the list. */
export interface BubbleHandlers {
  /**
   * Called for a press anywhere on an own message's column that no inner pressable takes: the
   * bubble, the tick or the time.
   */
  tap(id: number): void;
  /**
   * Reaches the owner only from own pictures and videos; text and stickers have no long press.
   */
  longPress(id: number): void;
  /**
   * The dimensions are undefined when the message carries no attributes.
   */
  showImage(dimensions: MediaDimensions | undefined, uri: string): void;
  /**
   * h1 carries the message's object_attributes as they came, unparsed.
   */
  showVideo(video: { uri: string; h1: string | null | undefined }): void;
}

export interface MessageBubbleProps {
  message: ChatMessage;
  own: boolean;
  /**
   * The direction of the chosen language. It selects the corners only; the side of the row follows
   * the layout's direction, and the two can differ.
   */
  rtl: boolean;
  lang: string;
  windowWidth: number;
  windowHeight: number;
  handlers: BubbleHandlers;
}

// The top corners of each sender and writing direction, registered once: a
// long room mounts bubbles page after page.
const corners = StyleSheet.create({
  ownLtr: topCorners(true, false),
  ownRtl: topCorners(true, true),
  peerLtr: topCorners(false, false),
  peerRtl: topCorners(false, true),
});
/**
 * An own message in a left to right language gets ownLtr, with radius 2 at the top right and 15 at
 * the top left; right to left swaps the two.
 */
const cornersOf = (own: boolean, rtl: boolean) =>
  own ? (rtl ? corners.ownRtl : corners.ownLtr) : rtl ? corners.peerRtl : corners.peerLtr;

function Picture({ uri, width }: { uri: string | null; width: number }) {
  // With no address there is nothing to wait for, so the box starts without a spinner. Otherwise
  // the spinner stays until the image loads or fails, and both outcomes clear it.
  const [loading, setLoading] = useState(uri !== null);
  return (
    <View style={[styles.pictureBox, { width }]}>
      <CachedImage
        testID="message-picture"
        source={uri}
        contentFit="contain"
        style={styles.picture}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.pictureSpinner}>
          <CircleSpinner size={50} color={SPINNER_COLOR} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks the content by kind first, then wraps it in the bubble, the line under it and the row.
 */
function MessageBubbleBody({
  message,
  own,
  rtl,
  lang,
  windowWidth,
  windowHeight,
  handlers,
}: MessageBubbleProps) {
  const kind = messageKind(message);
  // Asked separately because it doesn't follow from the kind: "clip.qt" is drawn as a video on the
  // sender's colour, while an image message without hasImage is drawn as text on none.
  const media = isMedia(message);
  const id = message.id;
  const tap = () => handlers.tap(id);
  // Undefined for the peer's messages, so their pictures and videos can be opened but not long
  // pressed.
  const longPress = own ? () => handlers.longPress(id) : undefined;

  let content;
  if (kind === 'video') {
    content = (
      <Pressable
        testID={`message-video-${id}`}
        onPress={() => handlers.showVideo({ uri: message.content, h1: message.object_attributes })}
        onLongPress={longPress}
        style={[styles.videoBox, own ? styles.ownBubble : styles.peerBubble]}
      >
        <MaterialCommunityIcons name="video" size={26} color={own ? BLACK : WHITE} />
      </Pressable>
    );
  } else if (kind === 'picture') {
    // Null for a text that merely contains an address; the box is still drawn, but it is empty.
    const uri = loadableAddress(message.content);
    content = (
      <Pressable
        testID={`message-picture-${id}`}
        onPress={() => handlers.showImage(dimensionsOf(message), message.content)}
        onLongPress={longPress}
      >
        <Picture uri={uri} width={Math.min(300, 2 * windowWidth)} />
      </Pressable>
    );
  } else if (kind === 'sticker') {
    // Sized from the window, so 400 by 800 gives a box of 176 by 176. It has no pressable of its
    // own, so a press on an own sticker counts as a tap on the message.
    content = (
      <CachedImage
        testID={`message-sticker-${id}`}
        source={message.content}
        contentFit="contain"
        style={{ width: 0.44 * windowWidth, height: 0.22 * windowHeight }}
      />
    );
  } else {
    // The text may take up to 77% of the window's width, 308 of 400, before it wraps. Alignment
    // follows the letters of the message, not the language or the sender.
    content = (
      <Text
        testID={`message-text-${id}`}
        style={[
          styles.text,
          own ? styles.ownText : styles.peerText,
          textAlignFor(message.content) === 'left' ? styles.left : styles.right,
          { maxWidth: 0.77 * windowWidth },
        ]}
      >
        {message.content}
      </Text>
    );
  }

  // Runs once per draw of the bubble; the list's test counts these calls to detect needless
  // redraws.
  const time = parseDate(message.createdAt, lang);
  const seen = isSeen(message);
  // The layout, not the language: a language chosen in this run mirrors the
  // layout only from the next start.
  const mirrored = layoutDirection.isRTL();
  const columnStyle = [styles.column, mirrored ? styles.columnStart : styles.columnEnd];
  // Built once and placed in either wrapper below, so own and peer messages differ only in whether
  // the column can be pressed.
  const parts = (
    <>
      <View
        testID={`message-bubble-${id}`}
        style={[
          styles.bubble,
          media ? styles.mediaBubble : own ? styles.ownBubble : styles.peerBubble,
          cornersOf(own, rtl),
        ]}
      >
        {content}
      </View>
      {own ? (
        <View style={styles.under}>
          <MaterialCommunityIcons
            testID={seen ? `message-read-${id}` : `message-unread-${id}`}
            name={seen ? 'check-all' : 'check'}
            size={15}
            color={seen ? SEEN_TICK : LIGHT_GREY}
            style={styles.tick}
          />
          <Text style={styles.time}>{time}</Text>
        </View>
      ) : (
        <Text style={[styles.time, styles.timeAlone]}>{time}</Text>
      )}
    </>
  );
  // An own row uses flex-end in both layouts. In a mirrored one, plain row would put that end at
  // the left, so row-reverse brings it back to the right.
  return (
    // Own messages at the right edge, the peer's at the left, in both directions:
    // a mirrored layout reverses the row back.
    <View
      testID={`message-${id}`}
      style={[
        styles.row,
        mirrored
          ? own
            ? styles.ownRowMirrored
            : styles.peerRowMirrored
          : own
            ? styles.ownRow
            : styles.peerRow,
      ]}
    >
      {/* One press target for the bubble and the line under it, and only on own
          messages: a long conversation mounts many bubbles while paging. */}
      {own ? (
        <Pressable onPress={tap} style={columnStyle}>
          {parts}
        </Pressable>
      ) : (
        <View style={columnStyle}>{parts}</View>
      )}
    </View>
  );
}

/** One message; redrawn only when its own inputs change. */
export const MessageBubble = memo(MessageBubbleBody);
// Set by hand because the wrapped function has another name, which would otherwise appear in
// component trees.
MessageBubble.displayName = 'MessageBubble';

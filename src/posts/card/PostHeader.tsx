/*
 * Draws a post's owner, date and marks from its props alone: it keeps no state and hands taps to
 * the callbacks it is given. The Global origin swaps two parts: there a place may show and the
 * heart count goes, elsewhere it is the other way round. One direction value is laid over the
 * header and its inner rows, so they turn together, while the clock pill keeps its own row. The
 * clock appears once an hour number is given, and its word is worked out only for the pill.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { View, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';

import { postPlace } from '../../api/readers';
import { parseDate } from '../../widgets/parseDate';
import { ProfilePic } from '../../widgets/ProfilePic';
import { Tappable } from '../../widgets/Tappable';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT } from '../../widgets/theme';
import { clockPillWord } from './disappearing';
import { LocationLabel } from './LocationLabel';
import { CLOCK_COLOR, styles } from './PostHeader.styles';

export interface PostHeaderProps {
  /**
   * Left out or null, the picture part gets null in both cases.
   */
  profilePic?: string | null;
  name: string;
  /** The post's `createdAt`: a server date, UTC. */
  date: string;
  /** The interface language's server code. */
  lang: string;
  /**
   * Only truthiness counts, here and for isSponsored, so the server's 1 and 0 work as they are.
   */
  isUserVerified?: unknown;
  isSponsored?: unknown;
  /**
   * Drawn only when isSponsored is set; on its own it shows nothing.
   */
  advertisementText?: string;
  /**
   * Shown only in the Global origin, and only when postPlace finds a real place in it.
   */
  location?: string | null;
  isFromGlobal?: boolean;
  /**
   * Drawn outside the Global origin; left out, it shows as 0.
   */
  likesCount?: number;
  /** Hours left of a disappearing post; no clock without it. */
  hourNumber?: number;
  /** The clock sign alone instead of the pill. */
  showOnlyIndicator?: boolean;
  /**
   * A tap on the clock, in both its forms.
   */
  displayInfo?: () => void;
  onPress?: () => void;
  onUserNamePress?: () => void;
  /**
   * Side by side from the start edge ('row') unless the parent turns it.
   */
  direction?: FlexStyle['flexDirection'];
  /**
   * Applied last on the outer view, so it wins over the sheet and over direction.
   */
  style?: StyleProp<ViewStyle>;
}

interface ClockProps {
  hourNumber: number;
  /**
   * Empty when the sign stands alone, since no text is drawn then.
   */
  word: string;
  showOnlyIndicator: boolean;
  onPress?: () => void;
}

/**
 * Both forms end in the same sign; the pill puts the text before it. 19 and "hours" give "19
 * hours", and with an empty word the trim drops the trailing space, leaving "19".
 */
function Clock({ hourNumber, word, showOnlyIndicator, onPress }: ClockProps) {
  const sign = <MaterialCommunityIcons name="clock-alert" size={17} color={CLOCK_COLOR} />;
  return (
    <Tappable
      testID="post-header-clock"
      accessibilityRole="button"
      onPress={onPress}
      style={showOnlyIndicator ? undefined : styles.pill}
    >
      {showOnlyIndicator ? null : (
        <TextWithColor
          testID="post-header-clock-text"
          color="black"
          size={13}
          style={styles.pillText}
        >
          {`${hourNumber} ${word}`.trim()}
        </TextWithColor>
      )}
      {sign}
    </Tappable>
  );
}

/**
 * A parent that wants the pill must pass showOnlyIndicator as false, since the sign alone is the
 * default. The clock is tested against undefined, so an hour number of 0 still draws it.
 */
function PostHeaderBody({
  profilePic,
  name,
  date,
  lang,
  isUserVerified,
  isSponsored,
  advertisementText,
  location,
  isFromGlobal = false,
  likesCount = 0,
  hourNumber,
  showOnlyIndicator = true,
  displayInfo,
  onPress,
  onUserNamePress,
  direction = 'row',
  style,
}: PostHeaderProps) {
  // Undefined means no label, either because the card is not in the Global origin or because
  // postPlace turned the text down.
  const place = isFromGlobal ? postPlace({ location }) : undefined;
  // Placed after the sheet's styles in each array, so it overrides the fixed 'row' of the name row
  // and the likes.
  const row = { flexDirection: direction };
  return (
    <View testID="post-header" style={[styles.header, row, style]}>
      <ProfilePic testID="post-header-picture" imageUri={profilePic ?? null} onPress={onPress} />
      <View style={[styles.block, row]}>
        <View style={styles.texts}>
          <Tappable
            testID="post-header-name"
            accessibilityRole="button"
            onPress={onUserNamePress}
            style={[styles.nameRow, row]}
          >
            <TextWithColor color="black" size={17}>
              {name}
            </TextWithColor>
            {isUserVerified ? (
              <View testID="post-header-verified" style={styles.badge}>
                <AntDesign name="check-circle" size={15} color={ACCENT} />
              </View>
            ) : null}
          </Tappable>
          <View style={[styles.infoRow, row]}>
            <TextWithColor testID="post-header-date" color="black" size={13} style={styles.info}>
              {parseDate(date, lang)}
            </TextWithColor>
            {isSponsored ? (
              <TextWithColor
                testID="post-header-sponsored"
                color="black"
                size={13}
                style={[styles.info, styles.sponsored]}
              >
                {advertisementText}
              </TextWithColor>
            ) : null}
            {place !== undefined ? <LocationLabel location={place} style={styles.info} /> : null}
            {hourNumber !== undefined ? (
              <Clock
                hourNumber={hourNumber}
                word={showOnlyIndicator ? '' : clockPillWord(date, lang)}
                showOnlyIndicator={showOnlyIndicator}
                onPress={displayInfo}
              />
            ) : null}
          </View>
        </View>
        {isFromGlobal ? null : (
          <View testID="post-header-likes" style={[styles.likes, row]}>
            <Ionicons name="heart" size={18} color="red" />
            <TextWithColor color="black" size={18} style={styles.likesCount}>
              {likesCount}
            </TextWithColor>
          </View>
        )}
      </View>
    </View>
  );
}
PostHeaderBody.displayName = 'PostHeader';

/** The owner, the date and the marks of a post, above or below its media. */
export const PostHeader = memo(PostHeaderBody);
// The memo compares props one by one by identity: a parent that builds a new style or callback on
// each draw makes the header draw again.
PostHeader.displayName = 'PostHeader';

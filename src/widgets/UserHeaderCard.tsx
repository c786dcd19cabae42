/*
 * Lays out a round picture with the names beside it. The picture, its placeholder and the press
 * handling are left to `ProfilePic`; the verified mark shares the full name's row, and an empty or
 * absent user name draws no second line.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProfilePic } from './ProfilePic';
import { TextWithColor } from './textWithColor';
import { ACCENT, BLACK } from './theme';

export interface UserHeaderCardProps {
  /**
   * Null draws the placeholder glyph; "" or no value leaves the circle empty.
   */
  userImage?: string | null;
  imageStyles?: StyleProp<ViewStyle>;
  /**
   * Left out, `ProfilePic` falls back to its own 50.
   */
  imageHeight?: number;
  /**
   * Reaches the picture alone: a tap on the names does nothing.
   */
  onPress?: () => void;
  fullName?: string;
  /** A second line under the full name, in the accent colour. */
  userName?: string;
  isUserVerified?: boolean;
  /**
   * A list, since it is spread after the card's own style; later entries win.
   */
  style?: StyleProp<ViewStyle>[];
  testID?: string;
}

/** Picture and full name of one user, the head of a profile; the user name only when given. */
export function UserHeaderCard({
  userImage,
  imageStyles,
  imageHeight,
  onPress,
  fullName,
  userName,
  isUserVerified = false,
  style = [],
  testID,
}: UserHeaderCardProps) {
  return (
    <View testID={testID} style={[styles.card, ...style]}>
      <ProfilePic
        imageUri={userImage}
        style={imageStyles}
        imageHeight={imageHeight}
        onPress={onPress}
        testID="user-header-card-picture"
      />
      <View style={styles.names}>
        <View style={styles.nameRow}>
          <TextWithColor color={BLACK} size={15}>
            {fullName}
          </TextWithColor>
          {isUserVerified ? (
            <View testID="user-header-card-verified" style={styles.mark}>
              <AntDesign name="check-circle" size={15} color={ACCENT} />
            </View>
          ) : null}
        </View>
        {userName ? (
          <TextWithColor testID="user-header-card-user-name" color={ACCENT} size={13}>
            {userName}
          </TextWithColor>
        ) : null}
      </View>
    </View>
  );
}
UserHeaderCard.displayName = 'UserHeaderCard';

/**
 * `flexShrink` lets the names narrow to the room left beside the picture.
 */
const styles = StyleSheet.create({
  card: { margin: 5, width: '80%', flexDirection: 'row', alignItems: 'center' },
  names: { marginHorizontal: 8, flexShrink: 1, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginStart: 4 },
});

/*
 * Draws one found user as a pressable row: the picture, the name cut to one line, and a tick when
 * is_trust is truthy. The picture is a pressable nested in the row's pressable, so a tap on it
 * goes to onImagePress without also calling onPress. The exported component is memoised, so a
 * parent should pass the same handler references between renders; fresh closures make every row
 * render again.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { UserSummary } from '../../api/records';
import { ACCENT } from '../../widgets/theme';
import { styles } from './GlobalScreen.styles';
import { readUser } from '../../api/readers';

export interface UserSearchResultItemProps {
  user: UserSummary;
  onPress: (user: UserSummary) => void;
  /**
   * Gets user.image as it stands, so null or undefined can arrive: the picture area stays
   * pressable without a picture.
   */
  onImagePress: (image: string | null | undefined) => void;
}

function UserSearchResultItemBody({ user, onPress, onImagePress }: UserSearchResultItemProps) {
  const fullName = readUser(user).fullName;
  return (
    <Pressable
      testID={`search-result-${user.user_id}`}
      accessibilityRole="button"
      style={styles.resultRow}
      onPress={() => onPress(user)}
    >
      <Pressable
        testID={`search-result-picture-${user.user_id}`}
        style={styles.resultPicture}
        onPress={() => onImagePress(user.image)}
      >
        {user.image ? (
          <Image source={{ uri: user.image }} resizeMode="contain" style={styles.resultImage} />
        ) : null}
      </Pressable>
      <View style={styles.resultNameRow}>
        <Text style={styles.resultName} numberOfLines={1}>
          {fullName}
        </Text>
        {user.is_trust ? (
          <AntDesign
            testID={`search-result-trusted-${user.user_id}`}
            name="check-circle"
            size={15}
            color={ACCENT}
            style={styles.resultTick}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One row of the user search: the picture opens it large, the rest opens the profile. */
export const UserSearchResultItem = memo(UserSearchResultItemBody);
UserSearchResultItem.displayName = 'UserSearchResultItem';

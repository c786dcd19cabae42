import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Id, UserSummary } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { AnimatedCheckbox } from '../../widgets/AnimatedCheckbox';
import { ProfilePic } from '../../widgets/ProfilePic';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK, SILVER } from '../../widgets/theme';

/** A user of a pick list; the list marks those the message already went to. */
export type SelectableUser = UserSummary & { didReciveMessage?: boolean };

export interface SelectableUserRowProps {
  user: SelectableUser;
  pushUser(user: SelectableUser): void;
  removeUser(id: Id): void;
  lang: LanguageCatalog;
  /**
   * Whether the user is in the list's selection. When given, the tick follows
   * it; without it the row keeps a tick of its own, unticked at first.
   */
  selected?: boolean;
}

const TICK_MS = 300;
const GREY = SILVER;

const fullName = (user: UserSummary) =>
  [user.firstName, user.lastName].map((part) => (typeof part === 'string' ? part : '')).join(' ');

function SelectableUserRowBody({
  user,
  pushUser,
  removeUser,
  lang,
  selected,
}: SelectableUserRowProps) {
  const [ownTick, setOwnTick] = useState(false);
  const ticked = selected ?? ownTick;
  const [progress] = useState(() => new Animated.Value(ticked ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: ticked ? 1 : 0,
      duration: TICK_MS,
      // The border's colour cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, ticked]);

  const onPress = () => {
    setOwnTick(!ticked);
    if (ticked) removeUser(user.id);
    else pushUser(user);
  };

  const name = fullName(user);
  return (
    <View testID={`user-row-${user.id}`} style={styles.row}>
      <ProfilePic imageUri={user.image ?? null} />
      <TextWithColor color={BLACK} size={16} numberOfLines={1} style={styles.name}>
        {name}
      </TextWithColor>
      <View style={styles.end}>
        {user.didReciveMessage ? (
          <TextWithColor testID={`user-sent-${user.id}`} color={GREY} size={15}>
            {t(lang, 'SENT')}
          </TextWithColor>
        ) : (
          <AnimatedCheckbox
            testID={`user-tick-${user.id}`}
            checked={ticked}
            accessibilityLabel={name}
            onPress={onPress}
            tickIconOpacity={progress}
            containerBorderColor={progress.interpolate({
              inputRange: [0, 1],
              outputRange: [GREY, 'green'],
            })}
          />
        )}
      </View>
    </View>
  );
}
SelectableUserRowBody.displayName = 'SelectableUserRow';

/** A user with a tick box, or "Sent" once the message went to that user. */
export const SelectableUserRow = memo(SelectableUserRowBody);
SelectableUserRow.displayName = 'SelectableUserRow';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  name: { flex: 1, marginHorizontal: 10, textAlign: 'left' },
  end: { minWidth: 50, alignItems: 'center' },
});

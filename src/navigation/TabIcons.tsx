/*
 * Draws the notification and chat tab icons, each with a dot over its corner while its count in
 * the store is above zero. Each icon selects just its own count, so a change in one does not
 * redraw the other through the store.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '../store/state';
import { ACCENT } from '../widgets/theme';

interface IconProps {
  size: number;
  color: string;
}

/** A count shows a dot only when it reads as a number greater than 0. */
export function hasBadge(value: unknown): boolean {
  // The text '3' becomes 3 and earns a dot, while 'abc' becomes NaN, which is not greater than 0.
  // Blank text stays text and fails the type test below.
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Without the type test, `true` would pass, since it compares as 1.
  return typeof count === 'number' && count > 0;
}

function BadgeDot({ testID }: { testID: string }) {
  return <View testID={testID} style={styles.dot} />;
}

export function NotificationTabIcon({ size, color }: IconProps) {
  const count = useSelector((state: AppState) => state.notifications.count);
  return (
    <View>
      <MaterialCommunityIcons name="bell-outline" size={size} color={color} />
      {hasBadge(count) ? <BadgeDot testID="notification-badge" /> : null}
    </View>
  );
}
NotificationTabIcon.displayName = 'NotificationTabIcon';

export function ChatTabIcon({ size, color }: IconProps) {
  const count = useSelector((state: AppState) => state.notifications.unreadMessagesCount);
  return (
    <View>
      <Feather name="send" size={size} color={color} />
      {hasBadge(count) ? <BadgeDot testID="chat-badge" /> : null}
    </View>
  );
}
ChatTabIcon.displayName = 'ChatTabIcon';

const styles = StyleSheet.create({
  // `end` follows the layout direction, so the dot moves to the left in RTL.
  dot: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ACCENT,
  },
});

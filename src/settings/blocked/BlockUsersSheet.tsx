/*
 * Shows the users who may be blocked in a modal that covers the lower part of the window. It keeps
 * no state: the parent decides whether it is open and which users it lists. Closing, reaching the
 * end and a finished block are all passed up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { UserSummary } from '../../api/records';
import { useWindowSize } from '../../widgets/useWindowSize';
import { DARK_BLUE, OVERLAY } from '../../widgets/theme';
import { settingsStyles } from '../settingsStyles';
import { BlockUsersList } from './BlockUsersList';

export interface BlockUsersSheetProps {
  visible: boolean;
  users: UserSummary[];
  /** The arrow points the way back in a right-to-left language. */
  rtl: boolean;
  onClose: () => void;
  /**
   * The list may signal its end more than once for the same page, so the handler has to cope with
   * repeats.
   */
  onEndReached: () => void;
  /**
   * Runs after the row has faded to nothing, not at the press. The parent must then drop the user
   * from users, or an invisible row would keep its place.
   */
  onBlocked: (user: UserSummary) => void;
  /** The back arrow's name for screen readers, in the user's language. */
  backLabel?: string;
}

/** The sheet of users who may be blocked, standing at the bottom over a dimmed screen. */
export function BlockUsersSheet({
  visible,
  users,
  rtl,
  onClose,
  onEndReached,
  onBlocked,
  backLabel,
}: BlockUsersSheetProps) {
  // The sheet takes 0.7 of the window's height: 560 of 800.
  const { width, height } = useWindowSize();
  // Android's back button calls onRequestClose, so it closes the sheet just as the arrow does.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          testID="block-sheet"
          style={[settingsStyles.blockUserContainer, { width, height: height * 0.7 }]}
        >
          <Pressable
            testID="block-sheet-back"
            accessibilityRole="button"
            accessibilityLabel={backLabel || 'Back'}
            onPress={onClose}
            style={styles.back}
          >
            <View
              testID="block-sheet-arrow"
              style={{ transform: [{ rotate: rtl ? '180deg' : '0deg' }] }}
            >
              <Ionicons name="arrow-back" size={45} color={DARK_BLUE} />
            </View>
          </Pressable>
          <BlockUsersList
            testID="block-sheet-list"
            users={users}
            isBlocked={false}
            onEndReached={onEndReached}
            addToBlockedList={onBlocked}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  back: { alignSelf: 'flex-start', paddingHorizontal: 5 },
});

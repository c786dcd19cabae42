/*
 * Draws one user with a button that blocks or unblocks, and sends the request for it. A press
 * picks the request by the side the row is on. Once the server confirms, the row fades out and
 * only then tells its parent, which is expected to take the user off the list. A failed block
 * leaves the row as it was, while a failed unblock also opens a message.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { UserSummary } from '../../api/records';
import { t } from '../../localization/catalog';
import { AnimatedFollowButton } from '../../profiles/AnimatedFollowButton';
import type { AppState } from '../../store/state';
import { MessageModal } from '../../widgets/MessageModal';
import { UserHeaderCard } from '../../widgets/UserHeaderCard';
import { readUser } from '../../api/readers';
import { LIGHT_GREY, WHITE } from '../../widgets/theme';

export const ROW_FADE_MS = 300;

export interface BlockUserRowProps {
  userAccount: UserSummary;
  /**
   * Sets only the starting side. A later change of this prop does not turn a row already on
   * screen.
   */
  isBlocked: boolean;
  /** Called with the user once a block has faded the row out. */
  addUserToBlockedList?: (user: UserSummary) => void;
  /** Called with the user once an unblock has faded the row out. */
  removeFromBlockedList?: (user: UserSummary) => void;
}

const api = new apiClient();

function Row({
  userAccount,
  isBlocked,
  addUserToBlockedList,
  removeFromBlockedList,
}: BlockUserRowProps) {
  const lang = useSelector((state: AppState) => state.language.lang);
  // Turned as soon as the server confirms, so press reads the new side even during the fade, with
  // no render needed.
  const blocked = useRef(isBlocked);
  // Made once in the state initialiser, so the value and any running animation survive renders. 0
  // shows Block, 1 shows Unblock.
  const [label] = useState(() => new Animated.Value(isBlocked ? 1 : 0));
  // The mirror of label: at 0.25 this is 0.75. One animation thus fades one text in and the other
  // out.
  const [mainOpacity] = useState(() =>
    label.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  const [opacity] = useState(() => new Animated.Value(1));
  const [failed, setFailed] = useState(false);
  // Requests and fades can outlast the row, so each checks this before setting state or calling
  // the parent.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fadeOut = (then: () => void) => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: ROW_FADE_MS,
      useNativeDriver: false,
    }).start(() => {
      // The callback of start also runs when the animation is cut short, as when the row is
      // removed, hence the check.
      if (mounted.current) then();
    });
  };

  const block = async () => {
    const answer = await api.blockUser(undefined, userAccount.id);
    // Only a status of exactly true counts. A missing answer or a false status ends here without a
    // word, and the button still reads Block.
    if (!mounted.current || answer?.status !== true) return;
    blocked.current = true;
    Animated.timing(label, { toValue: 1, duration: ROW_FADE_MS, useNativeDriver: false }).start();
    fadeOut(() => addUserToBlockedList?.(userAccount));
  };

  // Only an unblock the server confirmed leaves the list: anything else would
  // show a user as unblocked who still is not.
  const unblock = async () => {
    const answer = await api.unBlockUser(undefined, userAccount.id);
    if (!mounted.current) return;
    if (answer?.status !== true) {
      setFailed(true);
      return;
    }
    blocked.current = false;
    // label is not turned back, so the row fades out still reading Unblock.
    fadeOut(() => removeFromBlockedList?.(userAccount));
  };

  const press = () => void (blocked.current ? unblock() : block());
  const fullName = readUser(userAccount).fullName;
  // Two of the button's props are named for colours but get numbers from 0 to 1: label for the
  // container and mainOpacity for its border.
  return (
    <Animated.View testID={`block-row-${userAccount.id}`} style={[styles.row, { opacity }]}>
      <UserHeaderCard
        userImage={userAccount.image ?? null}
        imageHeight={64}
        imageStyles={styles.picture}
        fullName={fullName}
        userName={userAccount.userName}
        style={[styles.card]}
      />
      <View style={styles.buttonArea}>
        <AnimatedFollowButton
          testID={`block-button-${userAccount.id}`}
          onPress={press}
          mainText={t(lang, 'BLOCK')}
          alternativeText={t(lang, 'UNBLOCK')}
          blockedUserContainerColor={label}
          blockedUserContainerBorderColor={mainOpacity}
          bb={WHITE}
          style={styles.button}
        />
      </View>
      {failed ? (
        <MessageModal
          testID="unblock-error"
          visible
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={() => setFailed(false)}
          backButtonPress={() => setFailed(false)}
        />
      ) : null}
    </Animated.View>
  );
}

/** One user with a Block or Unblock button; the row sends its own request. */
export const BlockUserRow = memo(Row);
BlockUserRow.displayName = 'BlockUserRow';

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: LIGHT_GREY,
  },
  card: { flex: 1, width: undefined },
  picture: { width: 64, height: 64 },
  buttonArea: { marginHorizontal: 15 },
  // "Unblock" is longer than 80 in several languages: the box grows to it
  // rather than wrap the label out of its 30 high.
  button: { width: 'auto', minWidth: 80, paddingHorizontal: 6 },
});

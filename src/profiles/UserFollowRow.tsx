/*
 * Draws one user as a row whose follow button changes before the server has answered. A press
 * flips the row's own state, sends the request and then either puts the button back with an error
 * message or updates the store's followings. On request it also hands the changed record to the
 * followers screen. Two refs, the number of presses and whether the row is still mounted, let a
 * late failure decide if it may still touch the row.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { apiClient } from '../api/apiClient';
import type { UserSummary } from '../api/records';
import { t } from '../localization/catalog';
import { deleteUserFromFollowing } from '../store/appActions';
import type { AppState } from '../store/state';
import type { AppDispatch } from '../store/store';
import { MessageModal } from '../widgets/MessageModal';
import { ProfilePic } from '../widgets/ProfilePic';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, BLACK, FAINT_GREY, WHITE } from '../widgets/theme';
import { isPrivate, profileRecord, rowLabel, startsFollowed } from './followRules';
import { addFollowingOnce } from './followingStore';
import { readUser } from '../api/readers';

export interface UserFollowRowProps {
  userAccount: UserSummary;
  /** With the profile record, and true when the row shows a follow button. */
  onUserPress?: (user: UserSummary, withButton?: true) => void;
  /**
   * Decides whether the row has a follow button at all, and with it whether onUserPress gets its
   * second argument.
   */
  isUserLoggedIn?: boolean;
  /**
   * notifyFollowersScreen is called only when this is true as well.
   */
  isFromFollowersScreen?: boolean;
  /**
   * Gets a copy of the record with the new follow and pending flags, after a successful answer
   * only.
   */
  notifyFollowersScreen?: (user: UserSummary) => void;
}

/**
 * One client serves all the rows.
 */
const api = new apiClient();

function Row({
  userAccount,
  onUserPress,
  isUserLoggedIn = false,
  isFromFollowersScreen = false,
  notifyFollowersScreen,
}: UserFollowRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const lang = useSelector((state: AppState) => state.language.lang);
  // Taken from the record once: a later change of the record does not reset it.
  const [isFollowed, setFollowed] = useState(() => startsFollowed(userAccount));
  const [failed, setFailed] = useState(false);
  // A ref, because a press still waiting for its answer must see the count as it is then, not as
  // it was when the row was drawn.
  const presses = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // A failure that arrives after the row has gone then leaves its state alone.
      mounted.current = false;
    },
    [],
  );

  const press = async () => {
    // Kept across the wait: it chooses the request and is the look to return to on failure.
    const wasFollowed = isFollowed;
    // This press's number, which hides the function's name inside it. If press 1 fails after press
    // 2 was made, 1 no longer equals the count of 2, so the button stays as press 2 left it and no
    // message is shown for press 1.
    const press = (presses.current += 1);
    setFollowed(!wasFollowed);
    const id = userAccount.id;
    const priv = isPrivate(userAccount);
    const answer = wasFollowed
      ? await api.unFollowUser(undefined, id)
      : await api.followUser(undefined, id);
    // A missing answer counts as a failure, as does any status other than true.
    if (answer?.status !== true) {
      // Only the latest press may put the button back; a newer one decides its look.
      if (mounted.current && press === presses.current) {
        setFollowed(wasFollowed);
        setFailed(true);
      }
      // Leaves before the store or the followers screen hears of a change that did not happen.
      return;
    }
    // From here on mounted is not checked: the change is real on the server, so the store must
    // learn of it even if the row has gone.
    if (!wasFollowed) {
      // Following a private account only sends a request, so that user does not join the
      // followings yet.
      if (!priv) dispatch(addFollowingOnce({ ...userAccount, is_user_followed: true }));
      // For a private account the copy says not followed and pending 1; for a public one, followed
      // and pending 0.
      if (isFromFollowersScreen) {
        notifyFollowersScreen?.({
          ...userAccount,
          is_user_followed: !priv,
          is_am_pending: priv ? 1 : 0,
        });
      }
    } else {
      // A public account followed from this row was in the followings even when
      // its record still says otherwise; a private one only when followed for real.
      if (!priv || userAccount.is_user_followed) dispatch(deleteUserFromFollowing(id));
      if (isFromFollowersScreen) {
        // Both flags are cleared, whether a follow was ended or a request withdrawn.
        notifyFollowersScreen?.({ ...userAccount, is_user_followed: false, is_am_pending: 0 });
      }
    }
  };

  // Only the press on the name hands this on; the requests and the store use the account as it was
  // given.
  const record = profileRecord(userAccount);
  return (
    <View testID={`user-row-${userAccount.id}`} style={styles.row}>
      <ProfilePic imageUri={userAccount.image ?? null} />
      <View style={styles.rest}>
        <Pressable
          testID={`user-row-name-${userAccount.id}`}
          accessibilityRole="button"
          style={styles.name}
          onPress={() => (isUserLoggedIn ? onUserPress?.(record, true) : onUserPress?.(record))}
        >
          <TextWithColor color={BLACK} size={13} numberOfLines={1}>
            {readUser(userAccount).fullName}
          </TextWithColor>
        </Pressable>
        {isUserLoggedIn ? (
          <Pressable
            testID={`follow-button-${userAccount.id}`}
            accessibilityRole="button"
            onPress={press}
            style={[styles.button, isFollowed ? styles.buttonOn : styles.buttonOff]}
          >
            <TextWithColor color={isFollowed ? WHITE : BLACK} size={14}>
              {t(lang, rowLabel(isFollowed, userAccount))}
            </TextWithColor>
          </Pressable>
        ) : null}
      </View>
      {failed ? (
        <MessageModal
          testID="follow-error"
          visible
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={() => setFailed(false)}
          backButtonPress={() => setFailed(false)}
        />
      ) : null}
    </View>
  );
}

/** One user of a list: picture, name (opens the profile) and a follow button that acts at once. */
export const UserFollowRow = memo(Row);
UserFollowRow.displayName = 'UserFollowRow';

/**
 * The size and border width are shared by both looks of the button, and the on and off styles
 * change colours only, so a press does not shift the row.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: FAINT_GREY,
  },
  rest: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginStart: 8,
  },
  name: { flexShrink: 1, paddingVertical: 8 },
  button: {
    width: 100,
    height: 38,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: WHITE, borderColor: BLACK },
  buttonOn: { backgroundColor: ACCENT, borderColor: ACCENT },
});

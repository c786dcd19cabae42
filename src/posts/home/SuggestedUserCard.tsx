/*
 * Draws one suggested person as a card and handles its two taps. The follow button calls the API
 * and, once the answer's status is true, tells the parent through `followUser` or `unFollowUser`.
 * The card holds no state: the parent's store update comes back as a new `userAccount`, from which
 * the button's look and label are worked out again. A tap on the picture opens a profile instead.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { apiClient } from '../../api/apiClient';
import type { User, UserSummary } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { CachedImage } from '../../platform/cachedImage';
import { sameId } from '../../api/ids';
import { rowLabel, startsFollowed } from '../../profiles/followRules';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, BLACK, EMPTY_AVATAR, NAVY, PALE_GREY, WHITE } from '../../widgets/theme';
import { readUser } from '../../api/readers';

export interface SuggestedUserCardProps {
  userAccount: UserSummary;
  /**
   * Partial, so the signed-in user's id may be undefined when it reaches the API calls.
   */
  user: Partial<User>;
  /**
   * Narrowed to the two calls the card makes; an object with just these methods will do.
   */
  api: Pick<apiClient, 'followUser' | 'unFollowUser'>;
  langNameOnServer: string;
  lang: LanguageCatalog;
  goToProfile(route: 'Profile' | 'ViewUserProfile', params?: { user: UserSummary }): void;
  /** The screen's store updates after a confirmed answer, with the record as it was at the tap. */
  followUser(record: UserSummary): void;
  unFollowUser(record: UserSummary): void;
}

/** Dark blue of the followed button; a shade apart from the app's header blue. */
const FOLLOWED_BLUE = NAVY;

/**
 * One card of "People you may know". Its button shows the record's state and
 * changes only when the screen hands it a new record after the server agreed.
 */
function SuggestedUserCardBody({
  userAccount,
  user,
  api,
  langNameOnServer,
  lang,
  goToProfile,
  followUser,
  unFollowUser,
}: SuggestedUserCardProps) {
  // Worked out from the record at each draw. A local copy would drift from the store when the same
  // person is followed or unfollowed elsewhere.
  const followed = startsFollowed(userAccount);
  const id = userAccount.id;

  const press = async () => {
    // `record` and `followed` belong to the same draw, so they still agree after the await even if
    // the card has received a newer record by then.
    const record = userAccount;
    // The signed-in user's id goes first, the suggested person's second. The check after it
    // accepts only a literal true: a missing answer or a status of 1 leaves the store and the
    // button unchanged.
    const answer = followed
      ? await api.unFollowUser(user.id, record.id, langNameOnServer)
      : await api.followUser(user.id, record.id, langNameOnServer);
    // The store holds the suggestion, so a card gone meanwhile still updates it.
    if (answer?.status !== true) return;
    // `followed` is still the value at the tap, so the callback matches the request that was sent.
    if (followed) unFollowUser(record);
    else followUser(record);
  };

  // One's own card leads to the own profile without params. For another person the id is copied to
  // `user_id` as well: a record with id 7 is passed on with both `id` and `user_id` set to 7.
  const openProfile = () => {
    if (sameId(userAccount.id, user.id)) goToProfile('Profile');
    else goToProfile('ViewUserProfile', { user: { ...userAccount, user_id: userAccount.id } });
  };

  return (
    <View testID={`suggestion-${id}`} style={styles.card}>
      <Pressable
        testID={`suggestion-picture-${id}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={readUser(userAccount).fullName}
        onPress={openProfile}
      >
        {userAccount.image ? (
          <CachedImage
            source={userAccount.image}
            contentFit="contain"
            recyclingKey={String(id)}
            style={styles.picture}
          />
        ) : (
          // Without a picture the card would show an empty gap.
          <View testID={`suggestion-no-picture-${id}`} style={[styles.picture, styles.noPicture]}>
            <Feather name="user" size={64} color={EMPTY_AVATAR} />
          </View>
        )}
      </Pressable>
      <View style={styles.nameRow}>
        <TextWithColor color={BLACK} size={14} numberOfLines={1} style={styles.name}>
          {readUser(userAccount).fullName}
        </TextWithColor>
        {userAccount.is_trust ? (
          <AntDesign
            testID={`suggestion-verified-${id}`}
            name="check-circle"
            size={15}
            color={ACCENT}
          />
        ) : null}
      </View>
      <Pressable
        testID={`suggestion-follow-${id}`}
        accessibilityRole="button"
        onPress={() => void press()}
        style={[styles.button, followed ? styles.followed : styles.notFollowed]}
      >
        <TextWithColor color={followed ? WHITE : BLACK} size={14} numberOfLines={1}>
          {t(lang, rowLabel(followed, userAccount))}
        </TextWithColor>
      </Pressable>
    </View>
  );
}

/**
 * memo skips the draw while all props keep their identity, so a parent that passes new inline
 * callbacks each time would undo it.
 */
export const SuggestedUserCard = memo(SuggestedUserCardBody);
SuggestedUserCard.displayName = 'SuggestedUserCard';

/**
 * The 170-wide picture leaves 5 on each side of the 180-wide card, and the button's 80% comes to
 * 144. `name` may shrink inside the row's 170 limit, so a long name is cut short and the badge
 * keeps its room. `followed` and `notFollowed` carry only colours and rely on `button` for size
 * and border width.
 */
const styles = StyleSheet.create({
  card: { width: 180, minHeight: 180, alignItems: 'center', marginHorizontal: 4 },
  picture: { width: 170, height: 130, borderRadius: 20 },
  noPicture: { backgroundColor: PALE_GREY, alignItems: 'center', justifyContent: 'center' },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    maxWidth: 170,
    marginVertical: 2,
  },
  name: { flexShrink: 1 },
  button: {
    width: '80%',
    height: 38,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({ android: { elevation: 3 }, default: {} }),
  },
  notFollowed: { backgroundColor: WHITE, borderColor: BLACK },
  followed: { backgroundColor: FOLLOWED_BLUE, borderColor: FOLLOWED_BLUE },
});

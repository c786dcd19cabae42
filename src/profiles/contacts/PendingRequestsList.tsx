/*
 * Draws the follow requests as a list, each row showing the requester's picture and name beside a
 * pair of buttons. It keeps no state: a press goes out through a callback, and the row disappears
 * only when the owner passes a list without that request. Loading further pages is likewise left
 * to the owner, through the end-reached callback.
 */
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

import type { FollowRecord, UserSummary } from '../../api/records';
import { ProfilePic } from '../../widgets/ProfilePic';
import { TextWithColor } from '../../widgets/textWithColor';
import { YellowBlueButtons } from '../YellowBlueButtons';
import { readUser, recordsOf } from '../../api/readers';
import { guardedRows } from '../../widgets/errorBoundaries';
import { BLACK, PALE_GREY } from '../../widgets/theme';

export interface PendingRequestsListProps {
  pendingUsers: FollowRecord[];
  onEndReached?: () => void;
  /**
   * Both callbacks receive the requesting user and not the request's id, so the owner has to find
   * the request, or several of them, by user.
   */
  onAcceptRequest: (user: UserSummary) => void;
  onRejectRequest: (user: UserSummary) => void;
  acceptText: string;
  deleteText: string;
}

/**
 * Keyed by the request and not by the requester, because one user may have several requests in the
 * list and keys must be unique.
 */
const keyOf = (request: FollowRecord) => String(request.id);

/** The follow requests waiting for the signed-in user, each with Delete above Accept. */
export function PendingRequestsList({
  pendingUsers,
  onEndReached,
  onAcceptRequest,
  onRejectRequest,
  acceptText,
  deleteText,
}: PendingRequestsListProps) {
  // Built on each render, so the rows close over the callbacks and texts of that render.
  const renderItem: ListRenderItem<FollowRecord> = guardedRows(
    'A follow request row',
    ({ item }: ListRenderItemInfo<FollowRecord>) => {
      const user = item.requesting_user;
      // Without its user a request has nobody to show or to answer, so the row stays blank; the
      // record itself still counts in the data.
      if (!user) return null;
      return (
        <View testID={`pending-request-${user.id}`} style={styles.row}>
          <View style={styles.person}>
            <ProfilePic imageUri={user.image ?? null} imageHeight={60} style={styles.picture} />
            <TextWithColor color={BLACK} size={15} style={styles.name} numberOfLines={2}>
              {readUser(user).fullName}
            </TextWithColor>
          </View>
          <YellowBlueButtons
            testID={`pending-request-${user.id}-buttons`}
            style={[styles.buttons]}
            yellowButtonLabel={acceptText}
            onYelloButtonPress={() => onAcceptRequest(user)}
            yellowButtonStyle={styles.button}
            blueButtonLabel={deleteText}
            onBlueButtonPress={() => onRejectRequest(user)}
            blueButtonStyle={styles.button}
          />
        </View>
      );
    },
  );
  return (
    <FlatList
      testID="pending-requests-list"
      data={recordsOf(pendingUsers)}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: 2,
    borderBottomColor: PALE_GREY,
  },
  person: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  name: { marginHorizontal: 8, flexShrink: 1 },
  // The pair's row runs reversed, so a reversed column puts the blue one on top.
  buttons: { width: 110, flexDirection: 'column-reverse' },
  button: { width: '100%' },
});

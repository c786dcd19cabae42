/*
 * Renders users through FlashList, which reuses its cells as the user scrolls. The list keeps no
 * state of its own: data and callbacks come in as props, the data passes through `recordsOf` on
 * its way to the list, and the row renderer, wrapped by `guardedRows`, hands the callbacks on to
 * each row.
 */
import { FlashList, type ListRenderItem, type ListRenderItemInfo } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { UserSummary } from '../api/records';
import { sameId } from '../api/ids';
import { UserFollowRow, type UserFollowRowProps } from './UserFollowRow';
import { recordsOf } from '../api/readers';
import { guardedRows } from '../widgets/errorBoundaries';

export interface UsersListProps {
  data: UserSummary[];
  onEndReached?: () => void;
  goTo?: UserFollowRowProps['onUserPress'];
  /**
   * Left out, it counts as 0, and the follow button then depends on comparing each id with 0.
   */
  myUserID?: number | string;
  isFromFollowersScreen?: boolean;
  notifyFollowersScreen?: (user: UserSummary) => void;
}

/**
 * Kept outside the component so that its identity stays the same between renders. Ids 7 and '7'
 * give the same key.
 */
const keyOf = (user: UserSummary) => String(user.id);

/** Rows of users; every row but the signed-in user's own carries a follow button. */
export function UsersList({
  data,
  onEndReached,
  goTo,
  myUserID = 0,
  isFromFollowersScreen = false,
  notifyFollowersScreen,
}: UsersListProps) {
  // The renderer keeps its identity until one of the four listed values changes. Another prop read
  // by the row must join that list, or rows would go on using its old value.
  const renderItem: ListRenderItem<UserSummary> = useMemo(
    () =>
      guardedRows('A user row', ({ item }: ListRenderItemInfo<UserSummary>) => (
        // Keyed by user, so a recycled cell starts a row afresh rather than
        // carrying another user's follow state.
        <UserFollowRow
          key={String(item.id)}
          userAccount={item}
          onUserPress={goTo}
          isUserLoggedIn={!sameId(item.id, myUserID)}
          isFromFollowersScreen={isFromFollowersScreen}
          notifyFollowersScreen={notifyFollowersScreen}
        />
      )),
    [goTo, myUserID, isFromFollowersScreen, notifyFollowersScreen],
  );
  // The threshold of 0.5 is a share of the visible length: a list 600 points high calls
  // `onEndReached` about 300 points before its end.
  return (
    <FlashList
      testID="users-list"
      style={styles.list}
      data={recordsOf(data)}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({ list: { width: '100%' } });

/*
 * Turns an array of users into a scrolling list of rows, for both the blocked list and the sheet.
 * isBlocked sets the side the rows start on, and the callback passed along decides where a
 * finished row reports to.
 */
import { useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { UserSummary } from '../../api/records';
import { BlockUserRow } from './BlockUserRow';
import { recordsOf } from '../../api/readers';
import { guardedRows } from '../../widgets/errorBoundaries';

export interface BlockUsersListProps {
  users: UserSummary[];
  /** Whether the rows start blocked. */
  isBlocked: boolean;
  onEndReached?: () => void;
  removeFromBlockedList?: (user: UserSummary) => void;
  addToBlockedList?: (user: UserSummary) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The id keeps a row's fade and label with its user when another leaves the list. The index stands
 * in only for a user without an id.
 */
const keyOf = (user: UserSummary, index: number) =>
  user.id === undefined || user.id === null ? String(index) : String(user.id);

/** Users with a Block or Unblock button each. */
export function BlockUsersList({
  users,
  isBlocked,
  onEndReached,
  removeFromBlockedList,
  addToBlockedList,
  style,
  testID,
}: BlockUsersListProps) {
  // Rebuilt only when one of these inputs changes, so the rows are not wrapped anew on each
  // render. This relies on callers passing callbacks that stay the same, as BlockScreen does with
  // its class fields.
  const renderItem: ListRenderItem<UserSummary> = useMemo(
    () =>
      guardedRows('A blocked user row', ({ item }: ListRenderItemInfo<UserSummary>) => (
        <BlockUserRow
          userAccount={item}
          isBlocked={isBlocked}
          addUserToBlockedList={addToBlockedList}
          removeFromBlockedList={removeFromBlockedList}
        />
      )),
    [isBlocked, addToBlockedList, removeFromBlockedList],
  );
  return (
    <FlatList
      testID={testID}
      style={style}
      data={recordsOf(users)}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
    />
  );
}

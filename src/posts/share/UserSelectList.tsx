import { FlatList } from 'react-native';

import type { Id } from '../../api/records';
import type { LanguageCatalog } from '../../localization/catalog';
import { SelectableUserRow, type SelectableUser } from './SelectableUserRow';
import { recordsOf } from '../../api/readers';
import { guardedRows } from '../../widgets/errorBoundaries';

export interface UserSelectListProps {
  /** One row each, in this order. */
  data: readonly SelectableUser[];
  selectUser(user: SelectableUser): void;
  unSelectUser(id: Id): void;
  lang: LanguageCatalog;
  /**
   * The ids of the selection. When given, each row's tick follows it, so a row
   * that scrolls or filters away and comes back shows its user still picked.
   */
  selectedIds?: ReadonlySet<Id>;
}

/** The pick list of users; no paging. */
export function UserSelectList({
  data,
  selectUser,
  unSelectUser,
  lang,
  selectedIds,
}: UserSelectListProps) {
  return (
    <FlatList
      testID="user-select-list"
      data={recordsOf(data)}
      keyExtractor={(user) => String(user.id)}
      keyboardShouldPersistTaps="handled"
      renderItem={guardedRows('A user row', ({ item }: { item: SelectableUser }) => (
        <SelectableUserRow
          user={item}
          pushUser={selectUser}
          removeUser={unSelectUser}
          lang={lang}
          selected={selectedIds?.has(item.id)}
        />
      ))}
    />
  );
}
UserSelectList.displayName = 'UserSelectList';

/*
 * Keeps the list of blocked users and the users offered for blocking, and moves a user from one to
 * the other. Route params fill the state once, in the constructor. The rows send the requests
 * themselves and call back only after a confirmed change, so the handlers here just edit state.
 * Reaching the end of the sheet asks the pager for another page, whose users are merged in by id.
 */
import Feather from '@expo/vector-icons/Feather';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { Id, UserSummary } from '../../api/records';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import type { ProfileParamList } from '../../navigation/routes';
import type { AppState } from '../../store/state';
import { BackHeader } from '../../widgets/BackHeader';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK, DARK_BLUE, WHITE } from '../../widgets/theme';
import { settingsStyles } from '../settingsStyles';
import { BlockUsersList } from './BlockUsersList';
import { BlockUsersSheet } from './BlockUsersSheet';
import { Pager } from '../../api/paging';
import { sheetUsers, withoutUser, withSheetUsers, type SheetUsers } from './blockRules';

const connector = connect((state: AppState) => ({
  lang: state.language.lang,
  rtlDirection: state.language.rtlDirection,
}));

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: ProfileParamList['BlockScreen'] };
};

/**
 * A block takes a user out of allUsers but leaves the id in knownIds. After blocking 3, a further
 * page that lists 3 again adds nothing, so a blocked user does not come back into the sheet.
 */
interface State extends SheetUsers {
  blockedUsers: UserSummary[];
  sheetOpen: boolean;
}

/**
 * A missing, null or non-array param becomes an empty list. Null entries inside an array are
 * dropped separately with filter(Boolean), before their id is read.
 */
const listOf = <T,>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** The blocked users with their Unblock buttons, and a sheet of users to block. */
class BlockScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  /** Users blocked before this visit stay out of the sheet. */
  private readonly blockedIds: Id[];
  // No busy flag: a second end signal asks the same page again. Only an answer
  // that is the page asked for, and still the one awaited, counts.
  private readonly pager: Pager<UserSummary>;

  /**
   * Params are read only here, so later changes to the route do not reach the lists. knownIds
   * holds strings, so 3 and '3' count as the same user.
   */
  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const params = props.route.params ?? {};
    const allUsers = listOf(params.allUsers).filter(Boolean);
    this.blockedIds = listOf(params.ids);
    this.state = {
      blockedUsers: listOf(params.blockedUsers).filter(Boolean),
      allUsers,
      knownIds: allUsers.map((user) => String(user.id)),
      sheetOpen: false,
    };
    this.pager = new Pager<UserSummary>({
      ask: (n) => this.api.allUsers('', n, false),
      startAt: typeof params.nextUsersPageId === 'number' ? params.nextUsersPageId : null,
      overlap: 'any',
      samePageOnly: true,
      latePages: 'drop',
      // Merges into the state of the moment, since users may have been blocked between the request
      // and its answer. The result carries only allUsers and knownIds, so the blocked list and the
      // open sheet stay as they are.
      onPage: ({ items }) => this.setState((state) => withSheetUsers(state, items)),
    });
  }

  /**
   * A page may still be on its way when the screen goes, and onPage would then set state on a
   * component that is gone.
   */
  componentWillUnmount() {
    this.pager.close();
  }

  private readonly loadMoreUsers = () => void this.pager.more();

  /**
   * Runs after the row has faded out. With [2, 3] in the sheet, blocking 3 leaves [2] there and
   * puts 3 at the end of the blocked list.
   */
  private readonly blocked = (user: UserSummary) => {
    this.setState((state) => ({
      blockedUsers: [...state.blockedUsers, user],
      allUsers: withoutUser(state.allUsers, user.id),
    }));
  };

  /**
   * The user is removed before being put first, so the sheet cannot hold them twice. Someone who
   * came only in blockedUsers is not known yet; noting the id keeps a later page from adding them
   * again.
   */
  private readonly unblocked = (user: UserSummary) => {
    this.setState((state) => ({
      blockedUsers: withoutUser(state.blockedUsers, user.id),
      allUsers: [user, ...withoutUser(state.allUsers, user.id)],
      knownIds: state.knownIds.includes(String(user.id))
        ? state.knownIds
        : [...state.knownIds, String(user.id)],
    }));
  };

  private readonly openSheet = () => this.setState({ sheetOpen: true });
  private readonly closeSheet = () => this.setState({ sheetOpen: false });

  /**
   * blockedIds filters the sheet on each render and leaves the state alone: a user blocked before
   * this visit and now unblocked is in allUsers but does not show.
   */
  render() {
    const { lang, rtlDirection } = this.props;
    const { blockedUsers, allUsers, sheetOpen } = this.state;
    return (
      <ScreenContainer testID="block-screen">
        <BackHeader
          onPress={() => this.navigation.goBack()}
          style={styles.header}
          accessibilityLabel={t(lang, 'BACK')}
        >
          <View style={styles.spacer} />
          <Pressable
            testID="block-add-button"
            accessibilityRole="button"
            accessibilityLabel={t(lang, 'BLOCK')}
            onPress={this.openSheet}
            style={[styles.plus, settingsStyles.shadow]}
          >
            <Feather name="plus" size={25} color={WHITE} />
          </Pressable>
        </BackHeader>
        {blockedUsers.length > 0 ? (
          <BlockUsersList
            testID="blocked-list"
            users={blockedUsers}
            isBlocked
            removeFromBlockedList={this.unblocked}
          />
        ) : (
          <View style={styles.empty}>
            <TextWithColor testID="no-blocked-users" color={BLACK} size={18}>
              {t(lang, 'NO_BLOCKED_USERS')}
            </TextWithColor>
          </View>
        )}
        <BlockUsersSheet
          visible={sheetOpen}
          users={sheetUsers(allUsers, this.blockedIds)}
          rtl={rtlDirection}
          backLabel={t(lang, 'BACK')}
          onClose={this.closeSheet}
          onEndReached={this.loadMoreUsers}
          onBlocked={this.blocked}
        />
      </ScreenContainer>
    );
  }
}

export const BlockScreen = connector(BlockScreenBody);
// Without this, developer tools would show the name react-redux makes for its wrapper.
BlockScreen.displayName = 'BlockScreen';

const styles = StyleSheet.create({
  header: { height: 60, paddingEnd: 10 },
  spacer: { flex: 1 },
  plus: {
    backgroundColor: DARK_BLUE,
    borderRadius: 8,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', marginTop: 20 },
});

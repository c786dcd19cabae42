import { Component } from 'react';
import { Image, KeyboardAvoidingView, Platform, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import type { UserSummary } from '../api/records';
import { t } from '../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../navigation/appNavigation';
import type { ViewdUserFollowersParams } from '../navigation/routes';
import type { AppState } from '../store/state';
import { BackHeader } from '../widgets/BackHeader';
import { ScreenContainer } from '../widgets/ScreenContainer';
import { TextWithColor } from '../widgets/textWithColor';
import { BLACK } from '../widgets/theme';
import { styles } from './followListStyles';
import { FollowSearchRow } from './FollowSearchRow';
import { sameId } from '../api/ids';
import { appendUnique, pageAfter, pageOf } from '../api/paging';
import { usersOfPage } from './followRules';
import { UsersList } from './UsersList';

const logo = require('../assets/logo.png');

export const SEARCH_DELAY_MS = 200;

const connector = connect((state: AppState) => ({
  lang: state.language.lang,
  rtlDirection: state.language.rtlDirection,
  myId: state.user.account.id,
}));

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: ViewdUserFollowersParams };
};

interface State {
  users: UserSummary[];
  nextId: number | null;
  searchText: string;
  typed: string;
}

/** The followers or followings of a profile being looked at, with the server's search. */
class FollowListScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every search: answers asked under an older text are dropped. */
  private searchRound = 0;
  private closed = false;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const params = props.route.params ?? {};
    const given = Array.isArray(params.users) ? (params.users as UserSummary[]) : [];
    this.state = {
      users: appendUnique([], given.filter(Boolean)),
      nextId: typeof params.nextId === 'number' ? params.nextId : null,
      searchText: '',
      typed: '',
    };
  }

  componentWillUnmount() {
    this.closed = true;
    clearTimeout(this.searchTimer);
  }

  private get isFollowers() {
    return this.props.route.params?.viewing === 'followers';
  }

  private async askPage(page: number, searchText: string) {
    const userId = this.props.route.params?.user?.user_id ?? '';
    const answer = this.isFollowers
      ? await this.api.userFollowers2(undefined, userId, page, undefined, undefined, searchText)
      : await this.api.userFollowing(undefined, userId, page, undefined, undefined, searchText);
    return pageOf(answer);
  }

  // No loading flag: a second signal asks for the same page again, and the
  // users it brings are not listed twice.
  private readonly loadMore = async () => {
    const { nextId, searchText } = this.state;
    if (nextId === null) return;
    const round = this.searchRound;
    const page = await this.askPage(nextId, searchText);
    if (this.closed || !page || round !== this.searchRound) return;
    const users = usersOfPage(page, this.isFollowers ? 'requesting_user' : 'receiving_user');
    this.setState((state) =>
      state.nextId !== nextId
        ? null
        : { users: appendUnique(state.users, users), nextId: pageAfter(page, nextId) },
    );
  };

  private readonly onChangeText = (typed: string) => {
    this.setState({ typed });
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.search(typed), SEARCH_DELAY_MS);
  };

  private async search(searchText: string) {
    const round = (this.searchRound += 1);
    this.setState({ searchText });
    const page = await this.askPage(1, searchText);
    if (this.closed || !page || round !== this.searchRound) return;
    const users = usersOfPage(page, this.isFollowers ? 'requesting_user' : 'receiving_user');
    this.setState({ users: appendUnique([], users), nextId: pageAfter(page, 1) });
  }

  private readonly openProfile = (user: UserSummary) => {
    if (sameId(user.id, this.props.myId)) this.navigation.push('Profile', { user } as never);
    else this.navigation.push('ViewUserProfile', { user });
  };

  render() {
    const { lang, rtlDirection, myId } = this.props;
    const fromChat = this.props.route.params?.isNavigatingFromChat === true;
    return (
      <ScreenContainer testID="follow-list-screen" useNavigatorSafeArea={fromChat}>
        <KeyboardAvoidingView
          style={styles.container}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <BackHeader
            onPress={() => this.navigation.goBack()}
            style={{ height: 54 }}
            accessibilityLabel={t(lang, 'BACK')}
          >
            <View style={styles.header}>
              <Image source={logo} style={styles.appIcon} />
              <TextWithColor color={BLACK} size={18}>
                {t(lang, this.isFollowers ? 'VIEWD_USER_FOLLOWERS' : 'VIEWD_USER_FOLLOWING')}
              </TextWithColor>
            </View>
          </BackHeader>
          <View style={styles.body}>
            <FollowSearchRow
              testID="follow-list-search"
              value={this.state.typed}
              onChangeText={this.onChangeText}
              lang={lang}
              rtlDirection={rtlDirection}
            />
            <UsersList
              data={this.state.users}
              onEndReached={this.loadMore}
              goTo={this.openProfile}
              myUserID={myId}
            />
          </View>
        </KeyboardAvoidingView>
      </ScreenContainer>
    );
  }
}

export const FollowListScreen = connector(FollowListScreenBody);
FollowListScreen.displayName = 'FollowListScreen';

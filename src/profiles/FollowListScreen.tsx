/*
 * Shows one user's followers or followings as a searchable list that grows page by page. The
 * route's params choose the user, which of the two lists is asked, the first rows and the page to
 * go on from. Typed text waits for a pause and then becomes the search text, under which the pager
 * starts again, while the list's end signal asks the pager for its next page. Both ways lead to
 * askPage, and the pages that are taken in come back through onPage into the users that are drawn.
 */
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
import { appendUnique, Pager, readPage } from '../api/paging';
import { followUsersOf } from './followRules';
import { UsersList } from './UsersList';

const logo = require('../assets/logo.png');

/**
 * Counted from the last change of the text, not from the first.
 */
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
  /**
   * What the field shows now. It runs ahead of searchText until the delay has passed.
   */
  typed: string;
}

/** The followers or followings of a profile being looked at, with the server's search. */
class FollowListScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  /**
   * At most one search is waiting: each change of the text clears the timer before setting a new
   * one.
   */
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text searched last: later pages are asked under it. */
  private searchText = '';
  // A search asks page 1 and drops the answers asked under an older text. No
  // loading flag: a second end signal asks for the same page again, and only
  // the first of its answers counts.
  private readonly pager: Pager<UserSummary>;

  /**
   * With nextId 2 the first end signal asks page 2. With null, or anything that is not a number,
   * there is no page to go on from, so end signals ask nothing until a search has run.
   */
  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const params = props.route.params ?? {};
    // Route params are not checked at run time, so anything but an array becomes an empty list,
    // and empty entries are dropped below.
    const given = Array.isArray(params.users) ? (params.users as UserSummary[]) : [];
    this.state = { users: appendUnique([], given.filter(Boolean)), typed: '' };
    this.pager = new Pager<UserSummary>({
      ask: (n) => this.askPage(n),
      read: (answer) =>
        readPage(answer, {
          status: 'ignored',
          // The user sits under a different key in each list: a follower is the one who requested,
          // a following the one who received.
          items: (raw) =>
            followUsersOf(raw, this.isFollowers ? 'requesting_user' : 'receiving_user'),
        }),
      startAt: typeof params.nextId === 'number' ? params.nextId : null,
      overlap: 'any',
      dropPagesOut: 'on-ask',
      latePages: 'drop',
      // A replacing page starts from an empty list, so search results push out the rows shown
      // before; other pages are added behind the rows held at that moment.
      onPage: ({ kind, items }) =>
        this.setState((state) => ({
          users: appendUnique(kind === 'replace' ? [] : state.users, items),
        })),
    });
  }

  componentWillUnmount() {
    // The timer is cleared as well, so text typed just before leaving does not start a search on a
    // closed pager.
    this.pager.close();
    clearTimeout(this.searchTimer);
  }

  private get isFollowers() {
    // Any other value, or no params at all, means the followings.
    return this.props.route.params?.viewing === 'followers';
  }

  /**
   * The text is read when the page is asked, so later pages of a search carry the same text as its
   * page 1.
   */
  private askPage(page: number) {
    const userId = this.props.route.params?.user?.user_id ?? '';
    const { searchText } = this;
    return this.isFollowers
      ? this.api.userFollowers2(undefined, userId, page, undefined, undefined, searchText)
      : this.api.userFollowing(undefined, userId, page, undefined, undefined, searchText);
  }

  private readonly loadMore = () => void this.pager.more();

  /**
   * The field changes at once and only the request waits. With "a" typed at 0 ms and "ab" at 100
   * ms, one search is sent, for "ab", at about 300 ms.
   */
  private readonly onChangeText = (typed: string) => {
    this.setState({ typed });
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.search(typed), SEARCH_DELAY_MS);
  };

  /**
   * The text has to be stored before the reload, because askPage takes it from the field and not
   * from an argument. Clearing the input comes through here too and asks page 1 again.
   */
  private search(searchText: string) {
    this.searchText = searchText;
    return this.pager.reload();
  }

  private readonly openProfile = (user: UserSummary) => {
    // The user's own row leads to the Profile route, and other rows to ViewUserProfile.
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

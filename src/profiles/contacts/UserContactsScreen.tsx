import { Component } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { FollowRecord, User, UserSummary } from '../../api/records';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import type { ProfileParamList } from '../../navigation/routes';
import {
  addFollowerUsersToStore,
  bulkAddNewUserToFollowing,
  bulkUpdateUserFollowers,
} from '../../store/appActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { SEARCH_DELAY_MS } from '../FollowListScreen';
import { styles } from '../followListStyles';
import { FollowSearchRow } from '../FollowSearchRow';
import { sameId } from '../../api/ids';
import { appendUnique, pageAfter, pageOf } from '../../api/paging';
import { isPrivate, followUsersOf } from '../followRules';
import { shareInvitation } from '../invitation';
import { UsersList } from '../UsersList';
import {
  appendRequests,
  asFollowed,
  followAllTargets,
  keepsAllFollowed,
  replaceUser,
  withoutRequester,
} from './contactsRules';
import {
  DarkButton,
  FollowAllButton,
  RequestsPanel,
  TitleHeader,
} from './UserContactsScreen.parts';

const connector = connect(
  (state: AppState) => ({
    lang: state.language.lang,
    rtlDirection: state.language.rtlDirection,
    me: state.user.account,
    followings: state.userFollowing.users,
  }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: ProfileParamList['UserContacts'] };
};

interface State {
  users: UserSummary[];
  nextId: number | null;
  searchText: string;
  typed: string;
  requests: FollowRecord[];
  nextRequestsPage: number | null;
  panelOpen: boolean;
  isAllUsersFollowed: boolean;
  /** Raised when the rows must start afresh from their records. */
  listRound: number;
}

/** The own followers (with requests, follow-all and invitations) or the own followings. */
class UserContactsScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every search: a page asked under an older text is dropped. */
  private searchRound = 0;
  private closed = false;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const params = props.route.params ?? {};
    const given = Array.isArray(params.users) ? (params.users as UserSummary[]) : [];
    this.state = {
      users: appendUnique([], given.filter(Boolean)),
      // Left out means page 2; null means the list is complete.
      nextId: params.nextId === undefined ? 2 : params.nextId,
      searchText: '',
      typed: '',
      requests: [],
      nextRequestsPage: null,
      panelOpen: false,
      isAllUsersFollowed: false,
      listRound: 0,
    };
  }

  componentDidMount() {
    void this.loadFirstRequests();
    if (this.fromNotifications && this.isFollowers) void this.loadMore();
  }

  componentWillUnmount() {
    this.closed = true;
    clearTimeout(this.searchTimer);
  }

  private update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (!this.closed) this.setState(change as never);
  }

  private get isFollowers() {
    return this.props.route.params?.viewing === 'followers';
  }

  private get fromNotifications() {
    return this.props.route.params?.navigatedFromNotifications === true;
  }

  private get side() {
    return this.isFollowers ? ('requesting_user' as const) : ('receiving_user' as const);
  }

  // ---------------------------------------------------------------- lists

  private askPage(page: number, searchText: string) {
    const id = this.props.me.id ?? '';
    return this.isFollowers
      ? this.api.userFollowers2(undefined, id, page, undefined, undefined, searchText)
      : this.api.userFollowing(undefined, id, page, undefined, undefined, searchText);
  }

  // No busy flag: a second end signal asks the same page again, and what it
  // brings is not listed twice.
  private readonly loadMore = async () => {
    const { nextId, searchText } = this.state;
    if (nextId === null) return;
    const round = this.searchRound;
    const answer = await this.askPage(nextId, searchText);
    const page = answer?.status === true ? pageOf(answer) : undefined;
    if (this.closed || !page || round !== this.searchRound) return;
    const users = followUsersOf(page.data, this.side);
    if (this.fromNotifications && this.isFollowers && nextId === 1) {
      this.props.dispatch(addFollowerUsersToStore(users, page.total));
    }
    this.update((state) =>
      state.nextId !== nextId
        ? null
        : {
            users: appendUnique(state.users, users),
            nextId: pageAfter(page, nextId),
            ...(this.isFollowers ? { isAllUsersFollowed: false } : null),
          },
    );
  };

  private readonly onChangeText = (typed: string) => {
    this.update({ typed });
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.search(typed), SEARCH_DELAY_MS);
  };

  private async search(searchText: string) {
    const round = (this.searchRound += 1);
    this.update({ searchText });
    const answer = await this.askPage(1, searchText);
    const page = answer?.status === true ? pageOf(answer) : undefined;
    if (this.closed || !page || round !== this.searchRound) return;
    this.update({
      users: appendUnique([], followUsersOf(page.data, this.side)),
      nextId: pageAfter(page, 1),
    });
  }

  // ------------------------------------------------------------- requests

  private async loadFirstRequests() {
    const answer = await this.api.PendiningUsers();
    const page = answer?.status === true ? pageOf(answer) : undefined;
    if (!page || page.data.length === 0) return;
    this.update((state) => ({
      requests: appendRequests(state.requests, page.data),
      nextRequestsPage: pageAfter(page, 1),
    }));
  }

  private readonly loadMoreRequests = async () => {
    const wanted = this.state.nextRequestsPage;
    if (wanted === null) return;
    const answer = await this.api.MyPendiningUsers(undefined, wanted);
    const page = answer?.status === true ? pageOf(answer) : undefined;
    if (!page) return;
    this.update((state) =>
      state.nextRequestsPage !== wanted
        ? null
        : {
            requests: appendRequests(state.requests, page.data),
            nextRequestsPage: pageAfter(page, wanted),
          },
    );
  };

  private readonly accept = async (requester: UserSummary) => {
    const answer = await this.api.acceptRequest(requester.id);
    if (answer?.status !== true) return;
    this.update((state) => ({ requests: withoutRequester(state.requests, requester.id) }));
    // The requester is a new follower: the store's followers (and their count)
    // are read again, and the followers shown get the requester at the top.
    const reread = await this.api.userFollowers2(undefined, this.props.me.id ?? '', 1);
    const page = reread?.status === true ? pageOf(reread) : undefined;
    if (!page) return;
    const followers = followUsersOf(page.data, 'requesting_user');
    this.props.dispatch(addFollowerUsersToStore(followers, page.total));
    const record = followers.find((user) => sameId(user.id, requester.id));
    if (!record || !this.isFollowers || this.state.searchText !== '') return;
    this.update((state) => ({ users: appendUnique([record], state.users) }));
  };

  private readonly reject = async (requester: UserSummary) => {
    const answer = await this.api.rejectRequest(requester.id);
    if (answer?.status !== true) return;
    this.update((state) => ({ requests: withoutRequester(state.requests, requester.id) }));
  };

  // ------------------------------------------------------ rows, follow all

  private readonly onRowReport = (record: UserSummary) => {
    this.update((state) => ({
      users: replaceUser(state.users, record),
      isAllUsersFollowed: state.isAllUsersFollowed && keepsAllFollowed(record),
    }));
    this.props.route.params?.changeUserIsFollowedStatus?.(record as never);
  };

  private readonly followAll = async () => {
    const targets = followAllTargets(this.state.users);
    if (targets.length === 0) return this.update({ isAllUsersFollowed: true });
    // Only the users sent change; the rows start afresh to show it.
    const shownAs = new Map(targets.map((user) => [String(user.id), asFollowed(user)]));
    const restyle = (user: UserSummary) => shownAs.get(String(user.id)) ?? user;
    this.update((state) => ({
      users: state.users.map(restyle),
      isAllUsersFollowed: true,
      listRound: state.listRound + 1,
    }));
    const answer = await this.api.followAllUsers(targets.map((user) => ({ user_to: user.id })));
    if (answer?.status === true) {
      const { dispatch, followings } = this.props;
      dispatch(bulkUpdateUserFollowers([...shownAs.values()]));
      const publicOnes = [...shownAs.values()].filter(
        (user) => !isPrivate(user) && !followings.some((known) => sameId(known?.id, user.id)),
      );
      if (publicOnes.length > 0) dispatch(bulkAddNewUserToFollowing(publicOnes));
      return;
    }
    // Not followed after all: the users sent look as they did, unless a row
    // has changed one of them since.
    const before = new Map(targets.map((user) => [String(user.id), user]));
    this.update((state) => ({
      users: state.users.map((user) =>
        shownAs.get(String(user.id)) === user ? before.get(String(user.id))! : user,
      ),
      isAllUsersFollowed: false,
      listRound: state.listRound + 1,
    }));
  };

  private readonly openProfile = (user: UserSummary) => {
    this.navigation.push('ViewUserProfile', { user });
  };

  private readonly invite = () => {
    const { lang, me } = this.props;
    void shareInvitation(lang, me as User);
  };

  // --------------------------------------------------------------- render

  render() {
    const { lang, rtlDirection } = this.props;
    const s = this.state;
    const followers = this.isFollowers;
    return (
      <ScreenContainer testID="user-contacts-screen">
        <KeyboardAvoidingView
          style={styles.container}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <TitleHeader
            title={t(lang, followers ? 'FOLLOWERS' : 'FOLLOWING_PROFILE')}
            size={18}
            onBack={() => this.navigation.goBack()}
            backLabel={t(lang, 'BACK')}
          />
          <View style={styles.body}>
            <FollowSearchRow
              testID="contacts-search"
              value={s.typed}
              onChangeText={this.onChangeText}
              lang={lang}
              rtlDirection={rtlDirection}
            />
            {followers ? (
              <DarkButton
                testID="contacts-invite"
                label={t(lang, 'INVITE_YOUR_FRIENDS')}
                onPress={this.invite}
              />
            ) : null}
            {followers && s.requests.length > 0 ? (
              <DarkButton
                testID="contacts-pending"
                label={t(lang, 'PENDING_REQUESTS')}
                badge={s.requests.length}
                onPress={() => this.update({ panelOpen: true })}
              />
            ) : null}
            {followers && !s.isAllUsersFollowed ? (
              <FollowAllButton label={t(lang, 'FOLLOW_ALL')} onPress={this.followAll} />
            ) : null}
            <UsersList
              key={s.listRound}
              data={s.users}
              isFromFollowersScreen
              notifyFollowersScreen={this.onRowReport}
              goTo={this.openProfile}
              onEndReached={this.loadMore}
            />
          </View>
        </KeyboardAvoidingView>
        <RequestsPanel
          visible={s.panelOpen}
          lang={lang}
          requests={s.requests}
          onClose={() => this.update({ panelOpen: false })}
          onEndReached={this.loadMoreRequests}
          onAccept={this.accept}
          onReject={this.reject}
        />
      </ScreenContainer>
    );
  }
}

export const UserContactsScreen = connector(UserContactsScreenBody);
UserContactsScreen.displayName = 'UserContactsScreen';

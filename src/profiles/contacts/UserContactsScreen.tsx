/*
 * Shows the signed-in user's own followers or followings, chosen by the route's `viewing` param,
 * with search, follow requests and follow-all. Two pagers ask the server for pages, one for users
 * and one for requests, and their `onPage` callbacks merge the items into component state through
 * `update`. Row reports and follow-all change the shown users, while accepting a request and a
 * follow-all that succeeds also write to the redux store. Handlers that wait for the server use
 * functional state updates, because pages, typing or row reports can change the state in the
 * meantime.
 */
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
import { appendUnique, Pager, readPage, type PageChange } from '../../api/paging';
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

/**
 * The params are optional, so each read of them falls back: without `viewing` the screen lists the
 * followings.
 */
type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: ProfileParamList['UserContacts'] };
};

/**
 * `typed` is what the search field shows at this moment, and can be ahead of the text the listed
 * users were asked under. `isAllUsersFollowed` does no more than hide the follow-all button: it
 * starts false whatever the given users' flags say, and a press with nobody left to follow turns
 * it true.
 */
interface State {
  users: UserSummary[];
  typed: string;
  requests: FollowRecord[];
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
  /** The text searched last: later pages are asked under it. */
  private searchText = '';
  /**
   * Set once at unmount and read by `update`, so an answer that arrives later no longer touches
   * the state.
   */
  private closed = false;
  // A search asks page 1 and drops the pages asked under an older text. No
  // busy flag: a second end signal asks the same page again, and only the
  // first of its answers counts.
  private readonly users: Pager<UserSummary>;
  // The requests' first page has an address of its own; an empty one leaves
  // the requests without paging.
  private readonly requestPages = new Pager<FollowRecord>({
    ask: (n) => (n === 1 ? this.api.PendiningUsers() : this.api.MyPendiningUsers(undefined, n)),
    // The rule for empty pages differs by number: an empty page 1 is turned into null, while an
    // empty page 2 still counts as a page that was read.
    read: (answer, asked) => {
      const page = readPage<FollowRecord>(answer);
      return page && (asked !== 1 || page.anyItem) ? page : null;
    },
    overlap: 'any',
    latePages: 'drop',
    onPage: ({ items }) =>
      this.update((state) => ({ requests: appendRequests(state.requests, items) })),
  });

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const params = props.route.params ?? {};
    // A missing or malformed `users` param gives an empty list, and null entries are dropped
    // before the rows see them.
    const given = Array.isArray(params.users) ? (params.users as UserSummary[]) : [];
    this.state = {
      users: appendUnique([], given.filter(Boolean)),
      typed: '',
      requests: [],
      panelOpen: false,
      isAllUsersFollowed: false,
      listRound: 0,
    };
    // The users given by the route count as the pages before `startAt`. With `nextId` left out,
    // the first end signal therefore asks page 2; with `nextId: 3` it asks page 3.
    this.users = new Pager<UserSummary>({
      ask: (n) => this.askPage(n),
      read: (answer) => readPage(answer, { items: (raw) => followUsersOf(raw, this.side) }),
      // Left out means page 2; null means the list is complete.
      startAt: params.nextId === undefined ? 2 : params.nextId,
      overlap: 'any',
      dropPagesOut: 'on-ask',
      latePages: 'drop',
      onPage: (change) => this.onUsersPage(change),
    });
  }

  /**
   * The requests are asked for on both sides, though just the followers side has a button for
   * them. Opened from a notification, the followers side also asks for its start page at once,
   * without waiting for the list's end signal.
   */
  componentDidMount() {
    void this.requestPages.reload();
    if (this.fromNotifications && this.isFollowers) void this.loadMore();
  }

  /**
   * Closing the pagers and clearing the timer belong together: a search still waiting out its
   * delay would otherwise reload a pager that is already closed.
   */
  componentWillUnmount() {
    this.closed = true;
    this.users.close();
    this.requestPages.close();
    clearTimeout(this.searchTimer);
  }

  /**
   * State changes go through here so that the unmount check is made in one place. The cast is
   * there because `setState` does not accept a union of partial objects and updater functions.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (!this.closed) this.setState(change as never);
  }

  private get isFollowers() {
    return this.props.route.params?.viewing === 'followers';
  }

  private get fromNotifications() {
    return this.props.route.params?.navigatedFromNotifications === true;
  }

  /**
   * A follow record names two people, and this picks the one who is not the account owner: whoever
   * asked to follow for the followers, whoever was asked for the followings.
   */
  private get side() {
    return this.isFollowers ? ('requesting_user' as const) : ('receiving_user' as const);
  }

  // ---------------------------------------------------------------- lists

  private askPage(page: number) {
    // Pages use the text of the last search, not the field's current content. If the user has
    // typed further but the delay has not run out, an end signal still continues the list that is
    // on screen.
    const id = this.props.me.id ?? '';
    const { searchText } = this;
    return this.isFollowers
      ? this.api.userFollowers2(undefined, id, page, undefined, undefined, searchText)
      : this.api.userFollowing(undefined, id, page, undefined, undefined, searchText);
  }

  /**
   * A replacing page drops the users shown so far, including those given by the route. An added
   * page may bring followers who are not followed yet, so on the followers side it brings the
   * follow-all button back. The store receives followers here just for page 1 of a visit from a
   * notification, together with the server's total.
   */
  private onUsersPage({ kind, page, items, read }: PageChange<UserSummary>) {
    if (kind === 'replace') return this.update({ users: appendUnique([], items) });
    if (this.fromNotifications && this.isFollowers && page === 1) {
      this.props.dispatch(addFollowerUsersToStore(items, read.answer.data!.total));
    }
    this.update((state) => ({
      users: appendUnique(state.users, items),
      ...(this.isFollowers ? { isAllUsersFollowed: false } : null),
    }));
  }

  private readonly loadMore = () => void this.users.more();

  /**
   * The field follows each keystroke at once, but the search waits until typing pauses. Typing "a"
   * and then "an" within the delay cancels the first timer, so a single search for "an" goes out.
   */
  private readonly onChangeText = (typed: string) => {
    this.update({ typed });
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.search(typed), SEARCH_DELAY_MS);
  };

  /**
   * The text has to be stored before the reload, since `askPage` reads it when the pager asks for
   * page 1.
   */
  private search(searchText: string) {
    this.searchText = searchText;
    return this.users.reload();
  }

  // ------------------------------------------------------------- requests

  private readonly loadMoreRequests = () => void this.requestPages.more();

  /**
   * The request leaves the panel as soon as the server confirms, before the followers are read
   * again. If that second read fails, the request stays gone, and the store and the shown list
   * keep their followers.
   */
  private readonly accept = async (requester: UserSummary) => {
    const answer = await this.api.acceptRequest(requester.id);
    if (answer?.status !== true) return;
    this.update((state) => ({ requests: withoutRequester(state.requests, requester.id) }));
    // The requester is a new follower: the store's followers (and their count)
    // are read again, and the followers shown get the requester at the top.
    const reread = await this.api.userFollowers2(undefined, this.props.me.id ?? '', 1);
    // Read without an item reader, so the page holds raw follow records and the users are picked
    // out of them below.
    const page = readPage(reread);
    if (!page) return;
    const followers = followUsersOf(page.items, 'requesting_user');
    this.props.dispatch(addFollowerUsersToStore(followers, page.total));
    // The follower is taken from the fresh page rather than from the request, so the row starts
    // from the server's current flags. A requester who is not on page 1 is not added to the list,
    // and neither is one accepted during a search, whose text they may not match.
    const record = followers.find((user) => sameId(user.id, requester.id));
    if (!record || !this.isFollowers || this.searchText !== '') return;
    this.update((state) => ({ users: appendUnique([record], state.users) }));
  };

  /**
   * A refusal makes no follower, so unlike `accept` it leaves the store and the shown users alone.
   */
  private readonly reject = async (requester: UserSummary) => {
    const answer = await this.api.rejectRequest(requester.id);
    if (answer?.status !== true) return;
    this.update((state) => ({ requests: withoutRequester(state.requests, requester.id) }));
  };

  // ------------------------------------------------------ rows, follow all

  private readonly onRowReport = (record: UserSummary) => {
    // A report can turn `isAllUsersFollowed` off but not on. After a follow-all, unfollowing one
    // row reports a record with a cleared flag, and the button comes back.
    this.update((state) => ({
      users: replaceUser(state.users, record),
      isAllUsersFollowed: state.isAllUsersFollowed && keepsAllFollowed(record),
    }));
    // Hands the change on to the screen that opened this one, if it passed a callback.
    this.props.route.params?.changeUserIsFollowedStatus?.(record as never);
  };

  /**
   * Shows the result before the server answers, then either writes it to the store or takes it
   * back. Users already followed or requested are not sent; with none left, no request is made and
   * the button just hides.
   */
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
      // A private account has merely been asked, so it does not join the followings. Users already
      // listed there are left out as well, so that they are not added twice. `followings` is read
      // after the wait and so includes follows made meanwhile.
      const publicOnes = [...shownAs.values()].filter(
        (user) => !isPrivate(user) && !followings.some((known) => sameId(known?.id, user.id)),
      );
      if (publicOnes.length > 0) dispatch(bulkAddNewUserToFollowing(publicOnes));
      return;
    }
    // Not followed after all: the users sent look as they did, unless a row
    // has changed one of them since.
    const before = new Map(targets.map((user) => [String(user.id), user]));
    // The comparison is by object identity: a user is put back just while the entry is still the
    // very object follow-all placed there. A row report puts another object in its place, and that
    // newer record stays.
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
    // Invite, pending and follow-all belong to the followers side, and the pending button also
    // needs at least one request. `UsersList` takes `listRound` as its key, so a follow-all that
    // fails moves it by two, from 0 to 1 to 2, and mounts new rows each time. Accepting the last
    // request removes the pending button but leaves the panel open until it is closed.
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
// Replaces the `Connect(...)` name that react-redux gives the wrapped component.
UserContactsScreen.displayName = 'UserContactsScreen';

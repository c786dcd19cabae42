/*
 * Shows the signed-in user's profile from the redux store and fills that store with requests of
 * its own. Mounting starts the profile, badge, posts, followings and followers loads together; the
 * answers are dispatched and come back as props, while local state holds just the menu, picture
 * and footer flags and one page number. Posts run through the pager: `reload` fetches page 1,
 * `more` the later pages, and both report to `onPostsPage`. After unmounting, `closed` stops state
 * changes and further post pages, but answers to the first loads still reach the store.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { Component } from 'react';
import { View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { PostRecord, UserSummary } from '../../api/records';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import { type FocusEvents, whenFocusedAgain } from '../../navigation/focusAgain';
import { signOut } from '../../onboarding/signOut';
import {
  addFetchedPostsToStore,
  addFollowerUsersToStore,
  addFollowingUsersToStore,
  setInitialPosts,
  updateUserFollower,
} from '../../store/appActions';
import { getNotificationCount } from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { persistUser } from '../../store/userActions';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { TextWithColor } from '../../widgets/textWithColor';
import { UserHeaderCard } from '../../widgets/UserHeaderCard';
import { Pager, readPage, unseen, type PageChange } from '../../api/paging';
import { followUsersOf } from '../followRules';
import type { ProfileGridPress } from '../PostGridCell';
import { profileStyles } from '../profileStyles';
import { Counter } from '../UserProfileScreen.parts';
import { UserPostsGrid } from '../UserPostsGrid';
import { postsWithPicture } from '../userProfileRules';
import { OwnPictureDialog, OwnProfileMenu, type MenuChoice } from './OwnProfileMenu';
import { ownProfileStyles as styles } from './ownProfileStyles';
import { readUser } from '../../api/readers';
import { BLACK } from '../../widgets/theme';

/**
 * `dispatch` is passed on as it is, so the async methods can dispatch whenever their answer comes.
 * `Props` is derived from this call, so a field added here is typed there without a second
 * declaration.
 */
const connector = connect(
  (state: AppState) => ({
    lang: state.language.lang,
    langNameOnServer: state.language.langNameOnServer,
    me: state.user.account,
    posts: state.userPosts.posts,
    postsCount: state.userPosts.postsCount,
    followers: state.userFollowers.users,
    followersCount: state.userFollowers.userCount,
    followings: state.userFollowing.users,
    followingsCount: state.userFollowing.usersCount,
  }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

/**
 * `route` is used once, in the constructor. `navigation` serves just the focus subscription; the
 * moves to other screens go through the object built from the route.
 */
type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: object };
  navigation?: FocusEvents;
};

/** Further tries of one page, in a row, before the grid waits for the next end signal. */
const MORE_POSTS_RETRIES = 3;

interface State {
  /**
   * Page number handed to the contacts screen as `nextId`; null until page 1 of the followings has
   * been stored.
   */
  lastFollowingId: number | null;
  /**
   * On while a run of `loadMorePosts` is asking, its retries included.
   */
  showListFooter: boolean;
  menuOpen: boolean;
  pictureOpen: boolean;
}

/** The signed-in user's own profile, drawn from the store, with the options menu. */
class OwnProfileScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  /**
   * Set at unmount and not reset. Code that goes on after an await checks it, since pending
   * requests are not cancelled.
   */
  private closed = false;
  /**
   * A plain field and not state, because a second press must see it at once and `setState` may
   * apply its change later.
   */
  private signingOut = false;
  private stopFocus?: () => void;
  // Page 2 may be asked before page 1 is in. Every load of page 1 counts, in
  // the order the answers come. No busy flag: an overlapping run finds its
  // page taken and asks for the next; a later page counts only when it is
  // the page asked for and still the one wanted. Left open when the screen
  // goes: page 1 still fills the store.
  private readonly posts = new Pager<PostRecord>({
    // `ownId` is read for each request, so a page is asked for the account held at that moment.
    ask: (n) => this.api.userPosts(this.ownId, n),
    // Posts without a first gallery item are dropped here, so a page may yield fewer posts than
    // the server sent: 10 sent with 2 lacking a picture give 8. The total from the server is not
    // lowered to match.
    read: (answer) => readPage(answer, { items: postsWithPicture }),
    startAt: 2,
    overlap: 'any',
    reloads: 'each',
    dropPagesOut: 'never',
    samePageOnly: true,
    latePages: 'drop',
    // The arrow keeps `this`, as `onPostsPage` is an ordinary method and would lose it when passed
    // by name.
    onPage: (change) => this.onPostsPage(change),
  });

  state: State = {
    lastFollowingId: null,
    showListFooter: false,
    menuOpen: false,
    pictureOpen: false,
  };

  /**
   * The navigation object is built from the route given at mounting; a later change of the `route`
   * prop does not replace it.
   */
  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
  }

  componentDidMount() {
    // All at once; each answer is applied on its own.
    void this.loadProfile();
    void this.refreshBadge();
    void this.loadFirstPosts();
    void this.loadFollowings();
    void this.loadFollowers();
    // Coming back asks for the badge only.
    this.stopFocus = whenFocusedAgain(this.props.navigation, () => void this.refreshBadge());
  }

  /**
   * The flag turns away late answers, and ending the focus subscription keeps an unmounted screen
   * from asking for the badge again.
   */
  componentWillUnmount() {
    this.closed = true;
    this.stopFocus?.();
  }

  /**
   * State changes go through here so that none is made after unmounting. It takes an object or a
   * function like `setState`; the cast bridges `Partial<State>`, which the signature of `setState`
   * does not accept.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (!this.closed) this.setState(change as never);
  }

  /**
   * An id of null or undefined becomes an empty text, while an id of 0 is kept, because `??` tests
   * for those two values alone.
   */
  private get ownId() {
    return this.props.me.id ?? '';
  }

  // ------------------------------------------------------------ first loads

  private async loadProfile() {
    const answer = await this.api.userProfile(this.ownId);
    // No answer, a status other than true, or data that is no object leaves the stored account as
    // it is. Past this point `me` is read afresh, so a change made to the account during the
    // request survives the spread.
    if (answer?.status !== true || !answer.data || typeof answer.data !== 'object') return;
    // Only the picture is taken from the answer; the rest is the stored account.
    this.props.dispatch(persistUser({ ...this.props.me, image: answer.data.image }));
  }

  private refreshBadge() {
    return this.props.dispatch(getNotificationCount(this.api));
  }

  /**
   * Serves both mounting and pull-to-refresh. The posts are not returned to the caller; they
   * arrive in `onPostsPage` as a 'replace'.
   */
  private loadFirstPosts() {
    return this.posts.reload();
  }

  /**
   * Stores page 1 of the accounts this user follows. In these records the followed account is the
   * `receiving_user`; `loadFollowers` takes the other side, `requesting_user`. Swapping the two
   * would fill the lists with the wrong people.
   */
  private async loadFollowings() {
    const answer = await this.api.userFollowing(undefined, this.ownId, 1, undefined, undefined, '');
    // An unreadable answer ends the load here, so the list and count already in the store stay.
    const page = readPage(answer);
    if (!page) return;
    this.props.dispatch(
      addFollowingUsersToStore(followUsersOf(page.items, 'receiving_user'), page.total),
    );
    // Page 1 is stored, so the contacts screen goes on from page 2.
    this.update({ lastFollowingId: 2 });
  }

  /**
   * Works like `loadFollowings` but keeps no next page number, as `openFollowers` passes none on.
   */
  private async loadFollowers() {
    const answer = await this.api.userFollowers2(
      undefined,
      this.ownId,
      1,
      undefined,
      undefined,
      '',
    );
    const page = readPage(answer);
    if (!page) return;
    this.props.dispatch(
      addFollowerUsersToStore(followUsersOf(page.items, 'requesting_user'), page.total),
    );
  }

  // -------------------------------------------------------- grid and paging

  private readonly onRefresh = () => void this.loadFirstPosts();

  /**
   * Each end signal starts with a failure count of 0, so an earlier run that gave up does not
   * shorten this one.
   */
  private readonly onEndReached = () => void this.loadMorePosts(0);

  /**
   * Receives the pages the pager counts. A 'replace' is stored even after unmounting, an append is
   * not. `this.props.posts` is read on arrival, so the comparison covers posts stored while the
   * page was on its way.
   */
  private onPostsPage({ kind, items, read }: PageChange<PostRecord>) {
    const { dispatch } = this.props;
    if (kind === 'replace') return dispatch(setInitialPosts(items, read.answer.data!.total));
    // A page taken twice adds nothing twice.
    if (!this.closed) dispatch(addFetchedPostsToStore(unseen(this.props.posts, items)));
  }

  /**
   * Asks for the next page and calls itself again when the answer did not count. With `failures`
   * going 0, 1, 2, 3, one run makes at most four requests: the first try and `MORE_POSTS_RETRIES`
   * more. No pause is made between them.
   */
  private async loadMorePosts(failures: number): Promise<void> {
    if (this.closed) return;
    // Another run took the last page meanwhile.
    if (this.posts.nextPage === null) {
      // A retry has switched the footer on and must switch it off. A first call has not touched it
      // yet, so it leaves the footer to whichever run may be showing it.
      return failures > 0 ? this.update({ showListFooter: false }) : undefined;
    }
    this.update({ showListFooter: true });
    const counted = await this.posts.more();
    // The screen may have gone during the request; stopping here also prevents another retry.
    if (this.closed) return;
    // Given up for now when it keeps failing: the next end signal starts again.
    if (counted || failures >= MORE_POSTS_RETRIES) return this.update({ showListFooter: false });
    return this.loadMorePosts(failures + 1);
  }

  private readonly openPost: ProfileGridPress = (routeName, params) => {
    // The click is reported without waiting, so a slow or failing answer does not delay opening
    // the post.
    void this.api.increasePostClicks(params.post.id);
    this.update({ menuOpen: false });
    this.navigation.navigate(routeName, params);
  };

  // ------------------------------------------------------------ navigation

  private readonly openFollowers = () => {
    // The list is the one held at the time of the press; followers stored later do not reach the
    // opened screen through this parameter.
    const { dispatch, followers } = this.props;
    this.navigation.navigate('UserContacts', {
      users: followers,
      viewing: 'followers',
      // Lets the contacts screen write a changed follow status into the store without knowing
      // which list it belongs to.
      changeUserIsFollowedStatus: (user) => dispatch(updateUserFollower(user as UserSummary)),
    });
  };

  private readonly openFollowings = () => {
    // `nextId` is still null when the press comes before page 1 of the followings has been stored.
    this.navigation.navigate('UserContacts', {
      users: this.props.followings,
      nextId: this.state.lastFollowingId,
    });
  };

  /**
   * Shared by the edit button and the menu. Closing the menu first means it is not standing open
   * on return; from the button it is closed already and the change has no effect.
   */
  private readonly openEdit = () => {
    this.update({ menuOpen: false });
    this.navigation.navigate('EditProfile');
  };

  private readonly onMenuChoice = (choice: MenuChoice) => {
    if (choice === 'settings') {
      this.update({ menuOpen: false });
      this.navigation.navigate('Settings');
    } else if (choice === 'edit') {
      this.openEdit();
    } else {
      // Every choice other than 'settings' and 'edit' lands here, so a new `MenuChoice` needs a
      // branch of its own or it would sign the user out.
      void this.signOut();
    }
  };

  private async signOut() {
    // A second press while Google answers would run it twice.
    if (this.signingOut) return;
    // Set before the first await, so a second press finds it even within the same tick. The
    // `finally` below frees it after an error as well as after a normal end.
    this.signingOut = true;
    const { dispatch, me, langNameOnServer } = this.props;
    try {
      await signOut(dispatch, me.id, langNameOnServer);
    } finally {
      // When it stopped early the user stays here, with the menu open.
      this.signingOut = false;
    }
  }

  // --------------------------------------------------------------- render

  render() {
    // The counters show the stored totals and not the list lengths, so a counter of 12 may stand
    // above a grid of 8 posts. `is_trust` is compared as a number, so 1 and "1" both mark the user
    // as verified. `refreshing` is fixed at false, so the pull indicator does not follow the
    // reload.
    const { lang, me, posts, postsCount, followersCount, followingsCount } = this.props;
    const s = this.state;
    return (
      <ScreenContainer testID="own-profile-screen">
        <View style={profileStyles.headerRow}>
          <UserHeaderCard
            testID="own-profile-header"
            style={[styles.headerCard]}
            userImage={me.image ?? null}
            imageHeight={64}
            imageStyles={profileStyles.headerPicture}
            onPress={() => this.update({ pictureOpen: true })}
            fullName={readUser(me).fullName}
            isUserVerified={Number(me.is_trust) === 1}
          />
          <ButtonWithBackground
            testID="own-profile-menu-button"
            accessibilityLabel="Options"
            style={styles.menuButton}
            onPress={() => this.update({ menuOpen: true })}
          >
            <Entypo name="dots-three-vertical" size={24} color={BLACK} />
          </ButtonWithBackground>
        </View>
        <View style={profileStyles.counters}>
          <Counter testID="own-posts-count" value={postsCount} label={t(lang, 'POSTS')} />
          <Counter
            testID="own-followers-count"
            value={followersCount}
            label={t(lang, 'FOLLOWERS')}
            onPress={this.openFollowers}
          />
          <Counter
            testID="own-following-count"
            value={followingsCount}
            label={t(lang, 'FOLLOWING_PROFILE')}
            onPress={this.openFollowings}
          />
        </View>
        <View style={styles.editRow}>
          <ButtonWithBackground
            testID="own-profile-edit"
            style={styles.editButton}
            onPress={this.openEdit}
          >
            <TextWithColor size={15}>{t(lang, 'EDIT_PROFILE')}</TextWithColor>
          </ButtonWithBackground>
        </View>
        {me.bio ? (
          <TextWithColor testID="own-profile-bio" color={BLACK} size={14} style={profileStyles.bio}>
            {me.bio}
          </TextWithColor>
        ) : null}
        <View style={profileStyles.content}>
          <UserPostsGrid
            posts={posts}
            onItemPress={this.openPost}
            refreshing={false}
            onRefresh={this.onRefresh}
            onEndReached={this.onEndReached}
            showListFooter={s.showListFooter}
          />
        </View>
        <OwnProfileMenu
          visible={s.menuOpen}
          lang={lang}
          onChoose={this.onMenuChoice}
          onClose={() => this.update({ menuOpen: false })}
        />
        <OwnPictureDialog
          image={me.image}
          visible={s.pictureOpen}
          onClose={() => this.update({ pictureOpen: false })}
        />
      </ScreenContainer>
    );
  }
}

export const OwnProfileScreen = connector(OwnProfileScreenBody);
// Without this, React's tools and warnings would show the name `connect` builds,
// `Connect(OwnProfileScreenBody)`.
OwnProfileScreen.displayName = 'OwnProfileScreen';

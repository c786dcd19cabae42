/*
 * Shows another user's profile and lets the viewer follow, chat with or block that user. On mount
 * it sends four loads side by side; each fills its own part of the state and has its own error
 * flag, and any flag that is set puts the error panel in place of the grid. The posts go through a
 * `Pager`, which keeps track of page numbers while the state holds the merged list. Follow and
 * unfollow wait for the server's yes, then adjust counts, lists and store locally instead of
 * loading again. State changes after the constructor go through `update`, which drops them once
 * the screen is gone.
 */
import Feather from '@expo/vector-icons/Feather';
import { Component } from 'react';
import { Animated, Modal, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import type { ChatMessage, Id, PostRecord, User, UserSummary } from '../api/records';
import { t } from '../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../navigation/appNavigation';
import { type FocusEvents, whenFocusedAgain } from '../navigation/focusAgain';
import type { ViewUserProfileParams } from '../navigation/routes';
import { deleteUserFromFollowing, updateUserSuggestion } from '../store/appActions';
import type { AppState } from '../store/state';
import { BackHeader } from '../widgets/BackHeader';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { MessageModal } from '../widgets/MessageModal';
import { ScreenContainer } from '../widgets/ScreenContainer';
import { TextWithColor } from '../widgets/textWithColor';
import { UserHeaderCard } from '../widgets/UserHeaderCard';
import { AccountOverview } from './AccountOverview';
import { AnimatedFollowButton } from './AnimatedFollowButton';
import { addFollowingOnce } from './followingStore';
import { sameId } from '../api/ids';
import { appendUnique, Pager, readPage, type PageChange } from '../api/paging';
import { isPrivate, followUsersOf } from './followRules';
import type { ProfileGridPress } from './PostGridCell';
import { profileStyles as styles } from './profileStyles';
import { AccountMark, Counter, EnlargedPicture, ErrorPanel } from './UserProfileScreen.parts';
import { UserPostsGrid } from './UserPostsGrid';
import {
  followButtonWidth,
  followLabels,
  followPressAction,
  isOpen,
  isSpecialAccount,
  postsWithPicture,
  type FollowState,
} from './userProfileRules';
import { readUser } from '../api/readers';
import { BLACK, DARK_BLUE } from '../widgets/theme';

/**
 * Length of the button's fade in milliseconds, the same in both directions.
 */
export const FOLLOW_FADE_MS = 300;

/**
 * All fields are optional, because the route may bring a sparse record, with `user_id` but no
 * `id`. The profile answer is merged over it later.
 */
type ViewedUser = Partial<User> & Partial<UserSummary> & { user_id?: Id };

const connector = connect(
  (state: AppState) => ({
    lang: state.language.lang,
    me: state.user.account,
  }),
  { deleteUserFromFollowing, updateUserSuggestion, addFollowingOnce },
);

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: ViewUserProfileParams };
  /**
   * Used here just for focus events; moving between screens goes through `appNavigationFor`.
   */
  navigation?: FocusEvents;
};

type Load = 'profile' | 'posts' | 'followers' | 'following';
/**
 * Gives one flag for each load, such as 'postsError', and `State` takes its error fields from this
 * type.
 */
type ErrorFlag = `${Load}Error`;

interface State extends Record<ErrorFlag, boolean> {
  user: ViewedUser;
  /**
   * True for a real follower only: a request sent to a private account leaves it false.
   */
  is_user_followed: boolean;
  isPrivateAccount: boolean;
  bio?: string | null;
  /**
   * Known once the profile has loaded; until then `block` uses the route's `user_id`.
   */
  id?: Id;
  /**
   * Unset until the viewer follows or unfollows on this screen, then 1 or 0. A request to a
   * private account sets it to 1 as well.
   */
  followed?: 0 | 1;
  /**
   * Goes to 1 with any accepted follow, of a public account too, so it has to be read together
   * with `isPrivateAccount`.
   */
  isRequestSendPending?: 0 | 1;
  isPerformingFollowAction: boolean;
  posts: PostRecord[];
  postsCount: number | '';
  followerUsers: UserSummary[];
  /**
   * Not a number until the first page has been read; `follow` and `unfollow` check for that before
   * they add or subtract.
   */
  followersCount: number | '';
  /**
   * 2 when the first page says that more follow, otherwise null. This screen does not load that
   * page itself but passes the number on to the list screen.
   */
  nextFollowerPageId: number | null;
  followingUsers: UserSummary[];
  followingCount: number | '';
  nextFollowingPageId: number | null;
  isRefreshing: boolean;
  /**
   * Goes up when a later page is asked for, and down when one is added or refused.
   */
  showListFooter: boolean;
  overviewOpen: boolean;
  showBlockAlert: boolean;
  pictureOpen: boolean;
  blockFailed: boolean;
}

/** Another user's profile: header, counters, follow and overview, and the posts grid. */
class UserProfileScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  /**
   * 0 is the look of an account not followed, 1 that of one followed or requested. The profile
   * answer sets it directly; follow and unfollow fade it.
   */
  private readonly followValue = new Animated.Value(0);
  private closed = false;
  // Every load of page 1 counts, in the order the answers come; later pages go
  // one at a time, beside them, and a failed one is asked again.
  private readonly posts = new Pager<PostRecord>({
    ask: (n) => this.api.userPosts(this.userId, n),
    // Posts without a picture are left out while the page is read, yet the server's total still
    // counts them, so the counter can be higher than the number of cells.
    read: (answer) => readPage(answer, { items: postsWithPicture }),
    reloads: 'each',
    dropPagesOut: 'never',
    onPage: (change) => this.onPostsPage(change),
    // No answer at all keeps the footer, a refusal takes it away.
    onFailure: ({ replacing, answer }) => {
      // `replacing` marks a failed load of page 1, which has no footer to take away; `loadPosts`
      // reports that one through `postsError`.
      if (!replacing && answer !== undefined) this.update({ showListFooter: false });
    },
  });
  private stopFocus?: () => void;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    // Starts from a copy of the route's record, so the header can draw a name and picture while
    // the profile answer is on its way.
    this.state = {
      user: { ...(props.route.params?.user ?? {}) } as ViewedUser,
      is_user_followed: false,
      isPrivateAccount: false,
      isPerformingFollowAction: false,
      posts: [],
      postsCount: '',
      followerUsers: [],
      followersCount: '',
      nextFollowerPageId: null,
      followingUsers: [],
      followingCount: '',
      nextFollowingPageId: null,
      profileError: false,
      postsError: false,
      followersError: false,
      followingError: false,
      isRefreshing: false,
      showListFooter: false,
      overviewOpen: false,
      showBlockAlert: false,
      pictureOpen: false,
      blockFailed: false,
    };
  }

  /**
   * Nothing waits for the profile answer, so posts and lists are asked for even when the account
   * turns out to be private or banned.
   */
  componentDidMount() {
    void this.loadProfile();
    void this.loadPosts();
    void this.loadFollowing();
    void this.loadFollowers();
    // Coming back to the screen reloads the posts without the indicator. Followers, following and
    // the profile record are not asked for again.
    this.stopFocus = whenFocusedAgain(this.props.navigation, () => void this.refresh(false));
  }

  /**
   * Answers may still be on their way at this point. With `closed` set, `update` ignores what they
   * bring, and the pager and the focus callback are stopped too.
   */
  componentWillUnmount() {
    this.closed = true;
    this.posts.close();
    this.stopFocus?.();
  }

  /**
   * Taken from the route and not from the loaded record, so the loads, the follow calls and the
   * chat name the same user throughout. It reads `user_id`, not `id`, so whoever opens this screen
   * has to pass `user_id`.
   */
  private get userId(): Id {
    return this.props.route.params?.user?.user_id ?? '';
  }

  /**
   * The one way to change state after the constructor. Pass a function when the new value depends
   * on the old one, since another answer may have changed it in the meantime.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (!this.closed) this.setState(change as never);
  }

  /**
   * Gathers the four fields that the follow rules work on, so that label, width, press action and
   * openness are decided from the same facts.
   */
  private followState(state = this.state): FollowState {
    return {
      isPrivate: state.isPrivateAccount,
      isUserFollowed: state.is_user_followed,
      followed: state.followed,
      isRequestSendPending: state.isRequestSendPending,
    };
  }

  // ------------------------------------------------------------ first loads

  private async loadProfile() {
    const answer = await this.api.userProfile(this.userId);
    const record = answer?.status === true ? answer.data : undefined;
    // No answer, a refusal and a yes without a record all end here as a failed load.
    if (!record || typeof record !== 'object') return this.update({ profileError: true });
    // The flag can come as text, and `Boolean('0')` is true, so '0' is ruled out separately: true
    // gives true, '0' gives false.
    const followed = Boolean(record.is_user_followed) && record.is_user_followed !== ('0' as never);
    // Set without a fade, so a followed account opens with its final label instead of sliding into
    // it.
    this.followValue.setValue(followed ? 1 : 0);
    this.update((state) => {
      const user: ViewedUser = { ...state.user };
      // Removed before the merge, because a spread would keep the route's `new_userName` when the
      // answer has none.
      delete user.new_userName;
      if (record.new_userName !== undefined) user.new_userName = record.new_userName;
      return {
        user: { ...user, ...record },
        is_user_followed: followed,
        isPrivateAccount: isPrivate(record),
        bio: record.bio,
        id: record.id,
        profileError: false,
      };
    });
  }

  private async loadPosts() {
    // `came` tells whether page 1 arrived. A good load also clears an earlier error, which takes
    // the panel away.
    const came = await this.posts.reload();
    this.update({ postsError: !came });
  }

  /**
   * A row links two users. The account being followed is the `receiving_user`, so that one is
   * wanted here, whereas `loadFollowers` takes the `requesting_user`.
   */
  private async loadFollowing() {
    const answer = await this.api.userFollowing(
      undefined,
      this.userId,
      1,
      undefined,
      undefined,
      '',
    );
    // A refused page counts as a failure, as it does for the other three loads.
    const page = readPage(answer);
    if (!page) return this.update({ followingError: true });
    this.update({
      followingUsers: followUsersOf(page.items, 'receiving_user'),
      nextFollowingPageId: page.hasNext ? 2 : null,
      followingCount: page.total,
      followingError: false,
    });
  }

  private async loadFollowers() {
    const answer = await this.api.userFollowers2(
      undefined,
      this.userId,
      1,
      undefined,
      undefined,
      '',
    );
    const page = readPage(answer);
    if (!page) return this.update({ followersError: true });
    // The count is the server's total, not the length of the list. Rows that name no user are left
    // out, so two rows with a total of 2 can give a list of one.
    this.update({
      followerUsers: followUsersOf(page.items, 'requesting_user'),
      nextFollowerPageId: page.hasNext ? 2 : null,
      followersCount: page.total,
      followersError: false,
    });
  }

  /**
   * The flags are not cleared beforehand. Each load clears its own when it succeeds, so the panel
   * stays up until the last failed load has come through.
   */
  private readonly tryAgain = () => {
    const { followingError, postsError, profileError, followersError } = this.state;
    if (followingError) void this.loadFollowing();
    if (postsError) void this.loadPosts();
    if (profileError) void this.loadProfile();
    if (followersError) void this.loadFollowers();
  };

  // -------------------------------------------------------- grid and paging

  private async refresh(withIndicator: boolean) {
    if (withIndicator) this.update({ isRefreshing: true });
    // The result is not looked at: a failed refresh sets no `postsError`, so the posts already
    // shown stay in place, and the indicator goes away either way.
    await this.posts.reload();
    this.update({ isRefreshing: false });
  }

  private readonly onRefresh = () => void this.refresh(true);

  /**
   * Called by the pager for each page it has read. 'replace' is a fresh page 1 and takes the place
   * of the whole list; any other kind is a later page and is added to the end.
   */
  private onPostsPage({ kind, items, read }: PageChange<PostRecord>) {
    if (kind === 'replace') {
      // The posts counter comes from page 1 alone; later pages leave it as it is.
      const postsCount = read.answer.data!.total;
      return this.update({ posts: appendUnique([], items), postsCount });
    }
    // Posts already listed are skipped: 1, 2 with a page of 2, 4 gives 1, 2, 4. The list is read
    // inside the function, so a refresh that came first is respected.
    this.update((state) => ({ posts: appendUnique(state.posts, items), showListFooter: false }));
  }

  private readonly loadMorePosts = () => {
    // The list can signal its end many times. This check has to come before the footer goes up, or
    // a signal after the last page would show a spinner that no answer takes away.
    if (this.posts.nextPage === null || this.posts.loadingMore) return;
    this.update({ showListFooter: true });
    void this.posts.more();
  };

  private readonly openPost: ProfileGridPress = (routeName, params) => {
    // Sent without waiting, so the viewer opens at once whatever becomes of the click count.
    void this.api.increasePostClicks(params.post.id);
    this.navigation.push(routeName, params);
  };

  // ------------------------------------------------------ follow, unfollow

  private readonly onFollowPress = () => {
    // One request at a time: a second press would otherwise be judged by a state that the first is
    // about to change.
    if (this.state.isPerformingFollowAction) return;
    if (followPressAction(this.followState()) === 'follow') void this.follow();
    else void this.unfollow();
  };

  private async follow() {
    this.update({ isPerformingFollowAction: true });
    const answer = await this.api.followUser(undefined, this.userId);
    // Comes before the check of the status, so a refusal gives the button back as well.
    this.update({ isPerformingFollowAction: false });
    if (answer?.status !== true) return;
    // Read after the answer, so a profile record that loaded in the meantime is taken into
    // account.
    const priv = this.state.isPrivateAccount;
    // The record for the store: a private account becomes not followed with `is_am_pending` 1, a
    // public one becomes followed and keeps its pending value.
    const record = {
      ...this.state.user,
      is_user_followed: !priv,
      is_am_pending: priv ? 1 : this.state.user.is_am_pending,
    } as UserSummary;
    // Only a real follow enters the viewer's own followings; the suggestion is brought up to date
    // in both cases.
    if (!priv) this.props.addFollowingOnce(record);
    this.props.updateUserSuggestion(record);
    const me = this.props.me as UserSummary;
    // For a public account a count of 2 becomes 3 and the viewer goes to the front of the list.
    // For a private one both stay, since the request has yet to be accepted.
    this.update((state) => ({
      followed: 1,
      isRequestSendPending: 1,
      is_user_followed: !priv,
      ...(priv
        ? null
        : {
            followersCount:
              typeof state.followersCount === 'number' ? state.followersCount + 1 : '',
            followerUsers: appendUnique([me], state.followerUsers),
          }),
    }));
    this.fadeTo(1);
  }

  private async unfollow() {
    this.update({ isPerformingFollowAction: true });
    const answer = await this.api.unFollowUser(undefined, this.userId);
    this.update({ isPerformingFollowAction: false });
    if (answer?.status !== true) return;
    // Has to be read before the update below sets `is_user_followed` to false; after that a real
    // unfollow and a withdrawn request would look alike.
    const wasFollowed = this.state.is_user_followed;
    if (wasFollowed) this.props.deleteUserFromFollowing(this.userId);
    // A followed private account loses its follower as a public one does;
    // a withdrawn request changes no count.
    const lostFollower = !this.state.isPrivateAccount || wasFollowed;
    const myId = this.props.me.id;
    // Undoes what `follow` did: a count of 3 goes back to 2 and the viewer is taken out of the
    // list by id.
    this.update((state) => ({
      followed: 0,
      isRequestSendPending: 0,
      is_user_followed: false,
      ...(lostFollower
        ? {
            followersCount:
              typeof state.followersCount === 'number' ? state.followersCount - 1 : '',
            followerUsers: state.followerUsers.filter((user) => !sameId(user.id, myId)),
          }
        : null),
    }));
    this.fadeTo(0);
  }

  private fadeTo(toValue: 0 | 1) {
    if (this.closed) return;
    // The same value also feeds a colour through `interpolate`, so it runs in JavaScript; the
    // native driver covers only part of the style properties.
    Animated.timing(this.followValue, {
      toValue,
      duration: FOLLOW_FADE_MS,
      useNativeDriver: false,
    }).start();
  }

  // ------------------------------------------------------ chat and block

  private readonly openChat = async () => {
    const user = this.state.user;
    // The first page of messages is fetched before moving on. If it cannot be read, the profile
    // simply stays, without an error message.
    const answer = await this.api.chat2(undefined, this.userId, 1);
    const page = readPage<ChatMessage>(answer);
    if (this.closed || !page) return;
    // `chattedUser` gets its `id` from `user_id`, because a record that came with the route may
    // lack `id`.
    this.navigation.navigate('UserChatHistory', {
      chattedUser: { ...user, id: user.user_id } as UserSummary,
      isNavigatingFromProfileScreen: true,
      messages: page.items,
      user: user as UserSummary,
      fn: () => {},
      hasData: false,
    });
  };

  // The profile closes only once the server has taken the block.
  private readonly block = async () => {
    const answer = await this.api.blockUser(undefined, this.state.id ?? this.userId);
    if (this.closed) return;
    // Closes just the confirmation. The overview has to stay open, as the error message is drawn
    // inside the same modal.
    if (answer?.status !== true) return this.update({ showBlockAlert: false, blockFailed: true });
    this.update({ showBlockAlert: false, overviewOpen: false });
    this.navigation.goBack();
  };

  /**
   * Hands over the lists as they stand now, so a viewer who has just followed is already among the
   * followers. `nextId` is 2 or null and tells the list screen whether more can be loaded.
   */
  private readonly openFollowList = (viewing: 'followers' | 'following') => {
    const s = this.state;
    this.navigation.push('ViewdUserFollowers', {
      users: viewing === 'followers' ? s.followerUsers : s.followingUsers,
      viewing,
      nextId: viewing === 'followers' ? s.nextFollowerPageId : s.nextFollowingPageId,
      user: s.user as UserSummary,
      isNavigatingFromChat: this.props.route.params?.isNavigatingFromChat === true,
    });
  };

  // --------------------------------------------------------------- render

  private renderContent(open: boolean) {
    const s = this.state;
    const { lang } = this.props;
    // Errors are checked before privacy, so a failed load shows the panel even where the lock
    // would stand.
    if (s.profileError || s.postsError || s.followersError || s.followingError) {
      return <ErrorPanel lang={lang} onRetry={this.tryAgain} />;
    }
    if (!open) return <AccountMark kind="private" text={t(lang, 'THIS_ACCOUNT_IS_PRIVATE')} />;
    return (
      <UserPostsGrid
        posts={s.posts}
        onItemPress={this.openPost}
        refreshing={s.isRefreshing}
        onRefresh={this.onRefresh}
        onEndReached={this.loadMorePosts}
        showListFooter={s.showListFooter}
      />
    );
  }

  render() {
    const s = this.state;
    const { lang } = this.props;
    const fromChat = this.props.route.params?.isNavigatingFromChat === true;
    const back = () => this.navigation.goBack();
    // The mark can come with the route's record or with the profile answer. Returning here leaves
    // out the header card and the follow, chat and overview buttons.
    if (s.user.is_banned) {
      return (
        <ScreenContainer testID="user-profile-screen" useNavigatorSafeArea={fromChat}>
          <BackHeader
            style={styles.backHeader}
            onPress={back}
            accessibilityLabel={t(lang, 'BACK')}
          />
          <AccountMark kind="banned" text={t(lang, 'THIS_ACCOUNT_HAS_BEEN_BANNED')} />
        </ScreenContainer>
      );
    }
    const follow = this.followState();
    // True for a public account and for a private one that is followed. It decides on the chat and
    // overview buttons, on whether the follower counters can be pressed, and on grid or lock.
    const open = isOpen(follow);
    // The route's `user_id` settles this on the first draw; the loaded `id` is the fallback.
    const special = isSpecialAccount(s.user.user_id ?? s.id);
    // The button gets both texts at once; `followValue` decides which one is seen, `main` at 0 and
    // `alternative` at 1.
    const labels = followLabels(follow);
    const user = s.user;
    return (
      <ScreenContainer testID="user-profile-screen" useNavigatorSafeArea={fromChat}>
        <BackHeader style={styles.backHeader} onPress={back} accessibilityLabel={t(lang, 'BACK')} />
        <View style={styles.headerRow}>
          <UserHeaderCard
            testID="profile-header-card"
            style={[open ? styles.headerCardHalf : styles.headerCardWhole]}
            userImage={user.image ?? null}
            imageHeight={60}
            imageStyles={styles.headerPicture}
            onPress={() => this.update({ pictureOpen: true })}
            fullName={readUser(user).fullName}
            isUserVerified={Number(user.is_trust) === 1}
          />
          {open ? (
            <ButtonWithBackground
              testID="profile-chat-button"
              accessibilityLabel="Chat"
              style={styles.iconButton}
              onPress={this.openChat}
            >
              <Feather name="send" size={25} color={DARK_BLUE} />
            </ButtonWithBackground>
          ) : null}
        </View>
        {special ? null : (
          <View style={styles.counters}>
            <Counter testID="profile-posts-count" value={s.postsCount} label={t(lang, 'POSTS')} />
            <Counter
              testID="profile-followers-count"
              value={s.followersCount}
              label={t(lang, 'VIEWD_USER_FOLLOWERS')}
              onPress={open ? () => this.openFollowList('followers') : undefined}
            />
            <Counter
              testID="profile-following-count"
              value={s.followingCount}
              label={t(lang, 'VIEWD_USER_FOLLOWING')}
              onPress={open ? () => this.openFollowList('following') : undefined}
            />
          </View>
        )}
        <View style={styles.actions}>
          {!special && open ? (
            <ButtonWithBackground
              testID="profile-overview-button"
              style={styles.overviewButton}
              onPress={() => this.update({ overviewOpen: true })}
            >
              <TextWithColor size={15}>{t(lang, 'ACCOUNT_OVERVIEW')}</TextWithColor>
            </ButtonWithBackground>
          ) : null}
          <AnimatedFollowButton
            testID="profile-follow-button"
            onPress={this.onFollowPress}
            disabled={s.isPerformingFollowAction}
            mainText={t(lang, labels.main)}
            alternativeText={t(lang, labels.alternative)}
            blockedUserContainerColor={this.followValue}
            blockedUserContainerBorderColor={this.followValue.interpolate({
              inputRange: [0, 1],
              outputRange: [1, 0],
            })}
            bb={this.followValue.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0)'],
            })}
            style={[styles.followButton, { width: followButtonWidth(follow, special) }]}
          />
        </View>
        {s.bio ? (
          <TextWithColor testID="profile-bio" color={BLACK} size={14} style={styles.bio}>
            {s.bio}
          </TextWithColor>
        ) : null}
        <View style={styles.content}>{this.renderContent(open)}</View>
        <EnlargedPicture
          image={user.image}
          visible={s.pictureOpen}
          onClose={() => this.update({ pictureOpen: false })}
        />
        <Modal
          visible={s.overviewOpen}
          animationType="fade"
          onRequestClose={() => this.update({ overviewOpen: false })}
        >
          <AccountOverview
            user={user}
            lang={lang}
            onBackButtonPress={() => this.update({ overviewOpen: false })}
            blockUser={() => this.update({ showBlockAlert: true })}
            showBlockAlert={s.showBlockAlert}
            blockUserButtonPress={this.block}
            cancelBlockButtonPress={() => this.update({ showBlockAlert: false })}
          />
          <MessageModal
            testID="block-error"
            visible={s.blockFailed}
            message={t(lang, 'ERROR_HAPPENED')}
            backPress={() => this.update({ blockFailed: false })}
            backButtonPress={() => this.update({ blockFailed: false })}
          />
        </Modal>
      </ScreenContainer>
    );
  }
}

export const UserProfileScreen = connector(UserProfileScreenBody);
// Set by hand, as `connect` would otherwise name the wrapper after the inner class,
// `Connect(UserProfileScreenBody)`.
UserProfileScreen.displayName = 'UserProfileScreen';

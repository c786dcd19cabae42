// One post in full: owner, media, text, counts, the action bar and its dialogs.
// The card draws what its session holds and hands it the taps; the session does
// the post's work (see cardSession.ts).
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Component, createRef, memo, useContext } from 'react';
import { Animated, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { sameId } from '../../api/ids';
import { postPlace, readPost } from '../../api/readers';
import type { PostRecord } from '../../api/records';
import { type AppNavigation, usePartNavigation } from '../../navigation/appNavigation';
import { refreshPost } from '../../store/appActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { KeyedReloads } from '../../widgets/reloadGate';
import { useWindowSize } from '../../widgets/useWindowSize';
import { withVisibleWallPosts } from '../video/withVisibleWallPosts';
import { AdLinkButton } from './AdLinkButton';
import { measureCardFrame } from './cardFrame';
import { useScreenFocus, type ScreenFocusSource } from './cardNavigation';
import {
  CardSession,
  type CardHost,
  type CardView,
  type CardWorld,
  type PostAnswer,
} from './cardSession';
import { clockDialogText } from './disappearing';
import { HyperlinkContent } from './HyperlinkContent';
import {
  CardActions,
  CardDialogs,
  CardHeader,
  CardMedia,
  CommentsLine,
  LikesLine,
  OwnerLine,
  TagChips,
  ViewsLine,
} from './PostCard.parts';
import type { PostCardProps } from './PostCard.types';
import { styles } from './PostCard.styles';
import { holdsPost, shallowSame } from './postCardRules';
import { joinPostChannel, leavePostChannel } from './postChannel';

export type { PostCardHandle, PostCardProps } from './PostCard.types';

/** What the frame around the class reads from hooks. */
interface ScreenProps {
  windowWidth: number;
  windowHeight: number;
  screenFocused: boolean;
  routeIsFromGlobal: boolean;
  /** The app's navigation from the holding screen: the resolver picks the stack. */
  navigation: AppNavigation;
}

const mapStateToProps = (state: AppState) => ({
  catalog: state.language.lang,
  language: state.language.langNameOnServer,
  me: state.user.account,
  isConnected: state.connectedState.isConnected,
});
const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

type Props = PostCardProps & ScreenProps & ConnectedProps<typeof connector>;

interface State {
  /** The work for the post shown: a recycled card takes a new one. */
  session: CardSession;
  /** The parent's record the card last took. */
  given: PostRecord;
  view: CardView;
}

const world: CardWorld = {
  api: new apiClient(),
  // Every card of a post on this device shares one refresh: a burst of
  // "refresh-post" whispers makes one request in flight and one after it.
  refreshes: new KeyedReloads<PostAnswer>(),
  joinChannel: joinPostChannel,
  leaveChannel: leavePostChannel,
};

/** A new session for the post the card is given. */
function stateFor(props: Props): State {
  const session = new CardSession(props.state, props.language, world);
  return { session, given: props.state, view: session.view };
}

export class PostCardBody extends Component<Props, State> {
  private frame = createRef<View>();
  private readonly host: CardHost = {
    inputs: () => this.props,
    draw: (view) => this.setState({ view }),
    measure: () => measureCardFrame(this.frame.current),
  };

  constructor(props: Props) {
    super(props);
    this.state = stateFor(props);
  }

  private get session(): CardSession {
    return this.state.session;
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.state === state.given) return null;
    // A new record from the parent (the store, a refresh) replaces the card's.
    if (sameId(props.state.id, state.given.id)) {
      return { given: props.state, view: { ...state.view, post: props.state } };
    }
    // A recycled row of a list: another post, and a session of its own.
    return stateFor(props);
  }

  // The visible set is not drawn by the card: a new one redraws it only when it
  // takes the card's post in or out (the view timer follows that).
  shouldComponentUpdate(next: Props, nextState: State): boolean {
    if (!shallowSame(this.state, nextState)) return true;
    const props = this.props;
    if (!shallowSame(props, next, 'visibleWallPosts')) return true;
    if (props.visibleWallPosts === next.visibleWallPosts || !next.wallPost) return false;
    const id = this.session.post.id;
    return holdsPost(props.visibleWallPosts, id) || holdsPost(next.visibleWallPosts, id);
  }

  // The session starts out of the frame that draws it: a scroll mounts several
  // cards at once. A card gone before then never joins or asks.
  componentDidMount() {
    this.session.start(this.host);
    this.props.onRef?.({
      incrementCommentsCount: this.incrementCommentsCount,
      decrementCommentCount: this.decrementCommentCount,
    });
  }

  componentDidUpdate(prev: Props, prevState: State) {
    if (prevState.session !== this.session) {
      // Everything the card joined, timed and counted was for the post before.
      prevState.session.end();
      this.session.start(this.host);
      return;
    }
    if (prevState.given !== this.state.given) this.session.take(this.state.given);
    if (prev.visibleWallPosts !== this.props.visibleWallPosts) this.session.checkVisible();
  }

  // Also when the web build freezes the list under a covering screen: the card
  // keeps its state, and its mount starts the session again.
  componentWillUnmount() {
    this.props.onRef?.(undefined);
    this.session.end();
  }

  incrementCommentsCount = () => this.session.incrementCommentsCount();
  decrementCommentCount = () => this.session.decrementCommentCount();

  private onPictureTap = () => {
    if (!this.session.tapPicture()) return;
    const { heart } = this.session.posts;
    Animated.spring(heart, { toValue: 1, tension: 20, useNativeDriver: false }).start(() =>
      Animated.spring(heart, { toValue: 0, useNativeDriver: false }).start(),
    );
  };

  private refreshInStore = (post: PostRecord) => this.props.dispatch(refreshPost(post));

  render() {
    const { session, view } = this.state;
    if (!view.shown) return null;
    const { post, open } = view;
    const { catalog, language, isFromGlobal = false, goBack, windowWidth, wallPost } = this.props;
    const drawn = readPost(post);
    const header = (
      <CardHeader
        view={view}
        catalog={catalog}
        language={language}
        isFromGlobal={isFromGlobal}
        taps={session}
      />
    );
    return (
      <View ref={this.frame} testID="post-card" style={styles.card} collapsable={false}>
        {isFromGlobal ? null : header}
        <CardMedia
          view={view}
          width={windowWidth}
          playing={!open.send && this.props.screenFocused}
          heart={session.posts.heart}
          wallPost={wallPost ?? false}
          routeIsFromGlobal={this.props.routeIsFromGlobal}
          onTap={this.onPictureTap}
          refreshInStore={this.refreshInStore}
        />
        {post.is_sponsored ? (
          <AdLinkButton url={post.additional_post_data?.url} onEmptyUrl={session.openOwner} />
        ) : null}
        {isFromGlobal ? (
          header
        ) : (
          <OwnerLine
            name={drawn.user.fullName}
            place={postPlace(post)}
            onPress={session.openOwner}
          />
        )}
        <HyperlinkContent
          testID="post-card-content"
          content={drawn.content}
          style={styles.content}
        />
        <ViewsLine count={drawn.countOfView} catalog={catalog} />
        <LikesLine post={post} catalog={catalog} onPress={session.openLikes} />
        <TagChips post={post} onPress={session.openTag} />
        <CardActions
          post={post}
          catalog={catalog}
          isFromGlobal={isFromGlobal}
          onBack={goBack}
          taps={session}
        />
        <CommentsLine
          count={drawn.commentsCount}
          catalog={catalog}
          onPress={session.openCommentsLine}
        />

        <CardDialogs
          post={post}
          open={open}
          taps={session}
          catalog={catalog}
          me={this.props.me}
          isConnected={this.props.isConnected}
          spinnerVisible={view.spinnerVisible}
          clockText={clockDialogText(catalog, view.hoursTillRemovingThePost ?? 0, view.hourText)}
        />
      </View>
    );
  }
}

const ConnectedCard = connector(PostCardBody);

function PostCardFrame(props: PostCardProps) {
  const { width, height } = useWindowSize();
  // The library's object only tells the focus; navigating goes through ours.
  const focusSource = useContext(NavigationContext) as ScreenFocusSource | undefined;
  const route = useContext(NavigationRouteContext);
  const screenFocused = useScreenFocus(focusSource);
  const navigation = usePartNavigation();
  const params = route?.params as { isFromGlobal?: unknown } | undefined;
  return (
    <ConnectedCard
      {...props}
      windowWidth={width}
      windowHeight={height}
      screenFocused={screenFocused}
      routeIsFromGlobal={Boolean(params?.isFromGlobal)}
      navigation={navigation}
    />
  );
}

/**
 * The post card. It draws again only when its own inputs change: a change to
 * another post of the same list leaves it alone.
 */
export const PostCard = memo(
  withVisibleWallPosts(
    PostCardFrame,
    // A wall card hears of the visible set only when its post comes in or goes
    // out: its view timer follows that, and the other cards are left alone.
    (props, before, after) =>
      !props.wallPost || holdsPost(before, props.state.id) || holdsPost(after, props.state.id),
  ),
);
PostCard.displayName = 'PostCard';

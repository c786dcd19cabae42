// The video of a post or of a chat message: a poster with a play sign until it
// is tapped (or plays at once where its origin asks for it), then a looping
// player. It counts the post's views and clicks, keeps the last play and mute
// choice for the next video, follows its screen's focus and, on the home wall,
// goes back to its poster when its post leaves the screen.
import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { Id, PostRecord } from '../../api/records';
import { t } from '../../localization/catalog';
import { VideoPlayer, videoCache } from '../../platform/videoPlayer';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { cacheUrl, setAutoPlay, setMuted } from './videoActions';
import { isCachedVideo, videoIsVisible } from './videoRules';
import {
  LoadingBox,
  MuteButton,
  PlaySign,
  Poster,
  StillPoster,
  TopRow,
} from './PostVideoPlayer.parts';
import { styles } from './PostVideoPlayer.styles';
import { withVisibleWallPosts, type VisibilityConcern } from './withVisibleWallPosts';

const api = new apiClient();

/** The badge fades out during this second of playback. */
const BADGE_FADE_SECOND = 2;
const BADGE_FADE_MS = 500;

export interface PostVideoPlayerProps {
  /** The video's address. */
  vid: string;
  /** The poster, shown before playback and until the first frame is drawn. */
  image: string;
  width: number;
  height: number;
  /** The post whose views and clicks are counted; none for a chat video. */
  postId?: Id | null;
  post?: PostRecord;
  /** Called with the post once its view count changed. */
  refreshPost?(post: PostRecord): void;
  isFromGlobal?: boolean;
  isFromChat?: boolean;
  /** The player stands in a card of the home wall. */
  wallPost?: boolean;
  visibleWallPosts?: PostRecord[];
  testID?: string;
}

// The store's values are read once, when the player is made: the next player
// takes up the choices this one leaves behind, this one keeps its own.
const mapStateToProps = (first: AppState) => {
  const atCreation = {
    autoPlay: first.video.autoPlay,
    storeMuted: first.video.muted,
    cacheMap: first.video.cacheMap,
  };
  return (state: AppState) => ({ ...atCreation, lang: state.language.lang });
};
const connector = connect(mapStateToProps);

type Props = PostVideoPlayerProps & ConnectedProps<typeof connector>;

interface State {
  /** The address played; empty until known. */
  uri: string;
  /** Poster mode: no playback element exists. */
  isViewingImage: boolean;
  paused: boolean;
  muted: boolean;
  /** A start was asked for and no progress has come yet. */
  isLoading: boolean;
  isBuffering: boolean;
  readyForDisplay: boolean;
  /** Whole seconds. */
  originalDuration: number;
  /** Whole seconds left, shown in the badge. */
  duration: number;
}

/** What a player back on its poster forgets: its next start is from the beginning. */
const FRESH_PLAYBACK = {
  isLoading: false,
  isBuffering: false,
  readyForDisplay: false,
  originalDuration: 0,
  duration: 0,
} satisfies Partial<State>;

const wholeSeconds = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;

class PostVideoPlayerBody extends Component<Props, State> {
  static contextType = NavigationContext;

  private mounted = false;
  private cached: boolean;
  private currentTime = 0;
  private badgeOpacity = new Animated.Value(1);
  private badgeFade: Animated.CompositeAnimation | null = null;
  private unsubscribers: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    const { vid, isFromGlobal = false, isFromChat = false, autoPlay, storeMuted } = props;
    this.cached =
      typeof vid === 'string' && vid !== '' && isCachedVideo(props.cacheMap, vid, Date.now());
    const playsAtOnce = isFromGlobal && autoPlay;
    this.state = {
      uri: this.cached || typeof vid !== 'string' ? '' : vid,
      // A chat video plays at once, with sound.
      isViewingImage: !(playsAtOnce || isFromChat),
      paused: !(playsAtOnce || isFromChat),
      muted: isFromChat ? false : isFromGlobal ? storeMuted : true,
      isLoading: false,
      isBuffering: false,
      readyForDisplay: false,
      originalDuration: 0,
      duration: 0,
    };
  }

  // Before every display: a wall video whose post is off screen is back on its poster.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.isFromChat) return null;
    if (videoIsVisible(props.vid, props.visibleWallPosts, props.wallPost)) return null;
    if (state.isViewingImage && state.paused) return null;
    return { isViewingImage: true, paused: true, ...FRESH_PLAYBACK };
  }

  componentDidMount() {
    this.mounted = true;
    this.followFocus();
    void this.start();
  }

  componentDidUpdate(_: Props, before: State) {
    if (!before.isViewingImage && this.state.isViewingImage) this.resetBadge();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.badgeFade?.stop();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  /** The navigation of the screen that holds the player; none outside a navigator. */
  private get navigation() {
    return this.context as ContextType<typeof NavigationContext>;
  }

  private get dispatch(): AppDispatch {
    return this.props.dispatch as AppDispatch;
  }

  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  private followFocus() {
    const navigation = this.navigation;
    if (!navigation) return;
    let leftOnce = false;
    this.unsubscribers.push(
      navigation.addListener('blur', () => {
        leftOnce = true;
        this.update({ paused: true });
      }),
      // Only a return counts: the screen's first focus may come after the player mounted.
      navigation.addListener('focus', () => {
        if (leftOnce && !this.props.isFromGlobal) this.update({ muted: true, paused: true });
      }),
    );
  }

  private async start() {
    const { vid } = this.props;
    if (typeof vid !== 'string' || vid === '') return;
    if (this.cached) {
      let address: unknown;
      try {
        address = await videoCache.cacheUrl(vid);
      } catch {
        address = undefined;
      }
      if (!this.mounted) return;
      // Without the proxy's address the video still plays, straight from the network.
      this.update({ uri: typeof address === 'string' && address !== '' ? address : vid });
    } else {
      void this.dispatch(cacheUrl(vid));
    }
    if (this.props.autoPlay) this.count();
  }

  /** One views and one clicks request; a new view count goes to the post. */
  private count() {
    const { postId } = this.props;
    if (postId === undefined || postId === null) return;
    const views = api.increasePostViews(postId);
    void api.increasePostClicks(postId);
    void views.then((answer) => {
      if (!this.mounted || answer?.status !== true) return;
      const raw: unknown = answer.data?.countOfView;
      const countOfView = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
      if (typeof countOfView !== 'number' || !Number.isFinite(countOfView)) return;
      const { post, refreshPost } = this.props;
      if (post && refreshPost) refreshPost({ ...post, countOfView });
    });
  }

  private onPress = () => {
    this.count();
    const { isViewingImage, paused, duration, originalDuration } = this.state;
    if (isViewingImage) {
      this.dispatch(setAutoPlay(true));
      this.setState({ isViewingImage: false, paused: false });
    } else if (!paused) {
      // Paused, no progress comes: a spinner now would never go.
      this.setState({ paused: true, isLoading: false });
      this.dispatch(setAutoPlay(false));
    } else {
      const notLoaded = duration === 0 || originalDuration === 0;
      this.setState(({ isLoading }) => ({ paused: false, isLoading: isLoading || notLoaded }));
      this.dispatch(setAutoPlay(true));
    }
  };

  private onMutePress = () => {
    this.dispatch(setMuted(!this.state.muted));
    this.setState(({ muted }) => ({ muted: !muted }));
  };

  // ------------------------------------------------------------- reports

  private onLoad = (length: number) => {
    const seconds = wholeSeconds(length);
    // A screen left while the video loaded stays paused: no sound from a screen out of view.
    const onView = this.navigation?.isFocused?.() ?? true;
    this.update({
      ...(onView ? { paused: false } : null),
      isLoading: false,
      originalDuration: seconds,
      duration: seconds,
    });
  };

  private onReadyForDisplay = () => this.update({ readyForDisplay: true });

  private onBuffer = (buffering: boolean) => {
    if (buffering !== this.state.isBuffering) this.update({ isBuffering: buffering });
  };

  // The position itself is not drawn: only a new second or the end of loading redraws.
  private onProgress = (currentTime: number) => {
    this.currentTime = currentTime;
    const duration = Math.max(0, Math.round(this.state.originalDuration - currentTime));
    if (duration !== this.state.duration || this.state.isLoading) {
      this.update({ duration, isLoading: false });
    }
    if (Math.floor(currentTime) === BADGE_FADE_SECOND && !this.badgeFade) {
      this.badgeFade = Animated.timing(this.badgeOpacity, {
        toValue: 0,
        duration: BADGE_FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      this.badgeFade.start();
    }
  };

  private onEnd = () => this.resetBadge();

  private onError = () => this.update({ isLoading: false, isBuffering: false });

  private resetBadge() {
    this.badgeFade?.stop();
    this.badgeFade = null;
    this.badgeOpacity.setValue(1);
    this.currentTime = 0;
  }

  render() {
    const { image, width, height, isFromGlobal, lang, testID } = this.props;
    const { uri, isViewingImage, paused, muted, isLoading, isBuffering, readyForDisplay } =
      this.state;
    const spinning = isLoading || isBuffering || (isFromGlobal === true && !readyForDisplay);
    return (
      <View testID={testID ?? 'post-video-player'} style={[styles.frame, { width, height }]}>
        <Pressable
          testID="video-area"
          accessibilityRole="button"
          accessibilityState={{ selected: !paused }}
          onPress={this.onPress}
          style={styles.fill}
        >
          {isViewingImage ? (
            <>
              <StillPoster image={image} />
              <PlaySign />
            </>
          ) : (
            <>
              {uri !== '' ? (
                <VideoPlayer
                  source={uri}
                  paused={paused}
                  muted={muted}
                  volume={muted ? 0 : 1}
                  rate={1}
                  loop
                  contentFit="cover"
                  style={styles.fill}
                  onLoad={this.onLoad}
                  onReadyForDisplay={this.onReadyForDisplay}
                  onBuffer={this.onBuffer}
                  onProgress={this.onProgress}
                  onEnd={this.onEnd}
                  onError={this.onError}
                />
              ) : null}
              {!readyForDisplay ? <Poster image={image} /> : null}
              {paused && !isLoading ? <PlaySign /> : null}
              {spinning ? <LoadingBox /> : null}
            </>
          )}
        </Pressable>
        <TopRow duration={this.state.duration} badgeOpacity={this.badgeOpacity} paused={paused} />
        <MuteButton muted={muted} label={t(lang, 'MUTE')} onPress={this.onMutePress} />
      </View>
    );
  }
}

// A player hears of the visible posts only when its own video comes on or
// leaves the screen: the rest of a scroll leaves it alone.
const visibilityConcerns: VisibilityConcern<PostVideoPlayerProps> = (props, before, after) =>
  props.wallPost === true &&
  !props.isFromChat &&
  videoIsVisible(props.vid, before, true) !== videoIsVisible(props.vid, after, true);

/** The video player of post cards, the post viewer and the chat room. */
export const PostVideoPlayer = withVisibleWallPosts(
  connector(PostVideoPlayerBody),
  visibilityConcerns,
);

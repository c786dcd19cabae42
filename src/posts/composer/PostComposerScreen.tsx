/*
 * Lets the user caption, tag, locate and upload one picture or video taken from the route's
 * parameters, then puts a local copy of the published post first in the store's lists. Render
 * draws from component state and the route's present values, and the child widgets report back
 * through handlers that patch that state. Share takes the picture or the video path; both send
 * `uploadFields`, reduce the answer to an `UploadOutcome` and hand a success to `keepNewPost`.
 * Closing the screen does not cancel a running upload, so code after an await must also work
 * unmounted: state patches are dropped then, while navigation, banners and store dispatches still
 * run.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Animated, ScrollView, TextInput, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { PostRecord, RawAnswer, UploadFile, UserSummary } from '../../api/records';
import { t } from '../../localization/catalog';
import { appNavigationFor } from '../../navigation/appNavigation';
import type { CameraParamList } from '../../navigation/routes';
import { inAppBanner } from '../../platform/inAppBanner';
import { layoutDirection } from '../../platform/layoutDirection';
import { windowSize } from '../../platform/windowSize';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { BackHeader } from '../../widgets/BackHeader';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { DARK_BLUE, PLACEHOLDER_TEXT, WHITE } from '../../widgets/theme';
import {
  localCopy,
  MIN_SEARCH_LENGTH,
  pictureOutcome,
  placeFromAddresses,
  searchedUsers,
  shownCandidates,
  type UploadOutcome,
  videoOutcome,
} from './composerRules';
import { LocateMeButton } from './LocateMeButton';
import { putNewPostFirst } from './newPostLists';
import {
  CandidateList,
  DeleteAfterRow,
  PlaceChip,
  Preview,
  RemoveInfoDialog,
  TaggedChips,
  VideoUploadDialog,
} from './PostComposerScreen.parts';
import { type Coordinates, placeSource } from './placeSource';
import { PREVIEW_HEIGHT_SHARE, postComposerStyles as styles } from './postComposerStyles';

/**
 * Counted from the last keystroke. Keys 20 ms apart lead to one search for the final text; keys
 * 100 ms apart start one each, which is why answers are numbered as well.
 */
const SEARCH_DELAY_MS = 50;
const BANNER_MS = 5000;

const mapStateToProps = (state: AppState) => ({
  lang: state.language.lang,
  rtlDirection: state.language.rtlDirection,
  account: state.user.account,
});
/**
 * Without a second argument `connect` passes `dispatch` in as a prop, and the `dispatch` getter
 * below relies on that.
 */
const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & StackScreenProps<CameraParamList, 'Post'>;

interface State {
  content: string;
  /**
   * The place name alone decides whether the chip shows. It can stay null while the coordinates
   * are set, since they are stored before the name is looked up.
   */
  location: string | null;
  latitude: number | null;
  longitude: number | null;
  searchUser: string;
  /**
   * The users of the last accepted search answer plus those whose tag was removed. It may include
   * tagged users; `shownCandidates` leaves them out at render.
   */
  follwing: UserSummary[];
  tagedFriends: UserSummary[];
  deleteAfter24hour: boolean;
  /**
   * Raised for a picture and shown as the spinner; `isPostingToServer` is its counterpart for a
   * video and shows the dialog. Either one blocks Share.
   */
  isUploading: boolean;
  isPostingToServer: boolean;
  errorWhenUpload: boolean;
  infoAboutTheRemovePostOption: boolean;
  /**
   * Kept by the navigation listeners. A finished video upload reads it to choose between acting on
   * this screen and showing a banner.
   */
  isFocused: boolean;
}

class PostComposerScreenBody extends Component<Props, State> {
  state: State = {
    content: '',
    location: null,
    latitude: null,
    longitude: null,
    searchUser: '',
    follwing: [],
    tagedFriends: [],
    deleteAfter24hour: false,
    isUploading: false,
    isPostingToServer: false,
    errorWhenUpload: false,
    infoAboutTheRemovePostOption: false,
    isFocused: false,
  };

  private api = new apiClient();
  /**
   * Turned off at unmount, so that answers arriving later no longer reach `setState`.
   */
  private mounted = false;
  private unsubscribers: (() => void)[] = [];
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Searches are numbered; an answer older than one already shown is dropped. */
  private searchCount = 0;
  /**
   * Number of the newest search whose answer was accepted. If search 2 answers before search 1,
   * this is 2 and the late answer fails the check 1 < 2; in the usual order both are shown in
   * turn.
   */
  private shownSearch = 0;
  /**
   * Progress of the check mark, 0 for off and 1 for on. It is an animated value outside the state,
   * so its frames do not go through `setState`.
   */
  private tick = new Animated.Value(0);

  componentDidMount() {
    this.mounted = true;
    this.unsubscribers.push(
      this.props.navigation.addListener('focus', () => this.update({ isFocused: true })),
      this.props.navigation.addListener('blur', () => this.update({ isFocused: false })),
    );
    // The listeners report later changes only, so a screen that is already in front at mount has
    // to be asked directly.
    if (this.props.navigation.isFocused()) this.update({ isFocused: true });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    if (this.searchTimer) clearTimeout(this.searchTimer);
  }

  /**
   * Merges the given keys and leaves the others as they are. Handlers that may finish after an
   * await go through here, because the composer can be closed in the meantime.
   */
  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  private get dispatch(): AppDispatch {
    return this.props.dispatch as AppDispatch;
  }

  private get navigation() {
    return appNavigationFor(this.props.route);
  }

  /** The route's values as they are now: a later hand-off may have replaced them. */
  private media() {
    // Without parameters the media counts as an image with no file and an empty preview address.
    const nav = this.navigation;
    return {
      type: nav.getParam<string>('type', 'image'),
      file: nav.getParam<UploadFile | undefined>('file', undefined),
      imageUri: nav.getParam<string>('imageUri', ''),
    };
  }

  // -------------------------------------------------------------- tags

  private onSearchChange = (searchUser: string) => {
    // The text goes into state at once because the input is controlled; only the request waits for
    // the timer.
    this.update({ searchUser });
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.searchForUsers(searchUser);
    }, SEARCH_DELAY_MS);
  };

  private async searchForUsers(keyword: string) {
    // "ann" has 3 characters and stops here without using up a number, leaving the present
    // candidates in place; "anna" has 4 and is sent.
    if (keyword.length < MIN_SEARCH_LENGTH) return;
    const search = ++this.searchCount;
    const users = searchedUsers(await this.api.allUsers(keyword, 1, true));
    if (!users || search < this.shownSearch) return;
    this.shownSearch = search;
    this.update({ follwing: users });
  }

  private tag = (user: UserSummary) => {
    // The updater form builds on the latest state, so two quick taps both keep their tag. Emptying
    // `searchUser` also hides the candidate list, which is drawn only for a non-empty search.
    this.setState((s) => ({
      tagedFriends: [...s.tagedFriends, user],
      follwing: s.follwing.filter((candidate) => candidate.id !== user.id),
      searchUser: '',
    }));
  };

  /**
   * Returns the user to the candidates. The filter before the append prevents a duplicate, since a
   * search made while the user was tagged may have put the same id there already.
   */
  private removeTag = (user: UserSummary) => {
    this.setState((s) => ({
      tagedFriends: s.tagedFriends.filter((tagged) => tagged.id !== user.id),
      follwing: [...s.follwing.filter((candidate) => candidate.id !== user.id), user],
    }));
  };

  // ------------------------------------------------------------- place

  private setLocation = async ({ latitude, longitude }: Coordinates) => {
    // Stored before the name is asked for, so Share sends the coordinates even when the geocoder
    // fails or gives no name.
    this.update({ latitude, longitude });
    let place: string | undefined;
    try {
      place = placeFromAddresses(await placeSource.reverseGeocode({ latitude, longitude }));
    } catch {
      return;
    }
    if (place !== undefined) this.update({ location: place });
  };

  /**
   * All three go together; clearing the name alone would still send the position with the post.
   */
  private removeLocation = () => this.update({ location: null, latitude: null, longitude: null });

  // ---------------------------------------------------------- 24 hours

  private toggleDeletePostState = () => {
    // Worked out once so the flag and the animation's target agree: from off, the flag becomes
    // true and `tick` runs to 1.
    const next = !this.state.deleteAfter24hour;
    this.update({ deleteAfter24hour: next });
    Animated.timing(this.tick, {
      toValue: next ? 1 : 0,
      duration: 350,
      useNativeDriver: false,
    }).start();
  };

  // ------------------------------------------------------------ upload

  private onShare = () => {
    if (this.state.isUploading || this.state.isPostingToServer) return;
    // Only 'vid' takes the video path; any other type is sent as a picture.
    if (this.media().type === 'vid') void this.postVideo();
    else void this.postImage();
  };

  /**
   * The order must match the trailing parameters of both `newPost` and `newVideo`, and `as const`
   * keeps the tuple type that the spread needs. The values are read when the upload starts, so
   * later typing does not change what is sent.
   */
  private uploadFields() {
    const s = this.state;
    return [
      s.content,
      s.location,
      s.latitude,
      s.longitude,
      s.tagedFriends,
      s.deleteAfter24hour,
    ] as const;
  }

  private async postImage() {
    const { file } = this.media();
    this.update({ isUploading: true });
    let outcome: UploadOutcome;
    try {
      outcome = pictureOutcome(await this.api.newPost(file as UploadFile, ...this.uploadFields()));
    } catch {
      // A rejected call ends like a refused one: the spinner goes, the error shows and the typed
      // content stays for another try.
      outcome = { ok: false };
    }
    if (!outcome.ok) {
      this.update({ isUploading: false, errorWhenUpload: true });
      return;
    }
    this.update({ isUploading: false });
    // The composer is closed before Home is opened. This also runs when the user dismissed the
    // spinner earlier, because that hides it without stopping the request.
    this.goBack();
    this.navigation.navigate('Home');
    this.keepNewPost(outcome.post);
  }

  private async postVideo() {
    const { file, imageUri } = this.media();
    // Taken before the await, in the same step as `uploadFields`, so the local copy carries the
    // tags that were sent.
    const tagged = this.state.tagedFriends;
    this.update({ isPostingToServer: true });
    let outcome: UploadOutcome;
    try {
      const raw: RawAnswer = await this.api.newVideo(
        { ...(file as UploadFile), type: 'video/mp4', name: 'video.mp4' },
        { uri: imageUri, type: 'image/jpeg', name: 'photo.jpg' },
        ...this.uploadFields(),
      );
      outcome = videoOutcome(raw);
    } catch {
      outcome = { ok: false };
    }
    if (!outcome.ok) {
      // Still in the composer: it stays with what was typed and says so, as for
      // a picture. Left (its "Ok", another tab): the user was told to wait for
      // word, and a failure is word too.
      const inFront = this.mounted && this.state.isFocused;
      this.update({ isPostingToServer: false, errorWhenUpload: inFront });
      if (!inFront) this.showNotificationBanner('ERROR_HAPPENED');
      return;
    }
    this.update({ isPostingToServer: false });
    this.refreshScreensWithNewPost(outcome.post, tagged);
  }

  private refreshScreensWithNewPost(post: PostRecord | undefined, tagged: UserSummary[]) {
    // Read before `goBack`, because closing the composer changes both values and would make every
    // success look like one finished in the background.
    const inFront = this.mounted && this.state.isFocused;
    this.goBack();
    if (inFront) this.navigation.navigate('Home');
    else this.showNotificationBanner('POST_UPLOADED');
    this.keepNewPost(post, tagged);
  }

  private keepNewPost(post: PostRecord | undefined, videoTags?: UserSummary[]) {
    // An answer without its post still means the post is published; only the copy is missing.
    if (!post) return;
    const { account } = this.props;
    // A picture passes no `videoTags`, so its copy keeps the tags of the server's record. A video
    // sent with two tagged users gets two `tags` entries and a `tags_count` of 2.
    const copy = localCopy(post, { id: account.id as number }, videoTags);
    void putNewPostFirst(this.dispatch, copy, account);
  }

  private showNotificationBanner(key: 'POST_UPLOADED' | 'ERROR_HAPPENED') {
    inAppBanner.show({
      title: t(this.props.lang, key),
      subtitle: '',
      color: WHITE,
      backgroundColor: DARK_BLUE,
      iconSize: 24,
      duration: BANNER_MS,
      onPress: key === 'POST_UPLOADED' ? () => this.navigation.navigate('Home') : undefined,
    });
  }

  /** Closes this composer if it is still open, whatever screen is in front. */
  private goBack = () => this.navigation.goBack();

  /**
   * Closes the composer while the upload runs on. Its result then finds the screen unmounted or
   * out of focus and is told by banner.
   */
  private leaveVideoUpload = () => {
    this.update({ isPostingToServer: false });
    this.goBack();
  };

  // ------------------------------------------------------------ render

  render() {
    const { lang, rtlDirection } = this.props;
    const s = this.state;
    const { type, imageUri } = this.media();
    const busy = s.isUploading || s.isPostingToServer;
    // Derived at each render, so tagging or untagging someone changes the list without a new
    // search.
    const candidates = shownCandidates(s.follwing, s.tagedFriends, s.searchUser);
    // The caption follows the platform's layout direction, whereas the tag search below follows
    // the store's `rtlDirection`.
    const captionAlign = layoutDirection.isRTL() ? 'right' : 'left';
    return (
      <View style={{ flex: 1, backgroundColor: WHITE }} testID="post-composer">
        <BackHeader
          onPress={this.goBack}
          style={styles.header}
          accessibilityLabel={t(lang, 'BACK')}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.actionRow}>
            <ButtonWithBackground
              testID="composer-share"
              disabled={busy}
              onPress={this.onShare}
              style={[styles.button, styles.shareButton, busy && styles.disabled]}
            >
              <TextWithColor size={16}>{t(lang, 'SHARE')}</TextWithColor>
            </ButtonWithBackground>
            <LocateMeButton
              label={t(lang, 'LOCATE_ME')}
              onLocationFound={this.setLocation}
              style={[styles.button, styles.secondButton]}
            />
          </View>
          {s.location ? <PlaceChip location={s.location} onRemove={this.removeLocation} /> : null}
          <TextInput
            testID="composer-caption"
            value={s.content}
            onChangeText={(content) => this.update({ content })}
            multiline
            placeholder={t(lang, 'SAY_SOMETHING_ABOUT_THIS_POST')}
            placeholderTextColor={PLACEHOLDER_TEXT}
            style={[styles.input, styles.caption, { textAlign: captionAlign }]}
          />
          <TextInput
            testID="composer-tag-search"
            value={s.searchUser}
            onChangeText={this.onSearchChange}
            autoCorrect={false}
            autoCapitalize="none"
            placeholder={`${t(lang, 'TAG_FRIENDS')} !!`}
            placeholderTextColor={PLACEHOLDER_TEXT}
            style={[styles.input, { textAlign: rtlDirection ? 'right' : 'left' }]}
          />
          <TaggedChips users={s.tagedFriends} onRemove={this.removeTag} />
          {s.searchUser !== '' ? <CandidateList users={candidates} onTag={this.tag} /> : null}
          <Preview
            uri={imageUri}
            isVideo={type === 'vid'}
            height={windowSize.get().height * PREVIEW_HEIGHT_SHARE}
          />
          <DeleteAfterRow
            label={t(lang, 'DELETE_POST_AFTER_24_HOURS')}
            checked={s.deleteAfter24hour}
            tick={this.tick}
            onToggle={this.toggleDeletePostState}
            onInfo={() => this.update({ infoAboutTheRemovePostOption: true })}
          />
        </ScrollView>
        <LoadingSpinnerModal
          testID="composer-spinner"
          visible={s.isUploading}
          backOpacity={0.5}
          // The upload goes on; Share is free again for another try.
          backButtonPress={() => this.update({ isUploading: false })}
        />
        <VideoUploadDialog
          visible={s.isPostingToServer}
          message={t(lang, 'YOU_CAN_STILL_USE_THE_APP')}
          onOk={this.leaveVideoUpload}
        />
        <MessageModal
          testID="composer-error"
          visible={s.errorWhenUpload}
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={() => this.update({ errorWhenUpload: false })}
          backButtonPress={() => this.update({ errorWhenUpload: false })}
        />
        <RemoveInfoDialog
          visible={s.infoAboutTheRemovePostOption}
          info={t(lang, 'REMOVE_POST_AFTER_24_HOUR_INFO')}
          keepIt={t(lang, 'DONT_DELETE_THE_POST_AFTER_24_HOURS')}
          onClose={() => this.update({ infoAboutTheRemovePostOption: false })}
        />
      </View>
    );
  }
}

export const PostComposerScreen = connector(PostComposerScreenBody);

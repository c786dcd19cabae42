/*
 * Lets the user pick several people from a searchable list and send them one text, picture or
 * sticker each. Picking fills an ordered selection in the state; texts and pictures go from there
 * to the API, one request per user, while the sticker panel receives the selection and sends by
 * itself. All three kinds report an accepted message through the same method, which reloads the
 * conversations list, marks the user as sent to and drops them from the selection. Users whose
 * send failed stay picked, so the next message reaches them again.
 */
import Feather from '@expo/vector-icons/Feather';
import { Component, createRef } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  View,
  type EmitterSubscription,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { Id, UploadFile } from '../../api/records';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import type { SelectableUser } from '../../posts/share/SelectableUserRow';
import { UserSelectList } from '../../posts/share/UserSelectList';
import { moveUserToTop } from '../../store/chatActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { BackHeader } from '../../widgets/BackHeader';
import { FormTextInput } from '../../widgets/FormTextInput';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { StickerPanel, type StickerReceiver } from '../stickers/StickerPanel';
import { BLACK, WHITE } from '../../widgets/theme';
import { MessageInputBar } from './MessageInputBar';
import { acceptedSend, markSent, newMessageUsers, usersOfAnswer } from './newMessageRules';
import { styles } from './NewMessageScreen.styles';
import { PictureBar } from './PictureBar';

/**
 * Kept as a value of its own so that the props type below can be derived from it.
 */
const connector = connect(
  (state: AppState) => ({
    account: state.user.account,
    lang: state.language.lang,
    rtlDirection: state.language.rtlDirection,
  }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

type Props = ConnectedProps<typeof connector> & { route: { key: string; params?: object } };

interface State {
  search: string;
  message: string;
  /**
   * Everyone loaded, whatever the search says. Users already sent to stay here, marked by
   * markSent.
   */
  users: SelectableUser[];
  /** In the order picked; one entry per id. */
  selection: SelectableUser[];
  /**
   * Separate from the animation: this flag changes at once, while the bar needs time to slide.
   */
  pictureBarShown: boolean;
  stickersShown: boolean;
  lastPicture: UploadFile | null;
}

/**
 * Stickers are absent because the sticker panel issues those requests itself.
 */
type MessageKind = { content: string; messageType: 'text' | 'image'; file: UploadFile | null };

const BAR_SPRING = { tension: 50 };

/** One text, picture or sticker to several chosen users, one message each. */
class NewMessageScreenBody extends Component<Props, State> {
  state: State = {
    search: '',
    message: '',
    users: [],
    selection: [],
    pictureBarShown: false,
    stickersShown: false,
    lastPicture: null,
  };

  private readonly navigation: AppNavigation;
  /**
   * The sticker panel is handed this same client.
   */
  private readonly api = new apiClient();
  /**
   * 0 keeps the bar out of sight and 1 puts it in place; the picture bar turns this into a
   * sideways offset.
   */
  private readonly pictureBar = new Animated.Value(0);
  private readonly picker = createRef<PictureBar>();
  private keyboard: EmitterSubscription | undefined;
  /**
   * Set on unmounting and checked before state is changed by answers that may come later.
   */
  private closed = false;
  /**
   * The last filter result with the inputs it came from, so that renders caused by typing a
   * message or ticking a user do not filter again.
   */
  private shown: { users: SelectableUser[]; search: string; list: SelectableUser[] } | null = null;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
  }

  componentDidMount() {
    // Asked for once per mounted screen. A failure is swallowed and leaves the list empty, with
    // the rest of the screen still working.
    this.api.allUsers('', 1, true).then(
      (answer) => {
        if (!this.closed) this.setState({ users: usersOfAnswer(answer) });
      },
      () => undefined,
    );
    // The keyboard and the sticker panel are not kept open together: when the keyboard comes up,
    // the panel closes. The check avoids a state update when there is nothing to close.
    this.keyboard = Keyboard.addListener('keyboardDidShow', () => {
      if (this.state.stickersShown) this.setState({ stickersShown: false });
    });
  }

  componentWillUnmount() {
    this.closed = true;
    this.keyboard?.remove();
  }

  // ------------------------------------------------------------ picking

  private readonly selectUser = (user: SelectableUser) =>
    this.setState(({ selection }) =>
      selection.some((picked) => picked.id === user.id)
        ? null
        : { selection: [...selection, user] },
    );

  private readonly unSelectUser = (id: Id) =>
    this.setState(({ selection }) => ({
      selection: selection.filter((picked) => picked.id !== id),
    }));

  // ------------------------------------------------------------ sending

  /**
   * One message to each picked user, all issued at once in the order picked.
   * Ends when every answer has been handled; a failed send leaves its user picked.
   */
  private sendToSelection({ content, messageType, file }: MessageKind): Promise<void> {
    // Both are read once at the press, so all messages of one round go out under the same account.
    const { account, dispatch } = this.props;
    // Later ticks and unticks replace the array in the state and leave this one alone, so they do
    // not affect a round already under way.
    const receivers = this.state.selection;
    const sends = receivers.map((user) =>
      this.api.sendMessage(account?.id, user.id, content, messageType, file).then(
        (answer) => {
          // Null means refused: no mark, no reload, and the user stays picked. An accepted answer
          // without a record goes on, but has nothing to move to the top.
          const sent = acceptedSend(answer);
          if (!sent) return;
          // Pictures move their conversations to the top; texts do not.
          if (messageType === 'image' && sent.message) {
            // The record's own receiver is preferred; the picked user's id stands in when the
            // record has none.
            dispatch(moveUserToTop(sent.message.user_to ?? user.id, sent.message));
          }
          this.updateUserMessageStatus(user);
        },
        () => undefined,
      ),
    );
    // Each send handles its own rejection, so one failed request does not cut short the wait for
    // the others. With an empty selection this resolves without any request.
    return Promise.all(sends).then(() => undefined);
  }

  /** A message reached this user: the list reloads, the user leaves the selection as "Sent". */
  private readonly updateUserMessageStatus = (user: StickerReceiver | SelectableUser) => {
    // Looked up for each answer and not stored, because opening the screen again while it is
    // mounted can bring a newer callback.
    const refreshChat = this.navigation.getParam<((withIndicator: boolean) => void) | undefined>(
      'refreshChat',
    );
    // Comes before the closed check on purpose: a message accepted after the screen was left still
    // has to show in the conversations list.
    if (typeof refreshChat === 'function') refreshChat(false);
    if (this.closed) return;
    // Works from the previous state because several answers can arrive close together. With 13 and
    // 11 picked, an answer for 11 leaves 13, whatever was ticked in between.
    this.setState(({ users, selection }) => ({
      users: markSent(users, user.id),
      selection: selection.filter((picked) => picked.id !== user.id),
    }));
  };

  private readonly onSendPress = () => {
    Keyboard.dismiss();
    // Read before the input is emptied. It is sent as typed, without trimming, and an empty text
    // is sent as well.
    const content = this.state.message;
    this.setState({ message: '' });
    // Not awaited, so the input is free for the next message while answers are pending.
    void this.sendToSelection({ content, messageType: 'text', file: null });
  };

  private readonly onImageCompress = (file: UploadFile) => {
    this.setState({ lastPicture: file });
    // Returning the promise makes the picker keep its spinner until every receiver's answer has
    // been handled.
    return this.sendToSelection({ content: '', messageType: 'image', file });
  };

  // -------------------------------------------------------- the two bars

  private showPictureBar(shown: boolean) {
    // The emoji button asks for hiding on each press, even with the bar already hidden; this keeps
    // such a call from resetting the picker or starting a spring.
    if (shown === this.state.pictureBarShown) return;
    // As in the room, the picker's row starts afresh whenever it opens or closes.
    this.picker.current?.hideSpinner();
    // Touches follow this flag straight away, while the spring below carries the position to 1 or
    // back to 0. The native driver is left out on web.
    this.setState({ pictureBarShown: shown });
    Animated.spring(this.pictureBar, {
      toValue: shown ? 1 : 0,
      ...BAR_SPRING,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  private readonly onCameraPress = () => this.showPictureBar(!this.state.pictureBarShown);

  private readonly hidePictureBar = () => this.showPictureBar(false);

  /**
   * Serves the emoji button and is also the panel's hide, which closes it because the panel is
   * open at that moment.
   */
  private readonly toggleStickers = () => {
    this.setState(({ stickersShown }) => ({ stickersShown: !stickersShown }));
    // Runs whichever way the panel goes, so the picture bar is never left open beside the
    // stickers.
    this.showPictureBar(false);
  };

  // ------------------------------------------------------------- display

  private listShown(): SelectableUser[] {
    const { users, search } = this.state;
    // Compares the array by identity, which works because marking a user builds a new array. On
    // the first call there is no stored result, so the comparison differs and the filter runs.
    if (this.shown?.users !== users || this.shown.search !== search) {
      this.shown = { users, search, list: newMessageUsers(users, search) };
    }
    return this.shown.list;
  }

  render() {
    const { lang, rtlDirection } = this.props;
    const { search, message, selection, pictureBarShown, stickersShown } = this.state;
    return (
      <ScreenContainer testID="new-message-screen">
        {/* The stacks draw no header, so there is no header height to make room for. */}
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={0}
        >
          <BackHeader
            style={styles.header}
            onPress={() => this.navigation.goBack()}
            accessibilityLabel={t(lang, 'BACK')}
          >
            <View style={styles.searchBox}>
              <FormTextInput
                testID="new-message-search"
                value={search}
                onChangeText={(text) => this.setState({ search: text })}
                placeholder="Aa"
                placeholderTextColor={BLACK}
                style={[styles.searchInput, { textAlign: rtlDirection ? 'right' : 'left' }]}
              />
              <Feather name="search" size={22} color={BLACK} />
            </View>
          </BackHeader>
          <View style={styles.list}>
            <UserSelectList
              data={this.listShown()}
              selectUser={this.selectUser}
              unSelectUser={this.unSelectUser}
              lang={lang}
              selectedIds={new Set(selection.map((user) => user.id))}
            />
          </View>
          <View style={styles.inputArea}>
            <MessageInputBar
              inputValue={message}
              onChangeText={(text) => this.setState({ message: text })}
              onSendPress={this.onSendPress}
              onCameraPress={this.onCameraPress}
              onEmojiPress={this.toggleStickers}
              backgroundColor={WHITE}
              labels={{ camera: t(lang, 'CAMERA'), send: t(lang, 'SEND') }}
            />
            <PictureBar
              ref={this.picker}
              shown={pictureBarShown}
              position={this.pictureBar}
              onBack={this.hidePictureBar}
              onImageCompress={this.onImageCompress}
              lang={lang}
            />
          </View>
          <StickerPanel
            isStickersContainerVisible={stickersShown}
            hide={this.toggleStickers}
            api={this.api}
            selectedUsers={selection}
            onStickerSend={this.updateUserMessageStatus}
          />
        </KeyboardAvoidingView>
      </ScreenContainer>
    );
  }
}

export const NewMessageScreen = connector(NewMessageScreenBody);
// Gives the connected wrapper a plain name for developer tools and warnings.
NewMessageScreen.displayName = 'NewMessageScreen';

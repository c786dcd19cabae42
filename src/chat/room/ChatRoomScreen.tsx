/*
 * Draws a conversation and turns touches, text and keyboard events into calls on a ChatRoom, which
 * answers through the host callbacks built in the constructor. Those callbacks write component
 * state, and render passes that state down to the header, list, input bar and overlays. Messages
 * live in component state, and the room reads and changes them through a small list adapter.
 * Mounting goes in stages: a RoomOpening raises the mounted number and starts the room, and
 * unmounting closes both. Sends, reads and blocks are also reported to the conversations list
 * through route callbacks or to the store.
 */
import { Component, createRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  View,
  type EmitterSubscription,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { PAIR_EVENTS } from '../../api/channels';
import { sameId } from '../../api/ids';
import { readUser } from '../../api/readers';
import type { ChatMessage, Id, UploadFile } from '../../api/records';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import type { UserChatHistoryParams } from '../../navigation/routes';
import { layoutDirection } from '../../platform/layoutDirection';
import { moveUserToTop } from '../../store/chatActions';
import { refreshUnreadMessagesCount } from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { ChatMediaPicker } from '../messages/ChatMediaPicker';
import { ChatMessageList } from '../messages/ChatMessageList';
import { StickerPanel } from '../stickers/StickerPanel';
import { styles } from './ChatRoomScreen.styles';
import { RoomHeader, RoomInputBar, RoomOverlays } from './ChatRoomScreen.parts';
import { ChatRoom } from './chatRoom';
import { RoomOpening, type Mounted } from './roomOpening';
import type { RoomList } from './roomRealtime';
import type { SentKind } from './roomSending';

/**
 * The screen compares isConnected between updates to notice a returning connection. Two language
 * names are kept apart: langName goes with the unread count request, while langNameOnServer goes
 * to the message list.
 */
const connector = connect(
  (state: AppState) => ({
    me: state.user.account,
    lang: state.language.lang,
    rtlDirection: state.language.rtlDirection,
    langNameOnServer: state.language.langNameOnServer,
    langName: state.language.langName,
    isConnected: state.connectedState.isConnected,
  }),
  { refreshUnreadMessagesCount, moveUserToTop },
);

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params: UserChatHistoryParams };
};

interface State {
  messages: ChatMessage[];
  message: string;
  /**
   * A uri while a picture is shown and null once it is closed; video follows the same rule.
   */
  image: string | null;
  video: string | null;
  isSendingMessage: boolean;
  isTyping: boolean;
  /**
   * A request rather than a position: a send flips it, and the list is given stopScroll to put it
   * back to false.
   */
  scrollToBottom: boolean;
  errorWhenUpload: boolean;
  deleteMessageAlert: boolean;
  blockUserAlert: boolean;
  isUserActionsContainerVisible: boolean;
  isImageActionsContainerVisible: boolean;
  isStickersContainerVisible: boolean;
  /**
   * Stage of drawing: -1 gives only the empty container, 0 adds the header, list and overlays, 1
   * adds the text input, and 2 also mounts the parts that are still hidden.
   */
  mounted: Mounted;
}

/** The callbacks that the conversations list hands over, as the room calls them. */
interface ListCallbacks {
  updateChat?(index?: number, createdAt?: string): void;
  markMessageAsRead?(index?: number): void;
  refreshChat?(withIndicator: boolean): void;
}

/** One conversation with the peer, kept current with the peer's device over the relay. */
class ChatRoomScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  private readonly params: UserChatHistoryParams;
  private readonly callbacks: ListCallbacks;
  private readonly peerId: Id;
  private readonly fromProfile: boolean;
  private readonly picker = createRef<ChatMediaPicker>();
  /**
   * Gives the room access to the messages without a copy of its own. The current function reads
   * state at call time, so the room must not call it from its constructor, where state is not yet
   * assigned. The change function uses the updater form, so two changes queued together build on
   * each other instead of the second overwriting the first, and its promise resolves only after
   * the new list has been committed.
   */
  private readonly list: RoomList = {
    current: () => this.state.messages,
    change: (next) =>
      new Promise((drawn) => this.setState((s) => ({ messages: next(s.messages) }), drawn)),
  };
  private readonly room: ChatRoom;
  /**
   * Holds the keyboard listeners from opening until unmount, which removes each one and empties
   * the array.
   */
  private subscriptions: { remove(): void }[] = [];
  /**
   * The stage is kept in component state, so each step causes a render, and done runs after that
   * render is committed.
   */
  private readonly opening = new RoomOpening({
    mounted: () => this.state.mounted,
    mount: (mounted, done) => this.setState({ mounted }, done),
  });

  /**
   * Route params are read once here, so later changes to them do not reach the room. The arrow
   * function fields are initialised before this body runs, which is why showError and onSent can
   * already be passed to the room.
   */
  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    this.params = props.route.params;
    this.callbacks = this.params as ListCallbacks;
    this.peerId = this.params.chattedUser.id as Id;
    this.fromProfile = this.params.isNavigatingFromProfileScreen === true;
    // Without a chatPageId, paging starts at 2; because of the ?? operator a given 0 would be
    // kept. Only a hasData of exactly true counts as the first page being given, so a missing flag
    // means it was not.
    this.room = new ChatRoom({
      api: this.api,
      ownId: props.me.id as Id,
      peerId: this.peerId,
      list: this.list,
      startAt: this.params.chatPageId ?? 2,
      firstPageGiven: this.params.hasData === true,
      host: {
        onTyping: (isTyping) => this.setState({ isTyping }),
        onNewMessage: () => this.tellList('updateChat'),
        onRead: () => this.tellList('markMessageAsRead'),
        onAllRead: () => this.refreshBadge(),
        onBusy: (isSendingMessage) => this.setState({ isSendingMessage }),
        onFailed: this.showError,
        onSent: this.onSent,
        // One boolean both opens and closes the delete question, so the room decides when it is
        // visible and the screen only mirrors it.
        onQuestion: (deleteMessageAlert) => this.setState({ deleteMessageAlert }),
      },
    });
    // Messages handed over by the route show from the first drawn list; anything that is not an
    // array becomes an empty list.
    this.state = {
      messages: Array.isArray(this.params.messages) ? this.params.messages : [],
      message: '',
      image: null,
      video: null,
      isSendingMessage: false,
      isTyping: false,
      scrollToBottom: false,
      errorWhenUpload: false,
      deleteMessageAlert: false,
      blockUserAlert: false,
      isUserActionsContainerVisible: false,
      isImageActionsContainerVisible: false,
      isStickersContainerVisible: false,
      mounted: -1,
    };
  }

  // ------------------------------------------------------------ lifecycle

  componentDidMount() {
    this.opening.start(() => this.open());
  }

  /**
   * Runs when the opening calls back, not directly on mount. The promise of room.open() goes to
   * waitFor, so the opening can take the room's start into account for its later stages.
   */
  private open() {
    this.refreshBadge();
    this.subscriptions.push(
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShown) as EmitterSubscription,
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHidden) as EmitterSubscription,
    );
    this.opening.waitFor(this.room.open());
  }

  componentDidUpdate(prevProps: Props) {
    // Reacts only to the change from disconnected to connected. Testing isConnected alone would
    // call connectionBack on every update while online, including each typed letter.
    if (!prevProps.isConnected && this.props.isConnected) void this.room.pages.connectionBack();
  }

  componentWillUnmount() {
    this.opening.close();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.room.close();
  }

  /**
   * The keyboard and the sticker panel exclude each other: this closes the panel when the keyboard
   * appears, and toggleStickers dismisses the keyboard when the panel opens.
   */
  private readonly onKeyboardShown = () => {
    if (this.state.isStickersContainerVisible) this.setState({ isStickersContainerVisible: false });
  };

  private readonly onKeyboardHidden = () => {
    // Nothing goes once the room is left.
    this.room.realtime.whisper(PAIR_EVENTS.TYPING, false);
  };

  /** The conversations list hears of the room, unless it was opened from a profile. */
  private tellList(call: 'updateChat' | 'markMessageAsRead') {
    // Both the callback and the index are optional, so a route without them is simply not told. No
    // createdAt is passed here; onSent calls updateChat itself when it has one.
    if (!this.fromProfile) this.callbacks[call]?.(this.params.index);
  }

  private refreshBadge() {
    void this.props.refreshUnreadMessagesCount(this.api, this.props.me, this.props.langName);
  }

  // -------------------------------------------------------------- sending

  private readonly onChangeText = (message: string) => {
    // Each edit announces typing, even one that empties the field; the matching false is sent when
    // the keyboard hides.
    this.room.realtime.whisper(PAIR_EVENTS.TYPING, true);
    this.setState({ message });
  };

  /**
   * Called by the room with the sent message. Only a sticker updates the conversations list from
   * here, with its own creation time, whereas moving the peer to the top of the store happens for
   * every kind. The draft is emptied in each case.
   */
  private readonly onSent = (message: ChatMessage, kind: SentKind) => {
    if (kind === 'sticker' && !this.fromProfile) {
      this.callbacks.updateChat?.(this.params.index, message.createdAt);
    }
    this.props.moveUserToTop(this.peerId, message);
    this.setState({ message: '', scrollToBottom: !this.state.scrollToBottom });
  };

  private readonly onImageCompress = async (file: UploadFile) => {
    // The spinner is hidden only after the picture call settles, so it covers the whole send and
    // not just the compression.
    await this.room.sending.picture(file);
    // The picker row stays open; its slide runs again for that state.
    this.picker.current?.hideSpinner();
  };

  // ------------------------------------------------------------- blocking

  private readonly confirmBlock = async () => {
    // A falsy result stops here, leaving the question open and the user in the room. After a
    // successful block the list is refreshed without its indicator before going back, and this
    // also happens for a room opened from a profile.
    if (!(await this.room.block())) return;
    this.callbacks.refreshChat?.(false);
    this.setState({ blockUserAlert: false });
    this.navigation.goBack();
  };

  // ---------------------------------------------------------------- rows

  private readonly openProfile = () => {
    // The profile route gets a copy of the peer with the id repeated as user_id, so a peer with id
    // 7 arrives with both id 7 and user_id 7. The route's own object stays unchanged.
    const peer = this.params.chattedUser;
    this.navigation.navigate('ViewUserProfile', {
      user: { ...peer, user_id: peer.id } as UserChatHistoryParams['chattedUser'],
      isNavigatingFromChat: true,
    });
  };

  private readonly showPicker = () => {
    // Clears a spinner left from an earlier use. The ref can still be null when the picker is
    // asked for before stage 2, and then there is nothing to clear.
    this.picker.current?.hideSpinner();
    this.setState({ isImageActionsContainerVisible: true });
  };

  private readonly hidePicker = () => {
    this.picker.current?.hideSpinner();
    this.setState({ isImageActionsContainerVisible: false });
  };

  private readonly toggleStickers = () => {
    const show = !this.state.isStickersContainerVisible;
    if (show) Keyboard.dismiss();
    this.setState({ isStickersContainerVisible: show });
  };

  private readonly stopScroll = () => this.setState({ scrollToBottom: false });
  private readonly showImage = (_dimensions: unknown, uri: string) => this.setState({ image: uri });
  private readonly closeImage = () => this.setState({ image: null });
  private readonly showVideo = (video: { uri: string }) => this.setState({ video: video.uri });
  private readonly closeVideo = () => this.setState({ video: null });
  /**
   * Sends the draft as it stands in state at the moment of the press; the field is cleared later
   * by onSent, not here.
   */
  private readonly onSend = () => void this.room.sending.send(this.state.message);
  private readonly blockYes = () => void this.confirmBlock();
  private readonly back = () => this.navigation.goBack();
  private readonly showActions = () => this.setState({ isUserActionsContainerVisible: true });
  private readonly hideActions = () => this.setState({ isUserActionsContainerVisible: false });
  private readonly askToBlock = () => this.setState({ blockUserAlert: true });
  private readonly cancelBlock = () => this.setState({ blockUserAlert: false });
  private readonly showError = () => this.setState({ errorWhenUpload: true });
  private readonly closeError = () => this.setState({ errorWhenUpload: false });

  render() {
    const s = this.state;
    // Methods of these three objects are passed below as bare props, so they must work without
    // being called on their owner.
    const { pages, sending, deleting } = this.room;
    if (s.mounted < 0) return <ScreenContainer testID="chat-room-screen" style={styles.screen} />;
    const { lang, rtlDirection, me, langNameOnServer } = this.props;
    const header = this.params.user;
    const name = readUser(header).fullName;
    // In a conversation with oneself the header gets no profile handler. Ids are compared through
    // sameId rather than with ===.
    const self = sameId(this.peerId, me.id as Id);
    // Arrows and slides follow the layout, which a language chosen in this run
    // mirrors only from the next start.
    const mirrored = layoutDirection.isRTL();
    // Each hidden part also mounts at once when it is asked for before that.
    const extras = s.mounted === 2;
    return (
      <ScreenContainer testID="chat-room-screen" style={styles.screen}>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={Platform.OS === 'ios' ? 24 : 0}
        >
          <RoomHeader
            lang={lang}
            rtl={mirrored}
            name={name}
            image={(header?.image as string | null | undefined) ?? null}
            onOpenProfile={self ? undefined : this.openProfile}
            onBack={this.back}
            actionsMounted={extras || s.isUserActionsContainerVisible}
            actionsVisible={s.isUserActionsContainerVisible}
            onShowActions={this.showActions}
            onHideActions={this.hideActions}
            onBlock={this.askToBlock}
          />
          <View style={styles.list}>
            <ChatMessageList
              messages={s.messages}
              user={me}
              lang={langNameOnServer}
              rtlDirection={rtlDirection}
              isTyping={s.isTyping}
              writing={t(lang, 'IS_WRITING')}
              scrollToBottom={s.scrollToBottom}
              stopScroll={this.stopScroll}
              getMoreMessages={pages.more}
              markMessageAsRead={pages.read}
              emulateDoublePress={deleting.tap}
              deleteImageMessage={deleting.ask}
              showImage={this.showImage}
              showVideo={this.showVideo}
            />
          </View>
          <RoomInputBar
            lang={lang}
            rtl={mirrored}
            rtlText={rtlDirection}
            message={s.message}
            onChangeText={this.onChangeText}
            isSendingMessage={s.isSendingMessage}
            onSend={this.onSend}
            inputMounted={s.mounted > 0}
            pickerMounted={extras || s.isImageActionsContainerVisible}
            pickerVisible={s.isImageActionsContainerVisible}
            onShowPicker={this.showPicker}
            onHidePicker={this.hidePicker}
            onToggleStickers={this.toggleStickers}
            onImageCompress={this.onImageCompress}
            pickerHandle={this.picker}
          />
          {extras || s.isStickersContainerVisible ? (
            <StickerPanel
              isStickersContainerVisible={s.isStickersContainerVisible}
              api={this.api}
              toUser={this.params.chattedUser as { id: Id }}
              onStickerSend={sending.sticker}
            />
          ) : null}
        </KeyboardAvoidingView>
        <RoomOverlays
          lang={lang}
          mountAll={extras}
          deleteVisible={s.deleteMessageAlert}
          onDeleteYes={deleting.confirm}
          onDeleteCancel={deleting.cancel}
          blockVisible={s.blockUserAlert}
          onBlockYes={this.blockYes}
          onBlockCancel={this.cancelBlock}
          errorVisible={s.errorWhenUpload}
          onErrorClose={this.closeError}
          image={s.image}
          onCloseImage={this.closeImage}
          video={s.video}
          onCloseVideo={this.closeVideo}
        />
      </ScreenContainer>
    );
  }
}

export const ChatRoomScreen = connector(ChatRoomScreenBody);
// Sets the name shown in developer tools, which would otherwise be the connect wrapper's generated
// one.
ChatRoomScreen.displayName = 'ChatRoomScreen';

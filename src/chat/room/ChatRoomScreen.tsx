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
import {
  chatRoomChannels,
  OWN_EVENTS,
  PAIR_EVENTS,
  type OwnChannelEvents,
  type PairChannelEvents,
} from '../../api/channels';
import type { ChatMessage, Id, UploadFile } from '../../api/records';
import { getEchoInstance, joinChannel, type TypedChannel } from '../../api/realtime';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import type { UserChatHistoryParams } from '../../navigation/routes';
import { layoutDirection } from '../../platform/layoutDirection';
import { windowSize } from '../../platform/windowSize';
import { sameId } from '../../api/ids';
import { moveUserToTop } from '../../store/chatActions';
import { refreshUnreadMessagesCount } from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import { afterFirstDraw } from '../../widgets/afterFirstDraw';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { ChatMediaPicker } from '../messages/ChatMediaPicker';
import { ChatMessageList } from '../messages/ChatMessageList';
import { StickerPanel } from '../stickers/StickerPanel';
import { styles } from './ChatRoomScreen.styles';
import { PictureViewer, RoomDialogs, VideoViewer } from './RoomOverlays';
import { RoomHeader, RoomInputBar } from './RoomRows';
import {
  anyUnreadFrom,
  isDoubleTap,
  isSentBy,
  isUnseen,
  messageId,
  pageOfAnswer,
  peerMessage,
  sentMessage,
  withFirstPage,
  withNewest,
  withOlder,
  withoutMessage,
  withSeen,
} from './roomRules';
import { readUser } from '../../api/readers';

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
  lastChatPageId: number | null;
  message: string;
  imageObject: UploadFile | null;
  imageUri: string | null;
  image: string | null;
  video: string | null;
  isSendingMessage: boolean;
  isTyping: boolean;
  scrollToBottom: boolean;
  messageToDeletdId: Id | null;
  errorWhenUpload: boolean;
  deleteMessageAlert: boolean;
  blockUserAlert: boolean;
  isUserActionsContainerVisible: boolean;
  isImageActionsContainerVisible: boolean;
  isStickersContainerVisible: boolean;
  windowWidth: number;
  windowHeight: number;
  /**
   * How much of the room is mounted: -1 nothing yet (the stack's first frame of
   * the card; on phones it is still transparent then, as the card fades in; in
   * the browser, which has no transition, the room is blank for that one frame),
   * 0 the header and the list, 1 the input row
   * too, 2 also what is hidden at first (actions row, picker, panel, dialogs, viewers).
   */
  mounted: -1 | 0 | 1 | 2;
}

type Channels = { [K in 'thierChannel' | 'myChannel']: TypedChannel<PairChannelEvents> } & {
  chatChannel: TypedChannel<OwnChannelEvents>;
  names: ReturnType<typeof chatRoomChannels>;
};

/** The callbacks that the conversations list hands over, as the room calls them. */
interface ListCallbacks {
  updateChat?(index?: number, createdAt?: string): void;
  markMessageAsRead?(index?: number): void;
  refreshChat?(withIndicator: boolean): void;
}

/** How long the rest of the room waits for page 1 before it mounts anyway. */
const SLOW_PAGE_MS = 1000;

/** How long a dialog takes to fade out. */
const DIALOG_FADE_MS = 350;

/** One conversation with the peer, kept current with the peer's device over the relay. */
class ChatRoomScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  private readonly params: UserChatHistoryParams;
  private readonly callbacks: ListCallbacks;
  private readonly peerId: Id;
  private readonly fromProfile: boolean;
  private readonly picker = createRef<ChatMediaPicker>();
  private channels: Channels | null = null;
  private subscriptions: { remove(): void }[] = [];
  private closed = false;
  private lastTap: number | null = null;
  /** Ids put in the list since page 1 was asked for; null when no page 1 is awaited. */
  private addedSinceFirstPage: Set<string> | null = null;
  private readonly readsInFlight = new Set<string>();
  /** Peer messages taken from the relay: a repeat is not announced to the list again. */
  private readonly heardIds = new Set<string>();
  /**
   * A page request runs: one at a time. Kept out of the state, as nothing shows
   * it and each page would otherwise draw the room twice more.
   */
  private fetching = false;
  private pictureUploading = false;
  /** The state's busy flag lags behind two quick presses. */
  private sendingText = false;
  private deleting = false;
  private blocking = false;
  private afterDialog: ReturnType<typeof setTimeout> | undefined;
  private cancelMounting: (() => void) | undefined;
  private openingTask: ReturnType<typeof setTimeout> | undefined;
  private slowPageTimer: ReturnType<typeof setTimeout> | undefined;
  /** Page 1 is in, failed or is slow: the rest of the room may mount. */
  private pageSettled = false;
  /** Page 1 has been answered; a room opened offline asks again when the connection returns. */
  private firstPageIn = false;
  /** The header and the list are mounted and the next step waits for page 1. */
  private waitingForPage = false;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    this.params = props.route.params;
    this.callbacks = this.params as ListCallbacks;
    this.peerId = this.params.chattedUser.id as Id;
    this.fromProfile = this.params.isNavigatingFromProfileScreen === true;
    const size = windowSize.get();
    this.state = {
      messages: Array.isArray(this.params.messages) ? this.params.messages : [],
      lastChatPageId: this.params.chatPageId ?? 2,
      message: '',
      imageObject: null,
      imageUri: null,
      image: null,
      video: null,
      isSendingMessage: false,
      isTyping: false,
      scrollToBottom: false,
      messageToDeletdId: null,
      errorWhenUpload: false,
      deleteMessageAlert: false,
      blockUserAlert: false,
      isUserActionsContainerVisible: false,
      isImageActionsContainerVisible: false,
      isStickersContainerVisible: false,
      windowWidth: size.width,
      windowHeight: size.height,
      mounted: -1,
    };
  }

  // ------------------------------------------------------------ lifecycle

  componentDidMount() {
    // The requests and joins of the opening go in a task of their own: the
    // stack draws the new card in the press's task, which is long enough alone.
    this.openingTask = setTimeout(() => this.open(), 0);
    this.mountMore();
  }

  private open() {
    this.refreshBadge();
    this.subscriptions.push(
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShown) as EmitterSubscription,
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHidden) as EmitterSubscription,
      {
        remove: windowSize.subscribe(({ width, height }) =>
          this.setState({ windowWidth: width, windowHeight: height }),
        ),
      },
    );
    this.joinChannels();
    if (this.params.hasData !== true) {
      void this.fetchFirstPage().then(() => this.pageIsIn());
      this.slowPageTimer = setTimeout(() => this.pageIsIn(), SLOW_PAGE_MS);
    } else {
      this.firstPageIn = true;
      this.pageIsIn();
    }
  }

  componentDidUpdate(prevProps: Props) {
    const back = !prevProps.isConnected && this.props.isConnected;
    if (back && !this.firstPageIn && !this.fetching && !this.closed) {
      void this.fetchFirstPage();
    }
  }

  private pageIsIn() {
    clearTimeout(this.slowPageTimer);
    if (this.pageSettled) return;
    this.pageSettled = true;
    if (this.waitingForPage && !this.closed) {
      this.waitingForPage = false;
      this.mountMore();
    }
  }

  // The room mounts in steps, one frame each, so that opening it never holds
  // the thread for long: the header and the list first, after the card's first
  // frame; the rest once page 1 is drawn, so the page never waits behind it (on
  // a slow answer, meanwhile).
  private mountMore() {
    this.cancelMounting = afterFirstDraw(() => {
      const next = this.state.mounted + 1;
      if (next > 2) return;
      this.setState({ mounted: next as 0 | 1 | 2 }, () => {
        if (next === 0 && !this.pageSettled) this.waitingForPage = true;
        else this.mountMore();
      });
    });
  }

  componentWillUnmount() {
    this.closed = true;
    clearTimeout(this.openingTask);
    clearTimeout(this.slowPageTimer);
    clearTimeout(this.afterDialog);
    this.cancelMounting?.();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    if (this.channels !== null) {
      // The peer's and the own channel stay joined: other screens listen there.
      const echo = getEchoInstance();
      echo.leave(this.channels.names.thierChannel);
      echo.leave(this.channels.names.myChannel);
      this.channels = null;
    }
  }

  private joinChannels() {
    let names: ReturnType<typeof chatRoomChannels>;
    try {
      names = chatRoomChannels(this.props.me.id as Id, this.peerId);
    } catch {
      return; // no whole ids: no channel of this room could be named
    }
    const thierChannel = joinChannel(names.thierChannel);
    const myChannel = joinChannel(names.myChannel);
    const chatChannel = joinChannel(names.chatChannel);
    joinChannel(names.selfChannel);
    this.channels = { thierChannel, myChannel, chatChannel, names };
    myChannel.listenForWhisper(PAIR_EVENTS.TYPING, (typing) =>
      this.setState({ isTyping: typing === true }),
    );
    myChannel.listenForWhisper(PAIR_EVENTS.NEW_MESSAGE, this.onPeerMessage);
    myChannel.listenForWhisper(PAIR_EVENTS.DELETE_MESSAGE, (id) =>
      // The peer deletes only what the peer sent.
      this.setState((s) => ({ messages: withoutMessage(s.messages, id, this.peerId) })),
    );
    myChannel.listenForWhisper(PAIR_EVENTS.READ_MESSAGE, (id) =>
      // The peer reads only what this user sent.
      this.setState((s) => ({ messages: withSeen(s.messages, id, this.props.me.id as Id) })),
    );
  }

  private whisper<K extends keyof PairChannelEvents & string>(
    event: K,
    payload: PairChannelEvents[K],
  ) {
    this.channels?.thierChannel.whisper(event, payload);
  }

  /** "new-message" to the peer's open room, then to the peer's own channel. */
  private announce(message: ChatMessage) {
    this.whisper(PAIR_EVENTS.NEW_MESSAGE, message);
    this.channels?.chatChannel.whisper(OWN_EVENTS.NEW_MESSAGE, message);
  }

  private readonly onKeyboardShown = () => {
    if (this.state.isStickersContainerVisible) this.setState({ isStickersContainerVisible: false });
  };

  private readonly onKeyboardHidden = () => {
    if (!this.closed) this.whisper(PAIR_EVENTS.TYPING, false);
  };

  private refreshBadge() {
    void this.props.refreshUnreadMessagesCount(this.api, this.props.me, this.props.langName);
  }

  /** Puts a message first and remembers it for a page 1 still on its way. */
  private putNewest(message: ChatMessage, extra: Partial<State> = {}) {
    const key = messageId(message.id);
    if (key !== null) this.addedSinceFirstPage?.add(key);
    this.setState((s) => ({ ...s, ...extra, messages: withNewest(s.messages, message) }));
  }

  private readonly onPeerMessage = (payload: unknown) => {
    const message = peerMessage(payload, this.props.me.id as Id, this.peerId);
    if (message === null) return;
    const key = messageId(message.id) as string;
    const known = this.heardIds.has(key) || this.state.messages.some((m) => sameId(m.id, key));
    this.heardIds.add(key);
    this.putNewest(message);
    if (!known && !this.fromProfile) this.callbacks.updateChat?.(this.params.index);
  };

  // --------------------------------------------------------------- paging

  private async fetchFirstPage() {
    this.addedSinceFirstPage = new Set();
    this.fetching = true;
    const answer = await this.api.chat2(undefined, this.peerId, 1);
    const added = this.addedSinceFirstPage;
    this.addedSinceFirstPage = null;
    this.fetching = false;
    if (this.closed) return;
    const page = pageOfAnswer(answer);
    if (page !== null) this.firstPageIn = true;
    if (page === null || page.messages.length === 0) return;
    // Settles once the page is in the list.
    await new Promise<void>((resolve) =>
      this.setState(
        (s) => ({
          ...s,
          messages: withFirstPage(s.messages, page.messages, added),
          lastChatPageId: page.hasNext ? s.lastChatPageId : null,
        }),
        resolve,
      ),
    );
  }

  // One page request at a time: a second one would ask for the same page again.
  private readonly getMoreMessages = async () => {
    const n = this.state.lastChatPageId;
    if (n === null || this.fetching) return;
    this.fetching = true;
    const answer = await this.api.chat2(undefined, this.peerId, n);
    this.fetching = false;
    if (this.closed) return;
    const page = pageOfAnswer(answer);
    if (page === null) return;
    this.setState((s) => ({
      messages: withOlder(s.messages, page.messages),
      lastChatPageId: page.hasNext ? n + 1 : null,
    }));
    // The peer's unread messages of an older page are read as soon as it
    // arrives; the peer hears of those the server took as read.
    const unread = page.messages.filter((m) => isUnseen(m) && sameId(m.user_from, this.peerId));
    for (const message of unread) {
      void this.api.changeMessageStatus(undefined, message.id).then((seen) => {
        if (!this.closed && seen?.status === true) {
          this.whisper(PAIR_EVENTS.READ_MESSAGE, message.id);
        }
      });
    }
  };

  // -------------------------------------------------------------- reading

  private readonly markMessageAsRead = async (id: number) => {
    const key = messageId(id);
    if (key === null || this.readsInFlight.has(key)) return;
    // The list reports own messages too, but only their receiver may read them.
    if (!isSentBy(this.state.messages, id, this.peerId)) return;
    this.readsInFlight.add(key);
    const answer = await this.api.changeMessageStatus(undefined, id);
    this.readsInFlight.delete(key);
    if (this.closed || answer?.status !== true) return;
    if (!this.fromProfile) this.callbacks.markMessageAsRead?.(this.params.index);
    this.whisper(PAIR_EVENTS.READ_MESSAGE, id);
    const messages = withSeen(this.state.messages, id);
    this.setState({ messages });
    if (!anyUnreadFrom(messages, this.peerId)) this.refreshBadge();
  };

  // -------------------------------------------------------------- sending

  private readonly onChangeText = (message: string) => {
    this.whisper(PAIR_EVENTS.TYPING, true);
    this.setState({ message });
  };

  private readonly onSend = () => {
    // A picture that failed to go is sent again before any text.
    if (this.state.imageObject !== null) {
      void this.sendPicture(this.state.imageObject);
      return;
    }
    void this.sendText();
  };

  private async sendText() {
    const text = this.state.message.trim();
    if (text === '' || this.sendingText) return;
    this.sendingText = true;
    this.setState({ isSendingMessage: true });
    this.whisper(PAIR_EVENTS.TYPING, false);
    let message: ChatMessage | null;
    let refused = false;
    try {
      const answer = await this.api.sendMessage(undefined, this.peerId, text, 'text', null);
      message = sentMessage(answer);
      refused = answer?.status === false;
    } catch {
      message = null;
    }
    this.sendingText = false;
    if (this.closed) return;
    if (message === null) {
      // A plain refusal leaves the text for another try; anything else is an error.
      this.setState({ isSendingMessage: false, errorWhenUpload: !refused });
      return;
    }
    this.announce(message);
    this.putNewest(message, {
      isSendingMessage: false,
      message: '',
      scrollToBottom: !this.state.scrollToBottom,
    });
    this.props.moveUserToTop(this.peerId, message);
  }

  private readonly onImageCompress = async (file: UploadFile) => {
    this.setState({ imageObject: file, imageUri: file.uri });
    await this.sendPicture(file);
    // The picker row stays open; its slide runs again for that state.
    this.picker.current?.hideSpinner();
  };

  private async sendPicture(file: UploadFile) {
    if (this.pictureUploading) return;
    this.pictureUploading = true;
    let message: ChatMessage | null;
    try {
      message = sentMessage(await this.api.sendMessage(undefined, this.peerId, '', 'image', file));
    } catch {
      message = null;
    } finally {
      this.pictureUploading = false;
    }
    if (this.closed) return;
    if (message === null) {
      this.setState({ errorWhenUpload: true });
      return;
    }
    this.announce(message);
    this.props.moveUserToTop(this.peerId, message);
    this.putNewest(message, {
      imageObject: null,
      imageUri: null,
      message: '',
      scrollToBottom: !this.state.scrollToBottom,
    });
  }

  private readonly onStickerSend = (record: unknown) => {
    const message = record as ChatMessage;
    if (this.closed || typeof message !== 'object' || message === null) return;
    if (!this.fromProfile) this.callbacks.updateChat?.(this.params.index, message.createdAt);
    this.props.moveUserToTop(this.peerId, message);
    this.announce(message);
    this.putNewest(message, {
      imageObject: null,
      imageUri: null,
      message: '',
      scrollToBottom: !this.state.scrollToBottom,
    });
  };

  // ------------------------------------------------------------- deleting

  private readonly emulateDoublePress = (id: number) => {
    const now = Date.now();
    if (isDoubleTap(this.lastTap, now)) this.askToDelete(id);
    else this.lastTap = now;
  };

  private readonly askToDelete = (id: number) =>
    this.setState({ messageToDeletdId: id, deleteMessageAlert: true });

  private readonly cancelDelete = () =>
    this.setState({ messageToDeletdId: null, deleteMessageAlert: false });

  private readonly confirmDelete = async () => {
    const id = this.state.messageToDeletdId;
    if (id === null || this.deleting) return;
    this.deleting = true;
    const answer = await this.api.deleteMessage(undefined, id);
    this.deleting = false;
    if (this.closed) return;
    if (answer?.status !== true) {
      // The message is still on the server: it stays, and the peer is told nothing.
      // The error opens once the question has faded: iOS shows no dialog over a
      // closing one.
      this.setState({ deleteMessageAlert: false, messageToDeletdId: null });
      this.afterDialog = setTimeout(() => {
        if (!this.closed) this.setState({ errorWhenUpload: true });
      }, DIALOG_FADE_MS);
      return;
    }
    this.setState((s) => ({
      deleteMessageAlert: false,
      messageToDeletdId: null,
      messages: withoutMessage(s.messages, id),
    }));
    this.whisper(PAIR_EVENTS.DELETE_MESSAGE, id);
  };

  // ------------------------------------------------------------- blocking

  private readonly confirmBlock = async () => {
    if (this.blocking) return;
    this.blocking = true;
    const answer = await this.api.blockUser(undefined, this.peerId);
    this.blocking = false;
    if (this.closed || answer?.status !== true) return;
    this.callbacks.refreshChat?.(false);
    this.setState({ blockUserAlert: false });
    this.navigation.goBack();
  };

  // ---------------------------------------------------------------- rows

  private readonly openProfile = () => {
    const peer = this.params.chattedUser;
    this.navigation.navigate('ViewUserProfile', {
      user: { ...peer, user_id: peer.id } as UserChatHistoryParams['chattedUser'],
      isNavigatingFromChat: true,
    });
  };

  private readonly showPicker = () => {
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
  private readonly getMore = () => void this.getMoreMessages();
  private readonly readOne = (id: number) => void this.markMessageAsRead(id);
  private readonly deleteYes = () => void this.confirmDelete();
  private readonly blockYes = () => void this.confirmBlock();
  private readonly back = () => this.navigation.goBack();
  private readonly showActions = () => this.setState({ isUserActionsContainerVisible: true });
  private readonly hideActions = () => this.setState({ isUserActionsContainerVisible: false });
  private readonly askToBlock = () => this.setState({ blockUserAlert: true });
  private readonly cancelBlock = () => this.setState({ blockUserAlert: false });
  private readonly closeError = () => this.setState({ errorWhenUpload: false });

  render() {
    const s = this.state;
    if (s.mounted < 0) return <ScreenContainer testID="chat-room-screen" style={styles.screen} />;
    const { lang, rtlDirection, me, langNameOnServer } = this.props;
    const header = this.params.user;
    const name = readUser(header).fullName;
    const self = sameId(this.peerId, me.id as Id);
    // Arrows and slides follow the layout, which a language chosen in this run
    // mirrors only from the next start.
    const mirrored = layoutDirection.isRTL();
    // Each hidden part also mounts at once when it is asked for before that.
    const extras = s.mounted === 2;
    const dialogs = extras || s.deleteMessageAlert || s.blockUserAlert || s.errorWhenUpload;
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
              getMoreMessages={this.getMore}
              markMessageAsRead={this.readOne}
              emulateDoublePress={this.emulateDoublePress}
              deleteImageMessage={this.askToDelete}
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
              onStickerSend={this.onStickerSend}
            />
          ) : null}
        </KeyboardAvoidingView>
        {dialogs ? (
          <RoomDialogs
            lang={lang}
            deleteVisible={s.deleteMessageAlert}
            onDeleteYes={this.deleteYes}
            onDeleteCancel={this.cancelDelete}
            blockVisible={s.blockUserAlert}
            onBlockYes={this.blockYes}
            onBlockCancel={this.cancelBlock}
            errorVisible={s.errorWhenUpload}
            onErrorClose={this.closeError}
          />
        ) : null}
        {extras || s.image !== null ? (
          <PictureViewer
            uri={s.image}
            onClose={this.closeImage}
            backLabel={t(this.props.lang, 'BACK')}
          />
        ) : null}
        {extras || s.video !== null ? (
          <VideoViewer
            uri={s.video}
            width={s.windowWidth}
            height={s.windowHeight}
            onClose={this.closeVideo}
            backLabel={t(this.props.lang, 'BACK')}
          />
        ) : null}
      </ScreenContainer>
    );
  }
}

export const ChatRoomScreen = connector(ChatRoomScreenBody);
ChatRoomScreen.displayName = 'ChatRoomScreen';

import Ionicons from '@expo/vector-icons/Ionicons';
import { Component } from 'react';
import { Image, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { ownChannel, OWN_EVENTS, type OwnChannelEvents } from '../../api/channels';
import type { Conversation, Id } from '../../api/records';
import { getEchoInstance, joinChannel } from '../../api/realtime';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import { type FocusEvents, whenFocusedAgain } from '../../navigation/focusAgain';
import { refreshUnreadMessagesCount } from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { TextWithColor } from '../../widgets/textWithColor';
import { ConversationList } from './ConversationList';
import {
  appendConversations,
  conversationsOfAnswer,
  errorHeadline,
  markOneRead,
  moveToTop,
  notifierChanged,
} from './conversationRules';
import { styles } from './ConversationsScreen.styles';
import { ReloadGate } from '../../widgets/reloadGate';

const logo = require('../../assets/logo.png');

const connector = connect(
  (state: AppState) => ({
    lang: state.language.lang,
    langNameOnServer: state.language.langNameOnServer,
    me: state.user.account,
    notifier: state.chatNoitfier,
  }),
  { refreshUnreadMessagesCount },
);

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: object };
  navigation?: FocusEvents;
};

interface State {
  conversations: Conversation[];
  nextPage: number | null;
  refreshing: boolean;
  footer: boolean;
  loadFailed: boolean;
}

/** The signed-in user's conversations, kept current by the own channel. */
class ConversationsScreenBody extends Component<Props, State> {
  state: State = {
    conversations: [],
    nextPage: null,
    refreshing: false,
    footer: false,
    loadFailed: false,
  };

  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  private readonly reloads = new ReloadGate((withIndicator) => this.reloadNow(withIndicator));
  private channelName: string | null = null;
  private stopFocus: (() => void) | undefined;
  private closed = false;
  /** Raised by every replacement of the list: pages asked before it are dropped. */
  private generation = 0;
  private pagesInFlight = 0;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
  }

  componentDidMount() {
    void this.firstLoad();
    this.joinOwnChannel();
    this.stopFocus = whenFocusedAgain(this.props.navigation, () => this.onFocusAgain());
  }

  componentDidUpdate(prevProps: Props) {
    const before = prevProps.notifier;
    const now = this.props.notifier;
    if (before === now || this.state.conversations.length === 0) return;
    if (!notifierChanged(before, now) || now.userId === null) return;
    const peerId = now.userId;
    this.setState((state) => ({
      conversations: moveToTop(state.conversations, peerId, now.message?.createdAt),
    }));
  }

  componentWillUnmount() {
    this.closed = true;
    this.stopFocus?.();
    if (this.channelName !== null) getEchoInstance().leave(this.channelName);
  }

  private joinOwnChannel() {
    let name: string;
    try {
      name = ownChannel(this.props.me.id as Id);
    } catch {
      return; // no signed-in id: there is no own channel to hear
    }
    this.channelName = name;
    const channel = joinChannel<OwnChannelEvents>(name);
    const reload = () => void this.reloads.request(false);
    channel.listenForWhisper(OWN_EVENTS.NEW_MESSAGE, reload);
    channel.listenForWhisper(OWN_EVENTS.REFRESH_CHAT, reload);
  }

  // Also while the list is empty: a first conversation begun elsewhere (from a
  // profile) is announced on the peer's channel, never on this one.
  private onFocusAgain() {
    void this.reloads.request(false);
    void this.props.refreshUnreadMessagesCount(
      this.api,
      this.props.me,
      this.props.langNameOnServer,
    );
  }

  private readonly firstLoad = async () => {
    const answer = await this.api.userConversations(undefined);
    if (this.closed) return;
    if (answer === undefined) {
      this.setState({ loadFailed: true });
      return;
    }
    const page = answer.status ? conversationsOfAnswer(answer) : null;
    if (page === null) return;
    this.generation += 1;
    this.setState({
      loadFailed: false,
      conversations: appendConversations([], page.conversations),
      nextPage: page.hasNext ? 2 : null,
    });
  };

  private async reloadNow(withIndicator: boolean) {
    if (withIndicator) this.setState({ refreshing: true });
    const answer = await this.api.userConversations(undefined);
    if (this.closed) return;
    const page = answer?.status ? conversationsOfAnswer(answer) : null;
    if (page === null) {
      this.setState({ refreshing: false });
      return;
    }
    this.generation += 1;
    this.setState({
      refreshing: false,
      loadFailed: false,
      conversations: appendConversations([], page.conversations),
      nextPage: page.hasNext ? 2 : null,
    });
  }

  private readonly onRefresh = () => void this.reloads.request(true);

  /** Silent reload for the room and the new-message screen; true shows the indicator. */
  private readonly refreshChat = (withIndicator?: boolean) =>
    void this.reloads.request(withIndicator === true);

  // No busy flag: a second end signal asks the same page again, and the peers it
  // brings are not listed twice.
  private readonly loadMore = async () => {
    const n = this.state.nextPage;
    if (n === null) return;
    const generation = this.generation;
    this.pagesInFlight += 1;
    this.setState({ footer: true });
    const answer = await this.api.userConversations(undefined, n);
    this.pagesInFlight -= 1;
    if (this.closed) return;
    const page = answer?.status ? conversationsOfAnswer(answer) : null;
    this.setState((state) => {
      const footer = this.pagesInFlight > 0;
      // A reload replaced the list meanwhile: this page belongs to the old one.
      if (page === null || generation !== this.generation) return { ...state, footer };
      return {
        ...state,
        footer,
        conversations: appendConversations(state.conversations, page.conversations),
        nextPage: state.nextPage === n ? (page.hasNext ? n + 1 : null) : state.nextPage,
      };
    });
  };

  private readonly markRead = (peerId: Id) =>
    this.setState((state) => ({ conversations: markOneRead(state.conversations, peerId) }));

  private readonly moveUp = (peerId: Id, createdAt?: string) =>
    this.setState((state) => ({
      conversations: moveToTop(state.conversations, peerId, createdAt),
    }));

  private readonly openRoom = (conversation: Conversation, index: number) => {
    const peer = conversation.receiving_user;
    if (!peer) return;
    // The room's callbacks name the row by its position at the press, which
    // moves while the room is open; they act on the peer instead.
    const peerId = conversation.user_to;
    const user = { ...peer, user_to: peer.id };
    this.navigation.navigate('UserChatHistory', {
      chattedUser: { ...user, chatting: true },
      user,
      messages: [],
      hasData: false,
      index,
      markMessageAsRead: () => this.markRead(peerId),
      updateChat: (_index?: number, createdAt?: string) => this.moveUp(peerId, createdAt),
      refreshChat: this.refreshChat,
    } as never);
  };

  private readonly openNewMessage = () => {
    this.navigation.navigate('newMessage', { refreshChat: this.refreshChat });
  };

  private renderError() {
    const { lang } = this.props;
    return (
      <View testID="conversations-error" style={styles.errorView}>
        <TextWithColor color="black" size={16} style={styles.errorText}>
          {errorHeadline(t(lang, 'ERROR_HAPPENED'))}
        </TextWithColor>
        <ButtonWithBackground
          testID="conversations-try-again"
          style={styles.tryAgain}
          onPress={() => void this.firstLoad()}
        >
          <TextWithColor color="#fff" size={16}>
            {t(lang, 'TRY_AGAIN')}
          </TextWithColor>
        </ButtonWithBackground>
      </View>
    );
  }

  render() {
    const { conversations, refreshing, footer, loadFailed } = this.state;
    return (
      <ScreenContainer testID="conversations-screen">
        <View style={styles.header}>
          <Image source={logo} style={styles.logo} />
          <ButtonWithBackground
            testID="conversations-new-message"
            accessibilityLabel="new message"
            style={styles.addButton}
            onPress={this.openNewMessage}
          >
            <Ionicons name="add" size={26} color="black" />
          </ButtonWithBackground>
        </View>
        {loadFailed ? (
          this.renderError()
        ) : (
          <ConversationList
            conversations={conversations}
            onConversationPress={this.openRoom}
            onEndReached={this.loadMore}
            refreshControl={refreshing}
            onRefresh={this.onRefresh}
            showListFooter={footer}
            langName={this.props.langNameOnServer}
          />
        )}
      </ScreenContainer>
    );
  }
}

export const ConversationsScreen = connector(ConversationsScreenBody);
ConversationsScreen.displayName = 'ConversationsScreen';

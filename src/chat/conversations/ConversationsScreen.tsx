import Ionicons from '@expo/vector-icons/Ionicons';
import { Component } from 'react';
import { Image, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { ownChannel, OWN_EVENTS, type OwnChannelEvents } from '../../api/channels';
import { appendUnique, Pager, type PageChange } from '../../api/paging';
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
  byPeer,
  errorHeadline,
  markOneRead,
  moveToTop,
  notifierChanged,
  readConversations,
} from './conversationRules';
import { styles } from './ConversationsScreen.styles';
import { ReloadGate } from '../../widgets/reloadGate';
import { WHITE } from '../../widgets/theme';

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
  refreshing: boolean;
  footer: boolean;
  loadFailed: boolean;
}

/** The signed-in user's conversations, kept current by the own channel. */
class ConversationsScreenBody extends Component<Props, State> {
  state: State = {
    conversations: [],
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
  /** The first load is asking: no answer at all to it shows the error view. */
  private firstLoadAsking = false;
  // Each page 1 answer replaces the list as it comes (the first load and a
  // reload may cross); a later page answered after a replacement is dropped.
  // A second end signal asks the same page again: the peers it brings are not
  // listed twice.
  private readonly pager = new Pager<Conversation>({
    ask: (n) => this.ask(n),
    read: readConversations,
    overlap: 'any',
    reloads: 'each',
    onPage: (change) => this.onPage(change),
    onBusy: () => {
      const footer = this.pager.loadingMore;
      this.setState((state) => (state.footer === footer ? null : { footer }));
    },
  });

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
    this.pager.close();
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

  private ask(n: number) {
    const answer = this.api.userConversations(undefined, n === 1 ? undefined : n);
    if (this.firstLoadAsking) {
      void answer.then((got) => {
        if (got === undefined && !this.closed) this.setState({ loadFailed: true });
      });
    }
    return answer;
  }

  private onPage({ kind, items }: PageChange<Conversation>) {
    if (kind === 'replace') {
      this.setState({ loadFailed: false, conversations: appendUnique([], items, byPeer) });
    } else {
      // Against the list as it will be drawn, not as last drawn.
      this.setState((state) => ({
        conversations: appendUnique(state.conversations, items, byPeer),
      }));
    }
  }

  private readonly firstLoad = () => {
    this.firstLoadAsking = true;
    try {
      return this.pager.reload();
    } finally {
      this.firstLoadAsking = false;
    }
  };

  private async reloadNow(withIndicator: boolean) {
    if (withIndicator) this.setState({ refreshing: true });
    await this.pager.reload();
    if (!this.closed) this.setState({ refreshing: false });
  }

  private readonly onRefresh = () => void this.reloads.request(true);

  /** Silent reload for the room and the new-message screen; true shows the indicator. */
  private readonly refreshChat = (withIndicator?: boolean) =>
    void this.reloads.request(withIndicator === true);

  private readonly loadMore = () => void this.pager.more();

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
          <TextWithColor color={WHITE} size={16}>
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

// The post card's share panel: the user searches and ticks people, then sends
// them the post's picture or video as a chat message, one message each.
import { Component } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { ChatMessage, Id } from '../../api/records';
import { t } from '../../localization/catalog';
import { moveUserToTop } from '../../store/chatActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { FormTextInput } from '../../widgets/FormTextInput';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK } from '../../widgets/theme';
import { CenteredSpinner } from './CenteredSpinner';
import type { SelectableUser } from './SelectableUserRow';
import { styles } from './SendPostToUsers.styles';
import { sendPanelUsers } from './userFilter';
import { UserSelectList } from './UserSelectList';

export interface SendPostToUsersProps {
  /** The post's video address when it has one, else its picture's. */
  imageUri: string;
  isVideo: boolean;
}

const mapStateToProps = (state: AppState) => ({
  account: state.user.account,
  lang: state.language.lang,
  rtlDirection: state.language.rtlDirection,
});
const connector = connect(mapStateToProps);

type Props = SendPostToUsersProps & ConnectedProps<typeof connector>;

interface State {
  search: string;
  /** Undefined until loaded; null when they could not be loaded. */
  users: SelectableUser[] | null | undefined;
  /** In the order picked; one entry per id. */
  selection: SelectableUser[];
  /**
   * Shows the overlay and disables the bar. It can turn false while messages are still on their
   * way, which is why inFlight is kept apart from it.
   */
  sending: boolean;
}

const BAR_SPRING = { tension: 50, friction: 7 };

/**
 * Picking, sending and marking all go by id, so an entry without a number or text id is dropped
 * when the list loads.
 */
function isUser(value: unknown): value is SelectableUser {
  const id = (value as { id?: unknown } | null)?.id;
  return (
    typeof value === 'object' &&
    value !== null &&
    (typeof id === 'number' || typeof id === 'string')
  );
}

/**
 * An array is also an object to typeof, so it is ruled out separately.
 */
function isMessage(value: unknown): value is ChatMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loading fills users, ticking changes selection, and a press on the bar sends to the selection. A
 * delivered message marks its user and takes that user out of the selection, while a refused or
 * failed one leaves the pick in place for another press. What the display depends on is in the
 * state; inFlight and mounted are plain fields because handlers must read their current value at
 * once and changing them needs no redraw.
 */
class SendPostToUsersBody extends Component<Props, State> {
  state: State = { search: '', users: undefined, selection: [], sending: false };

  private api = new apiClient();
  private mounted = false;
  /**
   * 0 is hidden and 1 is shown; the same value drives the bar's opacity and its scale.
   */
  private bar = new Animated.Value(0);
  /** Users whose message is on its way: a second press must not send it again. */
  private inFlight = new Set<Id>();
  /**
   * The last filtered list, with the users and search text it was made from.
   */
  private shown: { users: SelectableUser[]; search: string; list: SelectableUser[] } | null = null;

  componentDidMount() {
    this.mounted = true;
    this.api.allUsers('', 1, true).then(
      (answer) => {
        const data: unknown = answer?.data;
        // Anything but an array ends in null, the same as a failed request, so the spinner gives
        // way to the error text.
        this.update({ users: Array.isArray(data) ? data.filter(isUser) : null });
      },
      () => this.update({ users: null }),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private get dispatch(): AppDispatch {
    return this.props.dispatch as AppDispatch;
  }

  private update(patch: Partial<State>) {
    // Answers can come after the panel has closed; their changes are dropped then.
    if (this.mounted) this.setState(patch as State);
  }

  private springBar(shown: boolean) {
    Animated.spring(this.bar, {
      toValue: shown ? 1 : 0,
      ...BAR_SPRING,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  // ------------------------------------------------------------ picking

  private selectUser = (user: SelectableUser) => {
    // The updater sees the newest selection even when several ticks are handled together.
    // Returning null for a user already picked leaves the state alone, which keeps one entry per
    // id.
    this.setState(
      ({ selection }) =>
        selection.some((picked) => picked.id === user.id)
          ? null
          : { selection: [...selection, user] },
      () => this.springBar(this.state.selection.length > 0),
    );
  };

  private unSelectUser = (id: Id) => {
    this.setState(
      ({ selection }) => ({ selection: selection.filter((picked) => picked.id !== id) }),
      () => {
        // Runs after the new selection is in place, so removing one of two picks does not move the
        // bar.
        if (this.state.selection.length === 0) this.springBar(false);
      },
    );
  };

  // ------------------------------------------------------------ sending

  /** One message to each picked user, all at once. */
  private sendPostImageToSelectedUsers = () => {
    if (this.state.sending) return;
    // After a failed request the overlay is gone while others may still be open. With 11, 12 and
    // 13 sent and 12 failed, the next press sends to 12 only.
    const receivers = this.state.selection.filter((user) => !this.inFlight.has(user.id));
    if (receivers.length === 0) return;
    this.setState({ sending: true });
    const { imageUri, isVideo, account } = this.props;
    const messageType = isVideo ? 'video_url' : 'image_url';
    // Set to the full number before the first request, so three receivers need three endings, good
    // or bad, to bring it to 0.
    let open = receivers.length;
    const ended = () => {
      open -= 1;
      if (open === 0) this.update({ sending: false });
    };
    for (const user of receivers) {
      // Entered before the call and taken out on either outcome; an id left behind could not be
      // sent to again from this panel.
      this.inFlight.add(user.id);
      this.api.sendMessage(account?.id, user.id, imageUri, messageType, null).then(
        (answer) => {
          this.inFlight.delete(user.id);
          // Any status but true changes nothing for this user, who stays ticked and goes out again
          // with the next press.
          if (answer?.status === true) this.delivered(user, answer.data);
          ended();
        },
        () => {
          this.inFlight.delete(user.id);
          // A request that fails outright ends the overlay at once; the others go on.
          this.update({ sending: false });
          ended();
        },
      );
    }
  };

  private delivered(user: SelectableUser, data: unknown) {
    // The message for the conversations list is the first entry of the answer's list; an empty or
    // missing list gives none, and the user is still marked as sent.
    const message: unknown = Array.isArray(data) ? data[0] : undefined;
    // The conversations list learns of it even when the panel has closed meanwhile.
    if (isMessage(message)) this.dispatch(moveUserToTop(user.id, message));
    if (!this.mounted) return;
    // Marking and unpicking happen in one change, so a user never shows as sent while still being
    // picked. The other users keep their objects.
    this.setState(
      ({ users, selection }) => ({
        users: users?.map((other) =>
          other.id === user.id ? { ...other, didReciveMessage: true } : other,
        ),
        selection: selection.filter((picked) => picked.id !== user.id),
      }),
      () => {
        if (this.state.selection.length === 0) this.springBar(false);
      },
    );
  }

  // ------------------------------------------------------------- display

  private listShown(users: SelectableUser[]): SelectableUser[] {
    const { search } = this.state;
    // Users are compared by identity. A delivery builds a new array, so the list is made again and
    // shows the mark, while a tick alone gets the same list back.
    if (this.shown?.users !== users || this.shown.search !== search) {
      this.shown = { users, search, list: sendPanelUsers(users, search) };
    }
    return this.shown.list;
  }

  private body() {
    const { users, selection } = this.state;
    const { lang } = this.props;
    // Undefined means still loading and null means failed, so the two must be checked apart; an
    // empty array goes on to the list.
    if (users === undefined) return <CenteredSpinner size={38} />;
    if (users === null) {
      return (
        <View testID="send-panel-error" style={styles.error}>
          <TextWithColor color={BLACK} size={16}>
            {t(lang, 'ERROR_HAPPENED')}
          </TextWithColor>
        </View>
      );
    }
    return (
      <UserSelectList
        data={this.listShown(users)}
        selectUser={this.selectUser}
        unSelectUser={this.unSelectUser}
        lang={lang}
        selectedIds={new Set(selection.map((user) => user.id))}
      />
    );
  }

  render() {
    const { lang, rtlDirection } = this.props;
    const { search, selection, sending } = this.state;
    // The bar is always drawn and only fades and shrinks, so touches are switched off by this flag
    // as soon as the selection is empty.
    const barShown = selection.length > 0;
    return (
      <View testID="send-post-to-users" style={styles.panel}>
        <FormTextInput
          testID="send-panel-search"
          value={search}
          onChangeText={(text) => this.setState({ search: text })}
          placeholder={t(lang, 'SEARCH_FOR_A_USER')}
          placeholderTextColor="black"
          style={[styles.search, { textAlign: rtlDirection ? 'right' : 'left' }]}
        />
        <View style={styles.list}>{this.body()}</View>
        <Animated.View
          testID="send-bar-frame"
          pointerEvents={barShown ? 'auto' : 'none'}
          style={[styles.bar, { opacity: this.bar, transform: [{ scale: this.bar }] }]}
        >
          <Pressable
            testID="send-bar"
            accessibilityRole="button"
            disabled={sending}
            onPress={this.sendPostImageToSelectedUsers}
            style={styles.barButton}
          >
            <TextWithColor color={BLACK} size={18}>
              {t(lang, 'SEND')}
            </TextWithColor>
          </Pressable>
        </Animated.View>
        <LoadingSpinnerModal testID="send-panel-sending" visible={sending} backOpacity={0.5} />
      </View>
    );
  }
}

/** The content of a post card's share panel. */
export const SendPostToUsers = connector(SendPostToUsersBody);

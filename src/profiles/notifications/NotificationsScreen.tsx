/*
 * Draws the signed-in user's notifications with an unseen count, a mark-all button and a spinner.
 * Rows arrive through the pager, whose onPage callback writes them into component state, while the
 * load methods around it only switch the first-load, pull and footer flags. A tapped row is handed
 * to the router and reported to the server, and is then marked read in the local rows. Changes to
 * the state go through update, which does nothing once the screen has unmounted.
 */
import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { InAppNotification } from '../../api/records';
import { t } from '../../localization/catalog';
import { push } from '../../platform/push';
import { type FocusEvents, whenFocusedAgain } from '../../navigation/focusAgain';
import { handleOpenedNotification } from '../../push/handleOpenedNotification';
import { getNotificationCount } from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { TextWithColor } from '../../widgets/textWithColor';
import { appendUnique, Pager, type PageChange } from '../../api/paging';
import { WHITE } from '../../widgets/theme';
import { NotificationList } from './NotificationList';
import { notificationsPage, notSeenOf, routingOf } from './notificationRules';
import { DARK_TEXT, styles } from './notificationsStyles';

const connector = connect(
  (state: AppState) => ({
    lang: state.language.lang,
    langNameOnServer: state.language.langNameOnServer,
    rtlDirection: state.language.rtlDirection,
    myId: state.user.account.id,
  }),
  (dispatch: AppDispatch) => ({
    // The caller passes its client in, so the badge request runs on the same apiClient instance as
    // the list requests.
    refreshBadge: (api: apiClient) => dispatch(getNotificationCount(api)),
  }),
);

type Props = ConnectedProps<typeof connector> & {
  route?: { key: string };
  navigation?: FocusEvents;
};

interface State {
  notifications: InAppNotification[];
  notSeen: number;
  /**
   * True until the load started on mount has finished; meanwhile the spinner shows and the empty
   * text is held back.
   */
  firstLoad: boolean;
  markingAll: boolean;
  isFetching: boolean;
  showListFooter: boolean;
}

/** The signed-in user's notifications, newest first, opened through the push router. */
class NotificationsScreenBody extends Component<Props, State> {
  private readonly api = new apiClient();
  /**
   * Set on unmount and read by update, so an answer that lands later cannot touch the state.
   */
  private closed = false;
  private stopFocus: (() => void) | undefined;
  // Page 2 may be asked before page 1 is in. No busy flag: a second end signal
  // asks for the same page again, and only the first of its answers counts; a
  // load of page 1 drops the later pages asked before it.
  private readonly pager = new Pager<InAppNotification>({
    ask: (n) => this.api.allNotifications(undefined, undefined, n),
    read: notificationsPage,
    startAt: 2,
    overlap: 'any',
    dropPagesOut: 'on-ask',
    latePages: 'drop',
    // The arrow keeps `this` on the component, since onPage is an ordinary method and would lose
    // it if passed bare.
    onPage: (change) => this.onPage(change),
  });

  state: State = {
    notifications: [],
    notSeen: 0,
    firstLoad: true,
    markingAll: false,
    isFetching: false,
    showListFooter: false,
  };

  componentDidMount() {
    void this.loadFirstPage('first');
    // The returned function ends the subscription and is called on unmount. The reload is silent:
    // it sets no flag, so the old rows stay visible until the new ones replace them.
    this.stopFocus = whenFocusedAgain(this.props.navigation, () => {
      void this.loadFirstPage('silent');
    });
  }

  componentWillUnmount() {
    // Set before the pager closes, so that an update set off by the closing would already be
    // ignored.
    this.closed = true;
    this.pager.close();
    this.stopFocus?.();
  }

  private update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (!this.closed) this.setState(change as never);
  }

  private onPage({ kind, items, read }: PageChange<InAppNotification>) {
    if (kind === 'replace') {
      // An answer without a readable count gives undefined, and the `??` below then keeps the old
      // number. A count of 0 is not replaced by it, so the number in the header can still
      // disappear.
      const notSeen = notSeenOf(read.answer);
      this.update((state) => ({ notifications: items, notSeen: notSeen ?? state.notSeen }));
    } else {
      // Pages can overlap when new notifications push older rows down. With rows 5, 4, 3 on screen
      // and a page holding 3 and 2, the list becomes 5, 4, 3, 2.
      this.update((state) => ({ notifications: appendUnique(state.notifications, items) }));
    }
  }

  /** Page 1 in place of the list; on a failure the list stays as it was. */
  private async loadFirstPage(how: 'first' | 'pull' | 'silent') {
    if (how === 'pull') this.update({ isFetching: true });
    // The rows reach the state through onPage, not through this call's result; the wait is only
    // there so that the flags are cleared after the load.
    await this.pager.reload();
    if (how === 'first') this.update({ firstLoad: false });
    if (how === 'pull') this.update({ isFetching: false });
  }

  private readonly refresh = () => void this.loadFirstPage('pull');

  private readonly getMore = async () => {
    // Null means there is no further page, and leaving here keeps the footer spinner from flashing
    // at the end of the list.
    if (this.pager.nextPage === null) return;
    this.update({ showListFooter: true });
    await this.pager.more();
    this.update({ showListFooter: false });
  };

  private readonly open = async (notification: InAppNotification) => {
    const routing = routingOf(notification);
    if (!routing) return;
    // Not awaited, so opening the target does not hold up the status request below.
    void handleOpenedNotification(routing);
    void push.dismissNotification(String(notification.id));
    // Whatever the answer, even none: the row reads as read and the badge asks again.
    await this.api.updateNotificationStatus(notification.id);
    // Asked only after the status call has finished, because an earlier count could still include
    // this row.
    void this.props.refreshBadge(this.api);
    // The updater maps the rows held at this moment, so a page that came in during the request is
    // kept. Ids are compared as text, so 7 and '7' are the same row.
    this.update((state) => ({
      notifications: state.notifications.map((row) =>
        String(row.id) === String(notification.id) ? { ...row, is_seen: 1 } : row,
      ),
    }));
  };

  private readonly onPress = (notification: InAppNotification) => void this.open(notification);
  private readonly onEndReached = () => void this.getMore();

  /**
   * Unlike a single tap, this changes the rows only after the server has agreed, and the spinner
   * is up while it waits.
   */
  private readonly markAll = async () => {
    this.update({ markingAll: true });
    const answer = await this.api.ReadAllNotifications(
      this.props.myId as number,
      this.props.langNameOnServer,
    );
    // No answer or a falsy status leaves the rows, the count and the badge alone; only the spinner
    // goes away.
    if (answer?.status) {
      void this.props.refreshBadge(this.api);
      this.update((state) => ({
        notifications: state.notifications.map((row) => ({ ...row, is_seen: '1' as const })),
        notSeen: 0,
      }));
    }
    this.update({ markingAll: false });
  };

  render() {
    const { lang, langNameOnServer } = this.props;
    const { notifications, notSeen, firstLoad, markingAll } = this.state;
    return (
      <ScreenContainer testID="notifications-screen">
        <View style={styles.header}>
          {notSeen > 0 ? (
            <TextWithColor
              testID="notifications-count"
              color={DARK_TEXT}
              size={16}
              style={styles.count}
            >
              {notSeen}
            </TextWithColor>
          ) : null}
          <Pressable
            testID="mark-all-read"
            accessibilityRole="button"
            onPress={() => void this.markAll()}
            style={styles.markAll}
          >
            <TextWithColor color={WHITE} size={14}>
              {t(lang, 'MARK_ALL_AS_READ')}
            </TextWithColor>
          </Pressable>
        </View>
        <NotificationList
          notifications={notifications}
          lang={lang}
          langName={langNameOnServer}
          onNotificationPress={this.onPress}
          getMoreNotificaions={this.onEndReached}
          refresh={this.refresh}
          isFetching={this.state.isFetching}
          showListFooter={this.state.showListFooter}
          showEmptyText={!firstLoad}
          rtlDirection={this.props.rtlDirection}
        />
        <LoadingSpinnerModal
          testID="notifications-spinner"
          visible={firstLoad || markingAll}
          backOpacity={0.4}
        />
      </ScreenContainer>
    );
  }
}

export const NotificationsScreen = connector(NotificationsScreenBody);
// connect returns a wrapper that would otherwise show up in developer tools as
// Connect(NotificationsScreenBody).
NotificationsScreen.displayName = 'NotificationsScreen';

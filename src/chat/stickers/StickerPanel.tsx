import { Component } from 'react';
import { FlatList, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import type { apiClient } from '../../api/apiClient';
import type { ApiAnswer, ChatMessage, Id } from '../../api/records';
import { t } from '../../localization/catalog';
import type { DownloadProgress } from '../../platform/files';
import { windowSize } from '../../platform/windowSize';
import { moveUserToTop } from '../../store/chatActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import {
  storeRecentStickers,
  withRecentSticker,
  type RecentSticker,
  type RecentStickers,
} from './recentStickers';
import { fetchStickerArchive } from './stickerActions';
import { followStickerDownload, readStickers, STICKER_ROOT } from './stickerArchive';
import {
  emptyCategories,
  STICKER_TABS,
  stickerDeviceAddress,
  stickerServerAddress,
  tabLabelFile,
  type StickerCategoryName,
} from './stickerCategories';
import { cellWidthFor, styles } from './StickerPanel.styles';
import {
  DownloadingView,
  NotDownloadedView,
  RECENT_TAB,
  StickerCell,
  StickerTabStrip,
  type StickerTab,
} from './StickerPanel.parts';

/** A receiver of stickers: only its `id` is read. */
export type StickerReceiver = { id: Id } & Record<string, unknown>;

export interface StickerPanelOwnProps {
  isStickersContainerVisible: boolean;
  api: apiClient;
  /** One-user mode: the receiver. */
  toUser?: StickerReceiver;
  /** Several-users mode, whenever given (an empty list too). */
  selectedUsers?: readonly StickerReceiver[];
  /**
   * One-user mode: the message record of each accepted send. Several-users
   * mode: each receiver whose send was accepted, with the message record
   * when the sticker came from the recent tab.
   */
  onStickerSend?(recordOrReceiver: ChatMessage | StickerReceiver, message?: ChatMessage): void;
  /** Several-users mode: called first when a sticker is chosen. */
  hide?(): void;
}

const mapStateToProps = (state: AppState) => ({
  lang: state.language.lang,
  user: state.user.account,
  stickerDownloadStatus: state.stickerDownloadStatus,
});
const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

type Props = ConnectedProps<typeof connector> & StickerPanelOwnProps;

type ActiveTab = StickerCategoryName | typeof RECENT_TAB;

interface State {
  stickersFound: boolean;
  categories: Record<StickerCategoryName, string[]>;
  recent: RecentStickers;
  activeTab: ActiveTab;
  /** The device address of the sticker now being sent to one user. */
  sending: string | null;
  windowWidth: number;
  progress: DownloadProgress | null;
}

/** A chosen sticker, from a category or from the recent stickers. */
interface Chosen {
  record: RecentSticker;
  fromRecent: boolean;
}

/** The first message record of an accepted send; null for a refusal or a malformed answer. */
function acceptedMessage(answer: ApiAnswer<ChatMessage[]> | undefined): ChatMessage | null {
  if (answer?.status !== true || !Array.isArray(answer.data)) return null;
  const message: unknown = answer.data[0];
  return typeof message === 'object' && message !== null ? (message as ChatMessage) : null;
}

/** The sticker panel under a chat input: categories, recent stickers, and sending. */
class StickerPanelBody extends Component<Props, State> {
  state: State = {
    stickersFound: false,
    categories: emptyCategories(),
    recent: new Map(),
    activeTab: 'Khal',
    sending: null,
    windowWidth: windowSize.get().width,
    progress: null,
  };

  private mounted = false;
  /** This panel's own download reads the folder itself when it ends. */
  private downloading = false;
  private unsubscribers: (() => void)[] = [];

  componentDidMount() {
    this.mounted = true;
    this.unsubscribers.push(
      windowSize.subscribe(({ width }) => this.setState({ windowWidth: width })),
      followStickerDownload((progress) => this.setState({ progress })),
    );
    void this.findStickers();
  }

  componentDidUpdate(previous: Props) {
    const was = previous.stickerDownloadStatus;
    const now = this.props.stickerDownloadStatus;
    // Another screen's download (the Global screen's at start) may bring the
    // stickers while this panel holds there are none: look again.
    const broughtByOther = !this.downloading && now.isDownloaded && !this.state.stickersFound;
    if (was.isDownloading && !now.isDownloading && broughtByOther) {
      void this.findStickers();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  /** Reads the sticker folder; false when it is not there or cannot be read. */
  private async findStickers(): Promise<boolean> {
    const found = await readStickers();
    if (!this.mounted || !found) return false;
    this.setState({ stickersFound: true, categories: found.categories, recent: found.recent });
    return true;
  }

  private download = async () => {
    this.downloading = true;
    const downloaded = await this.props.dispatch(fetchStickerArchive());
    this.downloading = false;
    if (!downloaded || !this.mounted) return;
    if (!(await this.findStickers()) && this.mounted) this.setState({ stickersFound: true });
  };

  /** The content of a sticker message; a sticker from a category joins the recent ones. */
  private contentFor({ record, fromRecent }: Chosen): string {
    if (!fromRecent) {
      const recent = withRecentSticker(this.state.recent, record);
      this.setState({ recent });
      void storeRecentStickers(recent);
    }
    return stickerServerAddress(record.imageEndPointOnServer, record.imageName);
  }

  sendSticker(chosen: Chosen) {
    const { api, toUser, user, dispatch, onStickerSend } = this.props;
    if (!toUser) return;
    const address = chosen.record.imagePathOnDevice;
    this.setState({ sending: address });
    const content = this.contentFor(chosen);
    const done = () => {
      if (this.mounted) {
        this.setState((state) => (state.sending === address ? { sending: null } : null));
      }
    };
    api.sendMessage(user, toUser.id, content, 'sticker', null).then(
      (answer) => {
        done();
        const message = acceptedMessage(answer);
        if (!message) return;
        onStickerSend?.(message);
        if (chosen.fromRecent) dispatch(moveUserToTop(toUser.id, message));
      },
      // A send that fails without an answer frees its cell, as a refused one does.
      done,
    );
  }

  sendStickerToSelectedUsers(chosen: Chosen) {
    const { api, selectedUsers = [], user, dispatch, onStickerSend, hide } = this.props;
    hide?.();
    const content = this.contentFor(chosen);
    selectedUsers.forEach((receiver) => {
      api.sendMessage(user, receiver.id, content, 'sticker', null).then(
        (answer) => {
          const message = acceptedMessage(answer);
          if (!message) return;
          if (chosen.fromRecent) onStickerSend?.(receiver, message);
          else onStickerSend?.(receiver);
          dispatch(moveUserToTop(receiver.id, message));
        },
        () => undefined,
      );
    });
  }

  private choose(chosen: Chosen) {
    if (this.props.selectedUsers !== undefined) this.sendStickerToSelectedUsers(chosen);
    else this.sendSticker(chosen);
  }

  private cellsOfActiveTab(): Chosen[] {
    const { activeTab, categories, recent } = this.state;
    if (activeTab === RECENT_TAB) {
      return [...recent.values()].map((record) => ({ record, fromRecent: true }));
    }
    return categories[activeTab].map((name) => ({
      record: {
        imagePathOnDevice: stickerDeviceAddress(STICKER_ROOT, activeTab, name),
        imageName: name,
        imageEndPointOnServer: activeTab,
      },
      fromRecent: false,
    }));
  }

  private tabs(): StickerTab[] {
    const { categories } = this.state;
    return [
      { key: RECENT_TAB },
      ...STICKER_TABS.map(({ name, labelAt }) => {
        const file = tabLabelFile(categories[name], labelAt);
        return {
          key: name,
          label: file === undefined ? undefined : stickerDeviceAddress(STICKER_ROOT, name, file),
        };
      }),
    ];
  }

  private renderStickers() {
    const { activeTab, sending, windowWidth } = this.state;
    const width = cellWidthFor(windowWidth);
    return (
      <>
        <FlatList
          key={activeTab}
          testID="sticker-grid"
          style={styles.grid}
          data={this.cellsOfActiveTab()}
          numColumns={4}
          keyExtractor={({ record }) => record.imagePathOnDevice}
          extraData={sending}
          renderItem={({ item }) => (
            <StickerCell
              address={item.record.imagePathOnDevice}
              name={item.record.imageName}
              width={width}
              busy={item.record.imagePathOnDevice === sending}
              onPress={() => this.choose(item)}
            />
          )}
        />
        <StickerTabStrip
          tabs={this.tabs()}
          active={activeTab}
          onSelect={(key) => this.setState({ activeTab: key as ActiveTab })}
        />
      </>
    );
  }

  render() {
    if (!this.props.isStickersContainerVisible) return null;
    const { lang, stickerDownloadStatus } = this.props;
    let content;
    if (this.state.stickersFound) content = this.renderStickers();
    else if (stickerDownloadStatus.isDownloading) {
      content = (
        <DownloadingView
          message={t(lang, 'STICKERS_ARE_DOWNLOADING')}
          progress={this.state.progress}
        />
      );
    } else {
      content = (
        <NotDownloadedView
          message={t(lang, 'STICKERS_NOT_DOWNLOADED')}
          action={t(lang, 'DOWNLOAD_NOW')}
          onDownload={this.download}
        />
      );
    }
    return (
      <View style={styles.panel} testID="sticker-panel">
        {content}
      </View>
    );
  }
}

export const StickerPanel = connector(StickerPanelBody);

/*
 * Drives the connected sticker panel through a real store, with fakes for the device files, the
 * device store and the chat API. Each test puts files or stored recent stickers in place first,
 * because the panel reads them when it mounts, and then calls `renderPanel`. Sends stay pending
 * until the test settles them, so the state before and after an answer can both be checked.
 * Results are read from the drawn tree, the recorded actions, the callbacks and the stored text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { zipSync } from 'fflate';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import type { apiClient } from '../../api/apiClient';
import type { ChatMessage } from '../../api/records';
import { setAppLang } from '../../localization/languageActions';
import { langs } from '../../localization/languageRegistry';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeFiles } from '../../platform/fakes/files';
import { chatScreenActionTypes, stickerActionTypes } from '../../store/actionTypes';
import { rootReducer } from '../../store/store';
import { logedIn } from '../../store/userActions';
import { USED_EMOJIES_KEY, type RecentSticker } from './recentStickers';
import { samplePng } from '../../testing/samplePictures';
import { STICKER_ARCHIVE_URL, STICKER_ROOT } from './stickerArchive';
import { STICKER_CATEGORY_READ_ORDER } from './stickerCategories';
import { StickerPanel, type StickerPanelOwnProps } from './StickerPanel';

const English = langs[2];
/**
 * The id matches `user_from` in the message records below.
 */
const ME = { id: 7, firstName: 'Rojan' };

/** A chat send that the test answers, or fails, when it likes. */
interface PendingSend {
  /**
   * What `sendMessage` was called with, in order: the sender, the receiver's id, the content, the
   * message type and null.
   */
  args: unknown[];
  answer(value: unknown): Promise<void>;
  fail(): Promise<void>;
}

/**
 * Every call is queued in `sends` in the order it was made, so `sends[1]` is the second send and
 * can be settled before the first.
 */
function fakeApi() {
  const sends: PendingSend[] = [];
  const api = {
    sendMessage: (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        sends.push({
          args,
          // Settling inside an async `act` lets the panel's promise callbacks and their state
          // updates run before the test goes on.
          answer: (value) => act(async () => resolve(value)),
          fail: () => act(async () => reject(new Error('network'))),
        });
      }),
  } as unknown as apiClient;
  return { api, sends };
}

const message = (id: number, to: number) =>
  ({ id, content: 'x', message_type: 'sticker', user_from: 7, user_to: to }) as ChatMessage;
/**
 * The panel accepts an answer only with `status` true and an array in `data`, and takes the
 * array's first record.
 */
const accepted = (id: number, to: number) => ({ status: true, data: [message(id, to)] });

/** Puts stickers on the device as an earlier download left them. */
function putStickers(files: Partial<Record<string, string[]>> = {}) {
  for (const category of STICKER_CATEGORY_READ_ORDER) {
    // Every category gets a placeholder that is removed again, not only those named in `files`, so
    // no category holds a file the test did not ask for.
    fakeFiles.put(`${STICKER_ROOT}Vedoz/${category}/.keep`, '');
    fakeFiles.files.delete(`${STICKER_ROOT}Vedoz/${category}/.keep`);
    for (const name of files[category] ?? []) {
      fakeFiles.put(`${STICKER_ROOT}Vedoz/${category}/${name}`, name);
    }
  }
}

const device = (category: string, name: string) => `${STICKER_ROOT}Vedoz/${category}/${name}`;
/**
 * Unlike the device address, the server address has no "Vedoz" part.
 */
const server = (category: string, name: string) => `https://kestro.app/storage/${category}/${name}`;

async function renderPanel(props: Partial<StickerPanelOwnProps> = {}) {
  const actions: UnknownAction[] = [];
  // Placed after thunk, so it sees plain actions only: thunk runs the functions itself and does
  // not pass them on.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(thunk, record));
  store.dispatch(setAppLang(English, 'English', 'en'));
  store.dispatch(logedIn(ME));
  // Drops the language and login actions, so a test can compare the whole list with what the panel
  // caused.
  actions.length = 0;
  const { api, sends } = fakeApi();
  const onStickerSend = jest.fn();
  const hide = jest.fn();
  // Later props win: `more` overrides the props given to `renderPanel`, which override the
  // defaults. A rerender therefore needs to name only what changes.
  const panel = (more: Partial<StickerPanelOwnProps> = {}): ReactElement => (
    <Provider store={store}>
      <StickerPanel
        isStickersContainerVisible
        api={api}
        toUser={{ id: 42 }}
        onStickerSend={onStickerSend}
        hide={hide}
        {...props}
        {...more}
      />
    </Provider>
  );
  const view = render(panel());
  // Lets the folder read that starts on mounting finish; without it the tests would see the panel
  // before its stickers are found.
  await act(async () => {});
  return { store, actions, sends, onStickerSend, hide, rerender: view.rerender, panel };
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * The names in the grid, in drawn order. The pattern skips the ids of the panel, the grid and the
 * tabs, and the prefix is cut off: "sticker-p0002.png" gives "p0002.png". An empty grid throws, as
 * `getAllByTestId` needs a match.
 */
const gridStickers = () =>
  screen.getByTestId('sticker-grid') &&
  screen
    .getAllByTestId(/^sticker-(?!tab|grid|panel)/)
    .map((cell) => cell.props.testID.slice('sticker-'.length));
/**
 * Throws unless exactly one picture is inside, so it cannot be used on a busy cell or the recent
 * tab.
 */
const drawn = (testID: string) =>
  screen.getByTestId(testID).findByProps({ testID: 'cached-image' }).props.source;
const busy = (name: string) => screen.getByTestId(`sticker-${name}`).props.accessibilityState.busy;
/**
 * Names in their stored order, or an empty list when nothing has been written.
 */
const storedRecent = () =>
  Object.keys(JSON.parse(fakeDeviceStore.values.get(USED_EMOJIES_KEY) ?? '{}'));
const types = (actions: UnknownAction[]) => actions.map((action) => action.type);

describe('finding and downloading the stickers', () => {
  it('offers the download when the folder is missing, and draws nothing while hidden', async () => {
    // The hidden panel is mounted all the same and has already looked for the folder, so the
    // rerender can be checked without waiting.
    const { rerender, panel } = await renderPanel({ isStickersContainerVisible: false });
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    rerender(panel({ isStickersContainerVisible: true }));
    expect(screen.getByText('Stickers are not downloaded')).toBeTruthy();
    expect(screen.getByText('Download now')).toBeTruthy();
  });

  it('shows categories from the folder listing: Khal without p0001, labels by position', async () => {
    // Khal is listed out of order to show that the names get sorted. Its label, p0003.png, is the
    // second of the three stickers left in the grid.
    putStickers({
      Khal: ['p0003.png', 'p0001.png', 'p0002.png', 'p0004.png'],
      Faces_Women: ['w1.png', 'w2.png', 'w3.png'],
      Shano: ['s1.png'],
      Bird: ['b1.png'],
    });
    await renderPanel();
    expect(gridStickers()).toEqual(['p0002.png', 'p0003.png', 'p0004.png']);
    expect(drawn('sticker-p0002.png')).toBe(device('Khal', 'p0002.png'));
    expect(drawn('sticker-tab-Khal')).toBe(device('Khal', 'p0003.png'));
    expect(drawn('sticker-tab-Faces_Women')).toBe(device('Faces_Women', 'w3.png'));
    expect(drawn('sticker-tab-Bird')).toBe(device('Bird', 'b1.png'));
    // Shano's label is its second file, which it lacks.
    expect(drawn('sticker-tab-Shano')).toBeUndefined();
    await press('sticker-tab-Bird');
    expect(gridStickers()).toEqual(['b1.png']);
  });

  it('downloads with a spinner and no button, then shows the stickers', async () => {
    const archive = zipSync({
      'Vedoz/Khal/p0001.png': samplePng(1),
      'Vedoz/Khal/p0002.png': samplePng(2),
    });
    fakeFiles.serve(STICKER_ARCHIVE_URL, archive);
    // Keeps the download pending after the press, so that the waiting view can be checked.
    fakeFiles.holdDownloads();
    const { actions, store } = await renderPanel();
    await press('download-stickers');
    expect(screen.getByText('Stickers are downloading, please wait')).toBeTruthy();
    expect(screen.queryByTestId('download-stickers')).toBeNull();
    await act(async () => fakeFiles.finishDownloads());
    // Gives the steps that follow the download, up to reading the folder, another turn to finish.
    await act(async () => {});
    expect(types(actions)).toEqual([
      stickerActionTypes.DOWNLOADING_STICKERS,
      stickerActionTypes.STICKERS_DOWNLOADED,
    ]);
    expect(store.getState().stickerDownloadStatus.isDownloaded).toBe(true);
    expect(gridStickers()).toEqual(['p0002.png']);
  });

  it('offers the download again after a failed one', async () => {
    // The error status makes the download reject, which `fetchStickerArchive` turns into the
    // failure action.
    fakeFiles.serve(STICKER_ARCHIVE_URL, 503);
    const { actions } = await renderPanel();
    await press('download-stickers');
    expect(types(actions)).toEqual([
      stickerActionTypes.DOWNLOADING_STICKERS,
      stickerActionTypes.STICKERS_DOWNLOAD_FAILED,
    ]);
    expect(screen.getByTestId('download-stickers')).toBeTruthy();
  });

  it('looks again when another screen’s download brings the stickers', async () => {
    const { store } = await renderPanel();
    // Dispatching straight to the store leaves the panel's own `downloading` flag false, as when
    // another screen started the download.
    act(() => {
      store.dispatch({ type: stickerActionTypes.DOWNLOADING_STICKERS });
    });
    expect(screen.getByTestId('stickers-downloading')).toBeTruthy();
    // The files must come after the first render, or the read on mounting would already find them,
    // and before the final action, which triggers the second read.
    putStickers({ Khal: ['p0002.png'] });
    await act(async () => {
      store.dispatch({ type: stickerActionTypes.STICKERS_DOWNLOADED });
    });
    expect(gridStickers()).toEqual(['p0002.png']);
  });
});

describe('sending to one user', () => {
  beforeEach(() => putStickers({ Khal: ['p0002.png', 'p0003.png'], Bird: ['b1.png'] }));

  it('adds the sticker to the recent ones at once, busy until the answer', async () => {
    const { sends, onStickerSend, actions } = await renderPanel();
    await press('sticker-p0003.png');
    // The first argument, the sender, is left out of the comparison.
    expect(sends[0].args.slice(1)).toEqual([42, server('Khal', 'p0003.png'), 'sticker', null]);
    expect(busy('p0003.png')).toBe(true);
    // Checked before the answer: the recent sticker is written when it is pressed, whatever
    // becomes of the send.
    expect(storedRecent()).toEqual(['p0003.png']);
    await sends[0].answer(accepted(5, 42));
    expect(busy('p0003.png')).toBe(false);
    expect(onStickerSend).toHaveBeenCalledWith(message(5, 42));
    // From a category the chat room announces the conversation itself.
    expect(types(actions)).not.toContain(chatScreenActionTypes.UPDATE_CHAT_SCREEN);

    // Both sends stay unanswered. Pressing p0003.png again leaves it ahead of p0002.png, since a
    // name already in the map keeps its place.
    await press('sticker-p0002.png');
    await press('sticker-p0003.png');
    expect(storedRecent()).toEqual(['p0003.png', 'p0002.png']);
    await press('sticker-tab-recent');
    expect(gridStickers()).toEqual(['p0003.png', 'p0002.png']);
  });

  // A rejection frees the cell through the second callback of `then`; the other two arrive as
  // answers, free it first and are then dropped for having no message record.
  it.each([
    ['fails without an answer', (send: PendingSend) => send.fail()],
    ['is refused', (send: PendingSend) => send.answer({ status: false })],
    ['gets a malformed answer', (send: PendingSend) => send.answer({ status: true, data: null })],
  ])('frees the cell when the send %s, keeping the recent sticker', async (_, settle) => {
    const { sends, onStickerSend } = await renderPanel();
    await press('sticker-p0002.png');
    await settle(sends[0]);
    expect(busy('p0002.png')).toBe(false);
    expect(onStickerSend).not.toHaveBeenCalled();
    expect(storedRecent()).toEqual(['p0002.png']);
    // A second send proves that the cell takes presses again.
    await press('sticker-p0002.png');
    expect(sends).toHaveLength(2);
  });

  it('sends a recent sticker by its stored category and name, announcing it', async () => {
    const stored: Record<string, RecentSticker> = {
      'b1.png': {
        imagePathOnDevice: device('Bird', 'b1.png'),
        imageName: 'b1.png',
        imageEndPointOnServer: 'Bird',
      },
      'p0002.png': {
        imagePathOnDevice: device('Khal', 'p0002.png'),
        imageName: 'p0002.png',
        imageEndPointOnServer: 'Khal',
      },
    };
    // Must be stored before the render, because the recent stickers are read together with the
    // folder.
    fakeDeviceStore.values.set(USED_EMOJIES_KEY, JSON.stringify(stored));
    const { sends, store } = await renderPanel();
    await press('sticker-tab-recent');
    await press('sticker-b1.png');
    expect(sends[0].args[2]).toBe(server('Bird', 'b1.png'));
    await sends[0].answer(accepted(9, 42));
    // A send from the recent tab also dispatches `moveUserToTop`, which a send from a category
    // leaves out in one-user mode.
    expect(store.getState().chatNoitfier).toEqual({ userId: 42, message: message(9, 42) });
    expect(gridStickers()).toEqual(['b1.png', 'p0002.png']);
    // The text is unchanged because a sticker chosen from the recent tab is not added or written
    // again.
    expect(fakeDeviceStore.values.get(USED_EMOJIES_KEY)).toBe(JSON.stringify(stored));
  });
});

describe('sending to several users', () => {
  beforeEach(() => putStickers({ Khal: ['p0002.png'] }));
  const users = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('hides first, sends to each at once, and announces each accepted send', async () => {
    const { sends, hide, onStickerSend, actions } = await renderPanel({ selectedUsers: users });
    await press('sticker-p0002.png');
    expect(hide).toHaveBeenCalledTimes(1);
    // All three calls are made before any of them is answered.
    expect(sends.map((send) => send.args[1])).toEqual([1, 2, 3]);
    // Sending to several users never marks a cell as busy.
    expect(busy('p0002.png')).toBe(false);
    // Settled out of order, with one failure: the callbacks follow the order of the answers, user
    // 3 and then user 1, and the failed send does not hold up the others.
    await sends[1].fail();
    await sends[2].answer(accepted(13, 3));
    await sends[0].answer(accepted(11, 1));
    // From a category the callback gets the receiver alone, with no message record.
    expect(onStickerSend.mock.calls).toEqual([[users[2]], [users[0]]]);
    expect(actions.filter((action) => action.type === 'UPDATE_CHAT_SCREEN')).toEqual([
      { type: 'UPDATE_CHAT_SCREEN', userId: 3, message: message(13, 3) },
      { type: 'UPDATE_CHAT_SCREEN', userId: 1, message: message(11, 1) },
    ]);
    expect(storedRecent()).toEqual(['p0002.png']);

    await press('sticker-tab-recent');
    await press('sticker-p0002.png');
    // The first round used sends 0 to 2, so 3 is the second round's send to user 1. From the
    // recent tab the callback also gets the message record.
    await sends[3].answer(accepted(21, 1));
    expect(onStickerSend).toHaveBeenLastCalledWith(users[0], message(21, 1));
  });

  it('with an empty list: hides, sends nothing, and still keeps the recent sticker', async () => {
    // `renderPanel` still passes `toUser`, yet nothing goes to user 42: any given list, even an
    // empty one, selects the several-users mode.
    const { sends, hide } = await renderPanel({ selectedUsers: [] });
    await press('sticker-p0002.png');
    expect(hide).toHaveBeenCalled();
    expect(sends).toHaveLength(0);
    expect(storedRecent()).toEqual(['p0002.png']);
  });
});

// Test support for the profile screens: the whole app, signed in, in English,
// talking to a loopback server whose answers each test sets by path.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureApiClient } from '../api/apiClient';
import {
  loopbackServerForFile,
  startWireServer,
  type ArrivedRequest,
  type LoopbackServer,
  type Reply,
} from './wireHarness';
import { AppRoot } from '../core/AppRoot';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import { getCurrentRoute, navigate } from '../navigation/NavigationService';
import { globalStartUpDone } from '../posts/global/GlobalScreen';
import { notificationCountTypes } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { logedIn } from '../store/userActions';

export const ME = { id: 1, firstName: 'Dara', lastName: 'Kestro', userName: 'demo', image: null };

export type Answer = Reply | ((request: ArrivedRequest) => Reply);

/** Answers by the path without its query; unknown paths answer `{"status":true}`. */
export function answerBy(server: LoopbackServer, table: Record<string, Answer>) {
  server.respond((request) => {
    const path = request.path.split('?')[0];
    const entry = table[path];
    if (entry === undefined) return { body: '{"status":true}' };
    return typeof entry === 'function' ? entry(request) : entry;
  });
}

export const ok = (data: unknown) => ({ body: JSON.stringify({ status: true, data }) });
export const refused = { status: 403, body: '{"status":false}' };

/** A page of a paginator; `next` says whether another page follows. */
export function page<T>(data: T[], n = 1, next = false, total = data.length) {
  return {
    data,
    current_page: n,
    last_page: next ? n + 1 : n,
    total,
    next_page_url: next ? `http://x/?page=${n + 1}` : null,
  };
}

let lastServer: LoopbackServer | null = null;

export async function startServer() {
  const server = await startWireServer();
  configureApiClient({ baseUrl: server.baseUrl, timeoutMs: 5000 });
  lastServer = server;
  return server;
}

/** The server of `startServer` for a jest file's tests, cleared before each. */
export const appServerForFile = () => loopbackServerForFile(startServer);

/**
 * The Global tab opens first and starts the session's services. The harness
 * waits for them to settle, then forgets what they asked and the badges they
 * set, so each test sees only the requests and counts of the screen it opens.
 */
async function settleStartUp(store: ReturnType<typeof createAppStore>) {
  await waitFor(() =>
    expect(screen.queryByTestId('global-screen', { includeHiddenElements: true })).not.toBeNull(),
  );
  await act(() => globalStartUpDone());
  lastServer?.requests.splice(0);
  await act(async () => {
    store.dispatch({ type: notificationCountTypes.SET_NOTIFICATION_COUNT, count: 0 });
    store.dispatch({ type: notificationCountTypes.SET_UNREAD_MESSAGES_COUNT, count: 0 });
  });
}

/**
 * Starts the app signed in as `account` (ME unless given) and opens the route
 * (in the Global tab when several tabs hold it); `prepare` fills the store
 * first, as a restore would.
 */
export async function openSignedIn(
  name: string,
  params?: object,
  language: string | null = 'English',
  account: object = ME,
  prepare?: (store: ReturnType<typeof createAppStore>) => void,
) {
  const store = createAppStore();
  prepare?.(store);
  // Null keeps the store's language from before any choice.
  const at = uiAppLangs.findIndex((entry) => entry.langName === language);
  if (at >= 0) {
    store.dispatch(setAppLang(langs[at], uiAppLangs[at].langName, uiAppLangs[at].langNameOnServer));
  }
  store.dispatch(logedIn(account));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await act(async () => navigate('App'));
  await settleStartUp(store);
  await act(async () => navigate(name, params));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe(name));
  return store;
}

/** The requests that arrived for a path (query included), in order. */
export const arrived = (server: LoopbackServer, path: string) =>
  server.requests.filter((request) => request.path.split('?')[0] === path);

/** The requests for `path` that the client has asked for, arrived or not. */
export const asked = (server: LoopbackServer, path: string) =>
  server.asked().filter((address) => address.split('?')[0] === path);

export const field = (request: ArrivedRequest, name: string) =>
  new URLSearchParams(request.text).get(name);

import { apiClient } from '../api/apiClient';
import type { ChatMessage, UserSummary } from '../api/records';
import { ADS_PAGE_URL } from '../config';
import { navigate, navigateOverCurrent } from '../navigation/NavigationService';
import { browser } from '../platform/browser';
import { updateUserFollower } from '../store/appActions';
import { store } from '../store/store';
import { sameIdValue } from '../api/ids';
import { hasValue } from './ids';

/**
 * Where a notification leads: `ux` names the place and `params` is the JSON text
 * of what that place needs. A push data map can be passed as it is; its other
 * fields are not read.
 */
export interface RoutingRecord {
  ux?: unknown;
  params?: unknown;
  [field: string]: unknown;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const withId = (value: unknown): value is Fields & { id: number | string } =>
  isRecord(value) && hasValue(value.id);

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseParams(params: unknown): Parsed {
  if (typeof params !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(params) };
  } catch {
    return { ok: false };
  }
}

/** The signed-in account's id, or nothing while nobody is signed in. */
const ownId = () => store.getState().user.account.id;

async function openChat(params: unknown): Promise<void> {
  if (!isRecord(params)) return;
  const { the_user: peer, the_friend: addressee } = params;
  if (!withId(peer) || !withId(addressee)) return;
  // A push meant for another account on this device (signed out since, or a
  // stale token at the server) must not open that account's conversation.
  const me = ownId();
  if (!sameIdValue(addressee.id, me)) return;

  const api = new apiClient();
  const answer = await api.chat2(me, peer.id, 1, store.getState().language.langNameOnServer);
  if (!answer?.status) return;
  // The account may have changed while the page was on its way.
  if (!sameIdValue(ownId(), me)) return;

  const page: unknown = answer.data?.data;
  const messages = (Array.isArray(page) ? page : []) as ChatMessage[];
  navigateOverCurrent('UserChatHistory', {
    chattedUser: { ...peer, id: peer.id, user_id: peer.id, chatting: true },
    isNavigatingFromProfileScreen: true,
    messages,
    user: peer,
    fn: () => {},
    // The room loads page 1 again by itself.
    hasData: false,
  });
}

/**
 * Opens what a push notification or an in-app notification points to. Resolves
 * when done; never rejects, and a record it cannot follow opens nothing.
 */
export async function handleOpenedNotification(routing: RoutingRecord): Promise<void> {
  try {
    const parsed = parseParams(routing?.params);
    if (!parsed.ok) return;
    const params = parsed.value;

    switch (routing.ux) {
      case 'PublicUserProfile':
        if (!withId(params)) return;
        navigateOverCurrent('ViewUserProfile', { user: { ...params, user_id: params.id } });
        return;
      case 'PendingFollowRequests':
        navigate('UserContacts', {
          users: [],
          nextId: 1,
          viewing: 'followers',
          changeUserIsFollowedStatus: (user: UserSummary) => {
            store.dispatch(updateUserFollower(user));
          },
          // The contacts screen loads the first page of followers itself.
          navigatedFromNotifications: true,
        });
        return;
      case 'PostDetailsPage':
        if (!isRecord(params) || !isRecord(params.post)) return;
        navigateOverCurrent('PostDetail', { post: params.post });
        return;
      case 'OpenAdsPanel':
        await browser.open(ADS_PAGE_URL);
        return;
      case 'ChatPage':
        await openChat(params);
        return;
      default:
        return;
    }
  } catch {
    // A notification that cannot be followed opens nothing and says nothing.
  }
}

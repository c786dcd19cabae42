// Test support for the post card's parts and the comment rows: the development
// server with its seed, and a loopback server for the answers it never gives
// (refusals of its own choosing, no answer at all). The API client is pointed
// at one or the other, with the signed-in user's token.
import { act } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../devserver/server';
import { post as devPost } from '../../devserver/testing';
import { apiClient, configureApiClient } from '../api/apiClient';
import type { User } from '../api/records';
import {
  startLoopbackServer,
  useNodeFetch as installNodeFetch,
  type LoopbackServer,
} from './wireHarness';

export interface TestServers {
  dev: DevServer;
  loopback: LoopbackServer;
  close(): Promise<void>;
}

export async function startTestServers(): Promise<TestServers> {
  installNodeFetch();
  const [dev, loopback] = await Promise.all([startDevServer(), startLoopbackServer()]);
  return {
    dev,
    loopback,
    close: async () => {
      await Promise.all([dev.stop(), loopback.close()]);
    },
  };
}

/** Signs in on the development server; the API client then talks to it as that user. */
export async function signInOnDevServer(
  dev: DevServer,
  email = 'demo@kestro.test',
): Promise<{ token: string; me: User }> {
  const reply = await devPost(dev, 'auth/login', { email, password: 'kestro123', language: 'en' });
  const { access_token: token, me } = reply.json as { access_token: string; me: User };
  configureApiClient({ baseUrl: `${dev.url}/api/` });
  new apiClient().setAccessToken(token);
  return { token, me };
}

/** Points the API client at the loopback server. */
export function pointAtLoopback(loopback: LoopbackServer): void {
  loopback.clear();
  configureApiClient({ baseUrl: loopback.baseUrl });
  new apiClient().setAccessToken('loopback-token');
}

/** What the development server now holds for a post, as `token`'s user sees it. */
export async function serverPost(dev: DevServer, token: string, id: number) {
  return (await devPost(dev, `post/${id}`, undefined, token)).json.data;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits, inside act, until `check` passes, then `settleMs` more for what
 * animates on real time: the answers come over real HTTP.
 */
export async function until(
  check: () => unknown | Promise<unknown>,
  settleMs: number,
  timeoutMs = 3000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await act(() => sleep(10));
    try {
      await check();
      break;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
  await act(() => sleep(settleMs));
}

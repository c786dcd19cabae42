// Screen tests sign in with the real realtime client. It must reach neither the
// real host's relay nor one another checkout runs here: only the port jest's
// set-up holds, which turns every connection away.

// Jest's React Native environment has no WebSocket; with none the client never
// dials at all, which would hide where it goes.
(globalThis as { WebSocket?: unknown }).WebSocket = require('ws');

test('the realtime client of the tests dials the held port and is turned away', async () => {
  const realtime = require('./realtime') as typeof import('./realtime');
  const { apiClient } = require('./apiClient') as typeof import('./apiClient');
  new apiClient().setAccessToken('tok-1');
  const echo = realtime.getEchoInstance();
  echo.private('chat-user.1');
  const manager = (echo as unknown as { connector: { socket: { io: SocketManager } } }).connector
    .socket.io;
  try {
    const error = await new Promise<string>((resolve) =>
      manager.on('connect_error', (e: { description?: { message?: string } }) =>
        resolve(String(e.description?.message ?? e)),
      ),
    );
    expect(manager.uri).toBe(`http://127.0.0.1:${process.env.KESTRO_TEST_REALTIME_PORT}`);
    expect(error).toMatch(/ECONNRESET|socket hang up/);
  } finally {
    realtime.resetEchoInstance({ reportOffline: false });
  }
});

interface SocketManager {
  uri: string;
  on(event: string, listener: (error: { description?: { message?: string } }) => void): unknown;
}

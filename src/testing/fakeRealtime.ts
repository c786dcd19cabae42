// A stand-in for the realtime client in the chat screens' tests: joins, leaves
// and whispers are recorded, and a test delivers an event as the relay would.
// Install it with
//   jest.mock('<path>/api/realtime', () => require('<path>/testing/fakeRealtime').realtimeModule);
type Handler = (payload: unknown) => void;

interface FakeChannel {
  handlers: Map<string, Handler[]>;
  whispered: { event: string; payload: unknown }[];
}

const channels = new Map<string, FakeChannel>();
export const joins: string[] = [];
export const leaves: string[] = [];

function channelOf(name: string): FakeChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = { handlers: new Map(), whispered: [] };
    channels.set(name, channel);
  }
  return channel;
}

function subscription(name: string) {
  const channel = channelOf(name);
  const api = {
    whisper(event: string, payload?: unknown) {
      channel.whispered.push({ event, payload });
      return api;
    },
    listenForWhisper(event: string, handler: Handler) {
      channel.handlers.set(event, [...(channel.handlers.get(event) ?? []), handler]);
      return api;
    },
    stopListeningForWhisper(event: string, handler?: Handler) {
      const kept = handler ? (channel.handlers.get(event) ?? []).filter((h) => h !== handler) : [];
      channel.handlers.set(event, kept);
      return api;
    },
  };
  return api;
}

const client = {
  private(name: string) {
    joins.push(name);
    return subscription(name);
  },
  leave(name: string) {
    leaves.push(name);
    channels.delete(name);
  },
  leaveAllChannels() {
    channels.clear();
  },
  socketId: () => 'fake-socket',
};

/** Delivers a client event to the listeners on that channel; how many heard it. */
export function deliver(name: string, event: string, payload?: unknown): number {
  const handlers = channels.get(name)?.handlers.get(event) ?? [];
  for (const handler of handlers) handler(payload);
  return handlers.length;
}

export function whispersOn(name: string) {
  return channels.get(name)?.whispered ?? [];
}

export function resetFakeRealtime(): void {
  channels.clear();
  joins.length = 0;
  leaves.length = 0;
}

export const realtimeModule = {
  getEchoInstance: () => client,
  joinChannel: (name: string) => client.private(name),
  resetEchoInstance: () => undefined,
  configureRealtimeClient: () => undefined,
};

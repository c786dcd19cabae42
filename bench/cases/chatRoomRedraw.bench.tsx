// Run by chatRoom.ts under jest (the app's platform fakes, in Node): the
// message list holding 5,000 messages as the room hands them over, then the
// room's own changes: a received message put first, a read tick, an older page
// appended. Counts the bubbles drawn again (each draw asks parseDate once) and
// times each change. Writes its figures as JSON to BENCH_OUT.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import type { ChatMessage } from '../../src/api/records';
import {
  ChatMessageList,
  type ChatMessageListProps,
} from '../../src/chat/messages/ChatMessageList';
import { withNewest, withOlder, withSeen } from '../../src/chat/room/roomRules';
import { alternate } from '../bench';

jest.mock('../../src/widgets/parseDate', () => {
  const actual = jest.requireActual('../../src/widgets/parseDate');
  return { ...actual, parseDate: jest.fn(actual.parseDate) };
});
const { parseDate } = jest.requireMock('../../src/widgets/parseDate') as { parseDate: jest.Mock };

const COUNT = 5000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

const message = (id: number, seen = 1): ChatMessage => ({
  id,
  content: `Message ${id} of ${COUNT}`,
  message_type: 'text',
  user_from: id % 2 === 0 ? 1 : 2,
  user_to: id % 2 === 0 ? 2 : 1,
  seen_status: seen,
  createdAt: '2026-12-02 10:00:00',
});

const noop = () => undefined;
const stable: Omit<ChatMessageListProps, 'messages'> = {
  user: { id: 1 },
  lang: 'en',
  rtlDirection: false,
  isTyping: false,
  writing: 'Writing ...',
  scrollToBottom: false,
  stopScroll: noop,
  getMoreMessages: noop,
  markMessageAsRead: noop,
  emulateDoublePress: noop,
  deleteImageMessage: noop,
  showImage: noop,
  showVideo: noop,
};

function timed(body: () => void): number {
  const start = performance.now();
  body();
  return performance.now() - start;
}

async function measure(): Promise<Record<string, number>> {
  // Newest first; the newest unread so that the tick change has a target.
  const all = Array.from({ length: COUNT }, (_, i) => message(COUNT - i, i === 0 ? 0 : 1));
  let messages = all.slice(0, 20);
  parseDate.mockClear();
  let view!: ReturnType<typeof render>;
  const firstDraw = timed(() => {
    view = render(<ChatMessageList {...stable} messages={messages} />);
  });
  const firstDrawn = parseDate.mock.calls.length;
  const draw = (next: ChatMessage[]) => {
    parseDate.mockClear();
    messages = next;
    const ms = timed(() =>
      act(() => view.rerender(<ChatMessageList {...stable} messages={next} />)),
    );
    return { ms, drawn: parseDate.mock.calls.length };
  };

  // Page back to the end, then measure the room's changes over the whole list.
  let paging = 0;
  for (let at = 20; at < COUNT; at += 20)
    paging += draw(withOlder(messages, all.slice(at, at + 20))).ms;
  const received = draw(withNewest(messages, message(COUNT + 1, 0)));
  const read = draw(withSeen(messages, COUNT));
  view.unmount();
  return {
    'first page drawn': firstDraw,
    'bubbles in the first draw': firstDrawn,
    'all 250 pages appended (total)': paging,
    'a received message: bubbles drawn again': received.drawn,
    'a received message: time': received.ms,
    'a read tick: bubbles drawn again': read.drawn,
    'a read tick: time': read.ms,
  };
}

test('chat room redraw figures', async () => {
  const figures = await alternate({ room: measure }, ROUNDS);
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(figures));
}, 600000);

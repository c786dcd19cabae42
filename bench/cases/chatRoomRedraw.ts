// The message list under the room's changes, with 5,000 messages (jest).
import type { BenchCase, BenchRow } from '../bench';
import { jestFigures } from '../jestFigures';

/**
 * Turns the figures of one jest bench into rows: run gives jestFigures the bench file's name and
 * pairs of figure label and unit.
 */
export const chatRoomRedrawCase: BenchCase = {
  name: 'chat-room-redraw',
  title: 'Message list of 5,000 messages: what the room’s changes draw again (jest, median of 7)',
  async run(): Promise<BenchRow[]> {
    // Each label repeats, letter for letter, a key of the object that measure returns in that
    // bench file, so rename both together.
    return jestFigures('chatRoomRedraw.bench.tsx', [
      ['first page drawn', 'ms'],
      ['bubbles in the first draw', 'bubbles'],
      ['all 250 pages appended (total)', 'ms'],
      ['a received message: bubbles drawn again', 'bubbles'],
      ['a received message: time', 'ms'],
      ['a read tick: bubbles drawn again', 'bubbles'],
      ['a read tick: time', 'ms'],
    ]);
  },
};

// The conversations list against the development server and its seed.
import { screen, waitFor, within } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { useNodeFetch } from '../../testing/wireHarness';
import { signInOnDevServer } from '../../testing/testServers';
import { openSignedIn } from '../../testing/profileHarness';
import { resetFakeRealtime } from '../../testing/fakeRealtime';

// The factory requires the fake itself, since Jest runs this call ahead of the imports.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

// Not a hook: the wire harness's name for putting Node's fetch back.
const installNodeFetch = useNodeFetch;

let dev: DevServer;
beforeAll(async () => {
  installNodeFetch();
  dev = await startDevServer();
});
afterAll(() => dev.stop());
// One server and one realtime fake serve the whole file, so both go back to their starting state
// before each test.
beforeEach(() => {
  dev.reset();
  resetFakeRealtime();
});

it("shows the demo user's conversations from the seed, newest first, with unread counts", async () => {
  await signInOnDevServer(dev);
  await openSignedIn('Chat');
  const row = (id: number) => screen.getByTestId(`conversation-${id}`);
  await waitFor(() => expect(row(2)).toBeTruthy());
  expect(within(row(2)).getByText('Rezan Aziz')).toBeTruthy();
  expect(screen.getByTestId('conversation-unread-2')).toHaveTextContent('2');
  expect(screen.getByTestId('conversation-unread-4')).toHaveTextContent('1');
  // The anchored pattern leaves out ids such as conversation-unread-2. The prefix "conversation-"
  // is 13 characters long, so `slice(13)` turns conversation-7 into 7, and the matches come in the
  // order the rows are drawn.
  const order = screen
    .getAllByTestId(/^conversation-\d+$/)
    .map((element) => Number(element.props.testID.slice(13)));
  expect(order).toEqual([2, 4, 7]);
});

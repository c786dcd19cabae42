// The settings screens against the development server and its seed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { post as devPost } from '../../devserver/testing';
import { startTestServers, signInOnDevServer, type TestServers } from '../testing/testServers';
import { getCurrentRoute } from '../navigation/NavigationService';
import { openSignedIn } from '../testing/profileHarness';

const SHERZAD = 8; // blocked by the demo user in the seed

/**
 * Filled once for the whole file, so the tests share the servers and differ only in the data they
 * leave.
 */
let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => servers.close());
// Without this reset the ticked box, the new bio or the lifted block of one test would still be
// there in the next.
beforeEach(() => servers.dev.reset());

/**
 * The async `act` flushes the updates a press sets off at once; an answer from the server can take
 * longer, hence the `waitFor` after most presses.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const ticked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.checked as boolean;

it('the private box reaches the server, and a later sign-in opens it ticked', async () => {
  const { me } = await signInOnDevServer(servers.dev);
  const store = await openSignedIn('Settings', undefined, 'English', me);
  expect(ticked('settings-isPrivateAccount')).toBe(false);
  await press('settings-isPrivateAccount');
  // The record holds the flag as the number 1, while the box reports a boolean.
  await waitFor(() => expect(store.getState().user.account.isPrivateAccount).toBe(1));
  screen.unmount();

  // A second sign-in fetches the record anew, so the 1 comes from the server and not from the
  // first store.
  const again = await signInOnDevServer(servers.dev);
  expect(again.me.isPrivateAccount).toBe(1);
  await openSignedIn('Settings', undefined, 'English', again.me);
  expect(ticked('settings-isPrivateAccount')).toBe(true);
  // Saving one flag must leave its neighbour off.
  expect(ticked('settings-isMuted')).toBe(false);
});

it('the bio edited on the screen is the server’s', async () => {
  const { me } = await signInOnDevServer(servers.dev);
  const store = await openSignedIn('EditProfile', undefined, 'English', me);
  fireEvent.changeText(screen.getByTestId('edit-bio'), 'Walks in Amedi.');
  await press('save-profile');
  await waitFor(() => expect(store.getState().user.account.bio).toBe('Walks in Amedi.'));
  const again = await signInOnDevServer(servers.dev);
  // The names are checked too, because saving the bio must not overwrite the fields that were not
  // edited.
  expect(again.me).toMatchObject({
    bio: 'Walks in Amedi.',
    firstName: 'Dara',
    userName: 'demo',
  });
});

it('the seeded blocked user is listed and unblocked through the settings', async () => {
  const { token, me } = await signInOnDevServer(servers.dev);
  await openSignedIn('Settings', undefined, 'English', me);
  // The lists are loaded when the screen opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await press('settings-blocked');
  expect(getCurrentRoute()?.name).toBe('BlockScreen');
  await waitFor(() => expect(screen.getByText('Sherzad Hassan')).toBeTruthy());
  await press(`block-button-${SHERZAD}`);
  await waitFor(() => expect(screen.getByText('No Blocked Users')).toBeTruthy());
  // The empty text shows only what the screen holds; asking the server with the same token proves
  // that the block is gone there too.
  const blocked = await devPost(servers.dev, 'users/BlockedUsers', undefined, token);
  expect(blocked.json.data.data).toEqual([]);
});

// A card under a list that the web build freezes while it is covered (as the
// wall under an opened post): React takes its effects down and puts them back,
// keeping its state. The card must come back whole.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { PostRecord, User } from '../../api/records';
import { createAppStore } from '../../store/store';
import { persistUser } from '../../store/userActions';
import { PostCard } from './PostCard';
import { joinPostChannel, leavePostChannel } from './postChannel';

jest.mock('./postChannel', () => ({ joinPostChannel: jest.fn(), leavePostChannel: jest.fn() }));

// A thenable that never settles: the children wait on it while frozen.
const never = { then() {} };
function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

const POST = {
  id: 5,
  user_id: 7,
  user: { id: 7, firstName: 'Azad', lastName: 'Kurdo', userName: 'azad', image: '' },
  gallery: [{ image: 'http://127.0.0.1:1/p5.png', image_thumbnail: '' }],
  content: 'Spring in Duhok',
  likes_count: 3,
  comments_count: 2,
  is_liked: false,
  likes: [],
} as unknown as PostRecord;

test('a card shown again after its list was frozen opens its comments and keeps its post fresh again', async () => {
  const asked = jest.spyOn(apiClient.prototype, 'refreshPost').mockResolvedValue(undefined);
  jest.spyOn(apiClient.prototype, 'increasePostClicks').mockResolvedValue(undefined);
  const channel = { listenForWhisper: jest.fn(), stopListeningForWhisper: jest.fn() };
  jest.mocked(joinPostChannel).mockReturnValue(channel as never);
  const store = createAppStore();
  store.dispatch(persistUser({ id: 99 } as User));
  const navigateTo = jest.fn();
  const card = (frozen: boolean) => (
    <Provider store={store}>
      <Suspense fallback={null}>
        <Frozen frozen={frozen}>
          <PostCard state={POST} navigateTo={navigateTo} />
        </Frozen>
      </Suspense>
    </Provider>
  );
  const view = render(card(false));
  await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));

  act(() => view.rerender(card(true)));
  expect(leavePostChannel).toHaveBeenCalledWith(5);
  act(() => view.rerender(card(false)));

  fireEvent.press(screen.getByTestId('post-card-comments'));
  expect(navigateTo).toHaveBeenCalledWith('PostDetail', {
    post: POST,
    isNavigatingFromHomeScreen: true,
  });
  await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
  expect(joinPostChannel).toHaveBeenCalledTimes(2);
  view.unmount();
});

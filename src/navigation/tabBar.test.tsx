import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppRoot } from '../core/AppRoot';
import { createAppStore } from '../store/store';
import { getTopLevelNavigator, navigate } from './NavigationService';

// What the bar draws, by name, since the last look: the buttons it is given
// by its options, the cells inside them and the icons with badges.
const mockDrawn: string[] = [];

type Draw = (props: { tab: string }) => null;

// The cell is a memo: count the draws of the component inside it, under the same comparison.
jest.mock('./TabCell', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('./TabCell');
  const { type: draw, compare } = actual.TabCell as { type: Draw; compare: unknown };
  return {
    ...actual,
    TabCell: memo((props: { tab: string }) => {
      mockDrawn.push(props.tab);
      return draw(props);
    }, compare),
  };
});

jest.mock('./TabButton', () => {
  const actual = jest.requireActual('./TabButton');
  return {
    ...actual,
    TabButton: (props: { tab: string }) => {
      mockDrawn.push(`button ${props.tab}`);
      return (actual.TabButton as Draw)(props);
    },
  };
});

jest.mock('./TabIcons', () => {
  const actual = jest.requireActual('./TabIcons');
  const counted = (name: string, Icon: (props: object) => null) =>
    function Counted(props: object) {
      mockDrawn.push(name);
      return Icon(props);
    };
  return {
    ...actual,
    ChatTabIcon: counted('chat icon', actual.ChatTabIcon),
    NotificationTabIcon: counted('notification icon', actual.NotificationTabIcon),
  };
});

function renderSignedIn() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  act(() => navigate('App'));
  return store;
}

const look = () => mockDrawn.splice(0).sort();
type Node = { index: number; routes: { name: string; state?: Node }[] };
const stackOf = (tab: string) => {
  const root = getTopLevelNavigator()?.getRootState() as unknown as Node;
  const tabs = root.routes[0].state?.routes[0].state as Node;
  return tabs.routes.find((route) => route.name === tab)?.state?.routes.map((r) => r.name);
};

describe('the tab bar', () => {
  it('draws no cell again when a tab pushes and pops a screen', () => {
    renderSignedIn();
    look();
    act(() => navigate('PostLikes', { postId: 1 }));
    expect(stackOf('Global')).toEqual(['Global', 'PostLikes']);
    // The bar redraws the item of the tab whose state changed, which keeps its cell.
    expect(look()).toEqual(['button Global']);
    act(() => getTopLevelNavigator()?.goBack());
    expect(stackOf('Global')).toEqual(['Global']);
    expect(look()).toEqual(['button Global']);
  });

  it('draws again the two cells whose selection changed, and the presses stay current', async () => {
    renderSignedIn();
    act(() => navigate('PostLikes', { postId: 1 }));
    look();
    // Pressed again while in front, after a push it did not draw, Global goes back to its first screen.
    fireEvent.press(screen.getByTestId('tab-Global'));
    await waitFor(() => expect(stackOf('Global')).toEqual(['Global']));
    expect(look()).toEqual(['button Global']);
    fireEvent.press(screen.getByTestId('tab-Chat'));
    expect(stackOf('Chat')).toEqual(['Chat']);
    // Both cells draw again, the Chat cell with its icon (twice: selected and not).
    expect(look()).toEqual([
      'Chat',
      'Global',
      'button Chat',
      'button Global',
      'chat icon',
      'chat icon',
    ]);
  });

  it('draws a badge change in its own cell only', () => {
    const store = renderSignedIn();
    look();
    act(() => {
      store.dispatch({ type: 'SET_UNREAD_MESSAGES_COUNT', count: 3 });
    });
    // The bar draws each icon twice (selected and not).
    expect(look()).toEqual(['chat icon', 'chat icon']);
    expect(within(screen.getByTestId('tab-Chat')).getAllByTestId('chat-badge')).toHaveLength(2);
    act(() => {
      store.dispatch({ type: 'SET_NOTIFICATION_COUNT', count: 1 });
    });
    expect(look()).toEqual(['notification icon', 'notification icon']);
  });
});

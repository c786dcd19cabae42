/*
 * Renders rows and a screen that throw while drawing, and checks how far each error reaches. The
 * row tests put `guardedRows` in a real `FlatList`, so a failing row is judged beside its healthy
 * neighbours. The screen test goes on through the retry, from the error view back to the drawn
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';

import { En } from '../localization/catalogs/En';
import { createAppStore } from '../store/store';
import { ErrorBoundary, guardedRows, ScreenErrorView } from './errorBoundaries';

// A record whose name is not text, as a malformed answer may carry it.
type Row = { id: number; name: unknown };

/**
 * Throws for a name that is not text: 12345 has no `toUpperCase`, so calling it raises a
 * TypeError.
 */
function Name({ row }: { row: Row }) {
  return <Text>{(row.name as string).toUpperCase()}</Text>;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // The boundaries log what they caught, and React reports it too.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Silenced only for the test's length; `afterEach` puts both back.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

test('a row that cannot draw is left out and logged; the other rows stay', () => {
  const rows: Row[] = [
    { id: 1, name: 'azad' },
    { id: 2, name: 12345 },
    { id: 3, name: 'rezan' },
  ];
  render(
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={guardedRows('A test row', ({ item }: { item: Row }) => (
        <Name row={item} />
      ))}
    />,
  );
  expect(screen.getByText('AZAD')).toBeTruthy();
  expect(screen.getByText('REZAN')).toBeTruthy();
  // The last argument is the component stack, or '' without one; `expect.anything()` refuses only
  // null and undefined.
  expect(warn).toHaveBeenCalledWith(
    'A test row could not draw:',
    expect.any(TypeError),
    expect.anything(),
  );
});

test('an error inside the row drawer itself stays in that row', () => {
  // The null record throws in the drawer function itself, not in a component it returns. It has no
  // id either, so the keys come from the index.
  const rows: (Row | null)[] = [{ id: 1, name: 'azad' }, null];
  render(
    <FlatList
      data={rows}
      keyExtractor={(_, at) => String(at)}
      renderItem={guardedRows('A test row', ({ item }: { item: Row | null }) => (
        <Text>{item!.name as string}</Text>
      ))}
    />,
  );
  expect(screen.getByText('azad')).toBeTruthy();
});

test('a screen that cannot draw shows the error with a retry that mounts it again', () => {
  // Kept outside the component, so that it outlives the failed mount and the next one reads its
  // new value.
  let broken = true;
  function Screen() {
    if (broken) throw new TypeError('n.startsWith is not a function');
    return <Text>drawn</Text>;
  }
  const store = createAppStore();
  // `ScreenErrorView` takes its texts from the store's language, so a catalog is set before
  // rendering.
  store.dispatch({ type: 'LANG', lang: En, langName: 'English', langNameOnServer: 'en' });
  render(
    <Provider store={store}>
      <ErrorBoundary
        where="the test stack"
        fallback={(retry) => <ScreenErrorView onRetry={retry} />}
      >
        <Screen />
      </ErrorBoundary>
    </Provider>,
  );
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  expect(screen.getByText('Error happened')).toBeTruthy();
  expect(screen.getByText(En.TRY_AGAIN)).toBeTruthy();
  // Must come before the press: a remount that still threw would bring the error view back.
  broken = false;
  fireEvent.press(screen.getByTestId('screen-error-try-again'));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByTestId('screen-error')).toBeNull();
});

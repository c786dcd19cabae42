/*
 * Checks which handler each way out of the three modals reaches: the device's back button, the
 * button in the box and a tap on the backdrop. Handlers are mocks whose call counts are compared
 * after a run of such events, so an extra call shows up as well as a missing one. The modals are
 * found by the `testID` that each test passes, and the default texts, backdrop colours and spinner
 * size are checked along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogModal, type DialogModalProps } from './DialogModal';
import { LoadingSpinnerModal } from './LoadingSpinnerModal';
import { MessageModal } from './MessageModal';

// The device's back button reaches a modal as its close request.
const pressBack = (testID: string) => fireEvent(screen.getByTestId(testID), 'requestClose');
/**
 * The backdrop's id is derived from the modal's: `dialog` gives `dialog-backdrop`.
 */
const tapBackdrop = (testID: string) => fireEvent.press(screen.getByTestId(`${testID}-backdrop`));

describe('DialogModal routing', () => {
  // Made anew for each case, so that the counts start from zero.
  const handlers = () => ({ backButtonPress: jest.fn(), backDropPress: jest.fn() });

  it.each<
    [string, (keyof ReturnType<typeof handlers>)[], keyof ReturnType<typeof handlers> | null]
  >([
    [
      'both handlers: the back-button handler wins',
      ['backButtonPress', 'backDropPress'],
      'backButtonPress',
    ],
    ['only backButtonPress', ['backButtonPress'], 'backButtonPress'],
    ['only backDropPress: it serves the back button and OK', ['backDropPress'], 'backDropPress'],
    ['neither: nothing happens', [], null],
  ])('%s', (_, given, called) => {
    const all = handlers();
    // Passes only the handlers the case names; the others stay undefined, as for a caller who
    // leaves them out.
    const props: Partial<DialogModalProps> = Object.fromEntries(
      given.map((name) => [name, all[name]]),
    );
    render(
      <DialogModal visible displayOkButton testID="dialog" {...props}>
        <Text>content</Text>
      </DialogModal>,
    );
    pressBack('dialog');
    fireEvent.press(screen.getByText('OK'));
    tapBackdrop('dialog');

    for (const name of ['backButtonPress', 'backDropPress'] as const) {
      // Two calls are the back button and OK. The backdrop tap must add none: if it reached the
      // handler too, the count would be 3.
      expect(all[name]).toHaveBeenCalledTimes(name === called ? 2 : 0);
    }
    // Still showing: only the caller hides it.
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('has no OK button unless asked, and "OK" is fixed text', () => {
    const { rerender } = render(<DialogModal visible testID="dialog" />);
    expect(screen.queryByText('OK')).toBeNull();
    rerender(<DialogModal visible displayOkButton testID="dialog" />);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('dims the screen by backOpacity, 0.7 unless told', () => {
    const { rerender } = render(<DialogModal visible testID="dialog" />);
    expect(screen.getByTestId('dialog-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    });
    // The number given becomes the alpha of the black backdrop.
    rerender(<DialogModal visible testID="dialog" backOpacity={0.2} />);
    expect(screen.getByTestId('dialog-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
    });
  });
});

describe('LoadingSpinnerModal', () => {
  it('keeps the screen visible behind a transparent backdrop, and shows the spinner', () => {
    render(<LoadingSpinnerModal visible testID="spinner" />);
    // An alpha of 0, where a plain `DialogModal` has 0.7.
    expect(screen.getByTestId('spinner-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
    });
    expect(screen.getByTestId('circle-spinner')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('draws the spinner at the size asked for', () => {
    render(<LoadingSpinnerModal visible size={60} />);
    expect(screen.getByTestId('circle-spinner')).toHaveStyle({ width: 60, height: 60 });
  });

  it('can be dismissed only when the caller passes a handler', () => {
    const hide = jest.fn();
    const { rerender } = render(<LoadingSpinnerModal visible testID="spinner" />);
    // No handler is passed yet, so this press must simply do no harm.
    pressBack('spinner');
    rerender(<LoadingSpinnerModal visible testID="spinner" backButtonPress={hide} />);
    pressBack('spinner');
    tapBackdrop('spinner');
    // Of the three events only the second press counts: the first came before the handler was
    // there, and the backdrop tap dismisses nothing.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('MessageModal', () => {
  it('labels its button "ok" unless told otherwise', () => {
    const { rerender } = render(<MessageModal visible message="Saved" />);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    rerender(<MessageModal visible message="Saved" okText="Retry" />);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('ok')).toBeNull();
  });

  // `backPress` belongs to the button in the box, `backButtonPress` to the device's back button.
  it('runs the retry from its button while the back button only hides', () => {
    const retry = jest.fn();
    const hide = jest.fn();
    render(
      <MessageModal
        visible
        testID="message"
        message="Error"
        okText="Retry"
        backPress={retry}
        backButtonPress={hide}
      />,
    );
    fireEvent.press(screen.getByText('Retry'));
    // Compared as a pair, so that one event reaching both handlers would fail here.
    expect([retry.mock.calls.length, hide.mock.calls.length]).toEqual([1, 0]);
    pressBack('message');
    tapBackdrop('message');
    // The back button adds one to `hide`, the backdrop tap nothing, and the retry stays at its
    // single run.
    expect([retry.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });

  // Unlike `backDropPress` in `DialogModal`, the button's handler does not stand in for a missing
  // back-button handler, so pressing back cannot set off a retry.
  it('without a back-button handler, the back button does nothing', () => {
    const ok = jest.fn();
    render(<MessageModal visible testID="message" message="m" backPress={ok} />);
    pressBack('message');
    expect(ok).not.toHaveBeenCalled();
  });
});

/*
 * Drives the text card screen inside the started app, from typing to the hand-over to the
 * composer. The input and the card get their size events by hand, since the screen's fitting
 * depends on both the content height and the measured card height. Fake timers step through the
 * capture delay, and a fake view capture supplies the picture or the failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { navigate } from '../../navigation/NavigationService';
import { fakeViewCapture } from '../../platform/fakes/viewCapture';
import {
  onView,
  press as pressThen,
  settle as settleFor,
  shows,
  startApp,
} from '../../testing/cameraStackHarness';

/**
 * The default of 400 ms is longer than the screen's 100 ms capture delay, so a plain press of Next
 * also runs the capture.
 */
const settle = (ms = 400) => settleFor(ms);
const press = (testID: string) => pressThen(testID, 400);

async function typeText(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('text-card-input'), text);
  });
}

/** The input reports its content's height, as it does after each line. */
async function contentHeight(height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('text-card-input'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 370, height } },
    });
  });
}

/** The card area is laid out at its height, as a phone measures it. */
async function measureCard() {
  const card = screen.getByTestId('text-card');
  const height = StyleSheet.flatten(card.props.style).height;
  await act(async () => {
    fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  });
}

/**
 * Reads the look from the rendered styles rather than from component state, so a value that is set
 * but never drawn would fail the test.
 */
const look = () => {
  const card = StyleSheet.flatten(screen.getByTestId('text-card').props.style);
  const input = StyleSheet.flatten(screen.getByTestId('text-card-input').props.style);
  return {
    postHeight: card.height,
    background: card.backgroundColor,
    fontSize: input.fontSize,
    color: input.color,
  };
};

/**
 * The card is measured before any test acts: until then the screen's viewHeight is 0, and content
 * heights would be compared with that instead of 480.
 */
async function openTextCard() {
  await startApp();
  await settle();
  await act(async () => navigate('AddStickerPost'));
  await settle();
  expect(onView().name).toBe('AddStickerPost');
  await measureCard();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(apiClient.prototype, 'notificationCount').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddStickerPostScreen', () => {
  it('captures the card as a PNG and hands it to the composer, then starts blank again', async () => {
    await openTextCard();
    expect(look()).toEqual({
      postHeight: 480,
      background: '#fabd05',
      fontSize: 40,
      color: '#ffffff',
    });
    expect(screen.getByTestId('text-card-next')).toBeDisabled();
    // Blanks count as text here: the screen compares with the empty string and does not trim.
    await typeText('   ');
    expect(screen.getByTestId('text-card-next')).not.toBeDisabled();
    await press('text-card-swatch-6');
    expect(look()).toMatchObject({ background: '#ffffff', color: '#222222' });
    await typeText('Roj baş');
    // 500 is more than the measured 480, so the font drops from 40 to 35. The check for size 40
    // after the hand-over therefore proves a real reset.
    await contentHeight(500);
    await measureCard();

    await act(async () => {
      fireEvent.press(screen.getByTestId('text-card-next'));
    });
    expect(shows('text-card-spinner')).toBe(true);
    // The delay is 100 ms: after 99 nothing may be captured, and one more millisecond fires the
    // timer.
    await settle(99);
    expect(fakeViewCapture.captured).toHaveLength(0);
    await settle(1);
    await settle();
    expect(fakeViewCapture.captured).toHaveLength(1);
    expect(onView()).toEqual(
      expect.objectContaining({
        name: 'Post',
        params: {
          imageUri: 'file:///cache/capture-1.png',
          file: { uri: 'file:///cache/capture-1.png', type: 'image/png', name: 'stickerPost.png' },
          type: 'image',
        },
      }),
    );

    await act(async () => navigate('AddStickerPost'));
    await settle();
    expect(screen.getByTestId('text-card-input').props.value).toBe('');
    expect(look()).toEqual({
      postHeight: 480,
      background: '#fabd05',
      fontSize: 40,
      color: '#ffffff',
    });
    expect(shows('text-card-spinner')).toBe(false);
  });

  it('shrinks the text, raises the card, then takes only deletions until a letter goes', async () => {
    await openTextCard();
    await typeText('a');
    const fonts: number[] = [];
    // Every height differs from the one before, because the screen ignores a repeated height. 481
    // to 485 shrink the font from 40 to 15, 486 raises the card to 640, and 487 then fits and
    // changes nothing.
    for (let h = 481; h < 488; h += 1) {
      await contentHeight(h);
      await measureCard();
      fonts.push(look().fontSize);
    }
    expect(fonts).toEqual([35, 30, 25, 20, 15, 15, 15]);
    expect(look().postHeight).toBe(640);

    // At font 15 on the 640 card, a content height of 630 makes the card full. "ab" is longer than
    // "a" and is refused, while the empty text is shorter, so it is taken and frees the card for
    // "xyz".
    await contentHeight(630);
    await typeText('ab');
    expect(screen.getByTestId('text-card-input').props.value).toBe('a');
    await typeText('');
    expect(screen.getByTestId('text-card-input').props.value).toBe('');
    await typeText('xyz');
    expect(screen.getByTestId('text-card-input').props.value).toBe('xyz');
    // Nothing grows back by itself.
    await contentHeight(40);
    expect(look()).toMatchObject({ fontSize: 15, postHeight: 640 });
  });

  it('a failed capture says so and keeps the card for another try', async () => {
    await openTextCard();
    await press('text-card-swatch-4');
    await typeText('Silav');
    // The fake keeps failing until fail(false) is called below, so the second press of Next shows
    // that the same card can still be captured.
    fakeViewCapture.fail();
    await press('text-card-next');
    expect(shows('text-card-spinner')).toBe(false);
    expect(shows('text-card-error')).toBe(true);
    expect(screen.getByText(/Text is outside of the Post Area/)).toBeTruthy();
    expect(onView().name).toBe('AddStickerPost');
    await act(async () => {
      fireEvent.press(screen.getByText('ok'));
    });
    expect(shows('text-card-error')).toBe(false);
    expect(screen.getByTestId('text-card-input').props.value).toBe('Silav');
    expect(look().background).toBe('#0073ff');

    fakeViewCapture.fail(false);
    await press('text-card-next');
    expect(onView().name).toBe('Post');
  });

  it('cancel goes back to the camera', async () => {
    await openTextCard();
    await press('text-card-cancel');
    expect(onView().name).toBe('Camera');
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { UploadFile } from '../../api/records';
import { langs } from '../../localization/languageRegistry';
import { fakeImageResizer } from '../../platform/fakes/imageResizer';
import { fakeMediaPicker, type PickedMedia } from '../../platform/fakes/mediaPicker';
import { ChatMediaPicker } from './ChatMediaPicker';

const English = langs[2];

const photo = (uri: string, type = 'image/png'): PickedMedia => ({
  uri,
  path: uri,
  width: 1200,
  height: 900,
  type,
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function renderPicker(onImageCompress: (file: UploadFile) => unknown) {
  const ref = createRef<ChatMediaPicker>();
  render(<ChatMediaPicker ref={ref} lang={English} onImageCompress={onImageCompress} />);
  return ref;
}

const settle = () => act(async () => {});
const spinnerShows = () => screen.queryByTestId('chat-media-picker-spinner') !== null;
const buttonsShow = () =>
  screen.queryByTestId('chat-media-camera') !== null &&
  screen.queryByTestId('chat-media-gallery') !== null;

describe('ChatMediaPicker', () => {
  it.each([
    ['chat-media-camera', 'camera'],
    ['chat-media-gallery', 'photo'],
  ] as const)(
    '%s: the photo is written as a JPEG, handed over with its type, and the spinner waits for the owner',
    async (button, source) => {
      fakeMediaPicker.willPick(photo('file:///p/a.png'));
      const owner = deferred();
      const onImageCompress = jest.fn(() => owner.promise);
      renderPicker(onImageCompress);
      expect(screen.getByText('Camera')).toBeTruthy();
      expect(screen.getByText('Gallery')).toBeTruthy();

      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(fakeMediaPicker.picks).toEqual([source]);
      expect(fakeImageResizer.calls).toEqual([
        { uri: 'file:///p/a.png', options: { quality: 100 } },
      ]);
      expect(onImageCompress).toHaveBeenCalledWith({
        uri: 'file:///cache/resized-1.jpg',
        path: 'file:///cache/resized-1.jpg',
        name: 'resized-1.jpg',
        type: 'image/png',
      });
      expect(spinnerShows()).toBe(true);
      expect(buttonsShow()).toBe(false);

      await act(async () => owner.resolve());
      expect(spinnerShows()).toBe(false);
      expect(buttonsShow()).toBe(true);
    },
  );

  it.each([
    ['the user cancels', 'cancelled' as const],
    ['the picker fails', new Error('no library')],
  ])('%s: the buttons stay and nothing is handed over', async (_, next) => {
    fakeMediaPicker.willPick(next);
    const onImageCompress = jest.fn();
    renderPicker(onImageCompress);
    fireEvent.press(screen.getByTestId('chat-media-gallery'));
    await settle();
    expect(spinnerShows()).toBe(false);
    expect(buttonsShow()).toBe(true);
    expect(fakeImageResizer.calls).toEqual([]);
    expect(onImageCompress).not.toHaveBeenCalled();
  });

  it('opens neither the camera nor the library when the storage permission is refused', async () => {
    fakeMediaPicker.storageGranted = false;
    fakeMediaPicker.willPick(photo('file:///p/a.png'));
    renderPicker(jest.fn());
    fireEvent.press(screen.getByTestId('chat-media-camera'));
    fireEvent.press(screen.getByTestId('chat-media-gallery'));
    await settle();
    expect(fakeMediaPicker.storageAsks).toBeGreaterThan(0);
    expect(fakeMediaPicker.picks).toEqual([]);
    expect(buttonsShow()).toBe(true);
  });

  it('a failed re-encoding brings the buttons back without handing anything over', async () => {
    fakeMediaPicker.willPick(photo('file:///p/broken.heic'));
    fakeImageResizer.fail('file:///p/broken.heic');
    const onImageCompress = jest.fn();
    renderPicker(onImageCompress);
    fireEvent.press(screen.getByTestId('chat-media-gallery'));
    await settle();
    expect(onImageCompress).not.toHaveBeenCalled();
    expect(spinnerShows()).toBe(false);
    expect(buttonsShow()).toBe(true);
  });

  it('an owner that fails still ends the spinner, and hideSpinner ends it early', async () => {
    fakeMediaPicker.willPick(photo('file:///p/1.jpg'), photo('file:///p/2.jpg'));
    const first = deferred();
    const second = deferred();
    const onImageCompress = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const ref = renderPicker(onImageCompress);

    fireEvent.press(screen.getByTestId('chat-media-gallery'));
    await settle();
    await act(async () => first.reject(new Error('upload failed')));
    expect(buttonsShow()).toBe(true);

    fireEvent.press(screen.getByTestId('chat-media-camera'));
    await settle();
    expect(spinnerShows()).toBe(true);
    act(() => ref.current!.hideSpinner());
    expect(buttonsShow()).toBe(true);
    await act(async () => second.resolve());
    expect(onImageCompress).toHaveBeenCalledTimes(2);
  });

  it('a second press while a picker is open opens no second one', async () => {
    fakeMediaPicker.willPick(photo('file:///p/a.jpg'));
    const onImageCompress = jest.fn();
    renderPicker(onImageCompress);
    fireEvent.press(screen.getByTestId('chat-media-gallery'));
    fireEvent.press(screen.getByTestId('chat-media-camera'));
    await settle();
    expect(fakeMediaPicker.picks).toEqual(['photo']);
    expect(onImageCompress).toHaveBeenCalledTimes(1);
  });
});

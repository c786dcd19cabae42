import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { mediaPickerOver } from './mediaPickerOver';

export type { MediaPicker, PickedMedia, PickResult } from './mediaPicker.types';

// The page's file chooser; the browser reports a video's length in seconds. The
// camera is the chooser asking for a capture, which phones' browsers honour;
// the page asks no permission of its own for either.
export const mediaPicker = mediaPickerOver(launchImageLibraryAsync, {
  durationScale: 1000,
  videoOptions: {},
  camera: { launch: launchCameraAsync, permit: async () => true },
});

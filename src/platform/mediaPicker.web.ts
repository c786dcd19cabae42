import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { mediaPickerOver } from './mediaPickerOver';

export type { MediaPicker, PickedMedia, PickResult } from './mediaPicker.types';

// The page's file chooser; the browser reports a video's length in seconds. The
// camera's is the same chooser asking for a capture, which phones' browsers honour.
export const mediaPicker = mediaPickerOver(launchImageLibraryAsync, {
  durationScale: 1000,
  videoOptions: {},
  launchCamera: launchCameraAsync,
});

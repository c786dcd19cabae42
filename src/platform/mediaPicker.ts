import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  UIImagePickerControllerQualityType,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { mediaPickerOver } from './mediaPickerOver';

export type { MediaPicker, PickedMedia, PickResult } from './mediaPicker.types';

// The phone's picker reports a video's length in milliseconds. Only iOS's picker
// takes a quality: Android's copy is the file as it is.
export const mediaPicker = mediaPickerOver(launchImageLibraryAsync, {
  durationScale: 1,
  videoOptions: {
    videoMaxDuration: 30,
    ...(Platform.OS === 'ios' ? { videoQuality: UIImagePickerControllerQualityType.Medium } : null),
  },
  launchCamera: launchCameraAsync,
  // The camera's picker fails outright without the permission.
  cameraAllowed: async () => (await requestCameraPermissionsAsync()).granted,
});

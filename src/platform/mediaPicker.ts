import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  UIImagePickerControllerQualityType,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { mediaPickerOver } from './mediaPickerOver';

export type { MediaPicker, PickedMedia, PickResult } from './mediaPicker.types';

// The phone's picker reports a video's length in milliseconds. Only iOS's picker
// takes a quality: Android's copy is the file as it is. Android alone asks for
// reading the shared storage; the camera needs its own permission everywhere.
export const mediaPicker = mediaPickerOver(launchImageLibraryAsync, {
  durationScale: 1,
  videoOptions: {
    videoMaxDuration: 30,
    ...(Platform.OS === 'ios' ? { videoQuality: UIImagePickerControllerQualityType.Medium } : null),
  },
  camera: {
    launch: launchCameraAsync,
    permit: async () => (await requestCameraPermissionsAsync()).granted,
  },
  ...(Platform.OS === 'android'
    ? { askStoragePermission: async () => (await requestMediaLibraryPermissionsAsync()).granted }
    : null),
});

/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyComponent, lazyPart } from './lazyPart';

// On phones the camera's module (and its libraries) runs when the tab first
// draws it.
export const CameraScreen = lazyComponent(
  lazyPart(() => require('../posts/camera/CameraScreen').CameraScreen),
  'CameraScreen',
);

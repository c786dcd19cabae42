/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyComponent, lazyPart } from './lazyPart';

// In the browser the camera's module runs with the signed-in part (signedInPart);
// its screen comes a turn after the tab first asks, as the other parts do.
export const CameraScreen = lazyComponent(
  lazyPart(() => Promise.resolve(require('../posts/camera/CameraScreen').CameraScreen)),
  'CameraScreen',
);

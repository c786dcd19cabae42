/*
 * Makes the phone's camera component, one that can also record video.
 */
import { expoCamera } from './expoCamera';

export type { CameraHandle, CameraProps, CameraView, RecordingOptions } from './camera.types';

export const CameraSurface = expoCamera({ canRecord: true });

import { expoCamera } from './expoCamera';

export type { CameraHandle, CameraProps, CameraView, RecordingOptions } from './camera.types';

// The browser's camera takes photos only: a recording is reported unavailable.
export const CameraSurface = expoCamera({ canRecord: false });

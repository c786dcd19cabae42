import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'on';

/** A photo as the camera wrote it: the file's address and its size in pixels. */
export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface RecordingOptions {
  quality: '480p';
  /** Bits per second. */
  videoBitrate: number;
  /** The camera ends the recording by itself at this length. */
  maxDurationSeconds: number;
  /** Asks for H.264 where the camera lets one choose (iOS). */
  h264: boolean;
}

/** How a recording ended: its file, or no recording at all on this platform. */
export type RecordingResult = { status: 'recorded'; uri: string } | { status: 'unavailable' };

/** What a screen asks of a drawn camera. */
export interface CameraHandle {
  /** Best quality, no inline copy, orientation fixed, EXIF kept in the file. */
  takePhoto(): Promise<CapturedPhoto>;
  /**
   * Records with sound until `stopRecording` or the limit; resolves once the
   * file is written. Taking photos and recording share the one camera view:
   * neither makes the view again.
   */
  record(options: RecordingOptions): Promise<RecordingResult>;
  /** Ends a running recording; does nothing when none runs. */
  stopRecording(): void;
  /**
   * The aspect ratios the view accepts ("4:3"…), or null where it picks its
   * own (iOS, the browser). The camera itself lists none: on Android these are
   * the ratios it fits to the sensor's nearest size.
   */
  getSupportedRatios(): Promise<string[] | null>;
}

export interface CameraProps {
  facing: CameraFacing;
  flash: CameraFlash;
  /** Android only; the camera's default when absent. */
  ratio?: string;
  /** The preview runs and the handle can be used. */
  onCameraReady?(): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
  testID?: string;
}

export type CameraView = ComponentType<CameraProps>;

import { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraHandle,
  CameraProps,
  CapturedPhoto,
  RecordingOptions,
  RecordingResult,
} from '../camera.types';
import { deferred, type Deferred } from './deferred';

export type { CameraHandle, CameraProps, CameraView, RecordingOptions } from '../camera.types';

/**
 * The drawn camera's inputs and a steerable capture: tests set the next photo
 * (or a failure), end recordings, and make the view report that it is ready.
 */
class FakeCamera {
  /** The props of the view now drawn, or null. */
  props: CameraProps | null = null;
  /** How many camera views were ever made. */
  created = 0;
  photo: CapturedPhoto = { uri: 'file:///camera/photo-1.jpg', width: 3000, height: 4000 };
  photoFails = false;
  photosTaken = 0;
  canRecord = true;
  recordFails = false;
  /** The address a recording is written to. */
  recordingUri = 'file:///camera/video-1.mp4';
  readonly recordings: RecordingOptions[] = [];
  ratios: string[] | null = ['16:9', '4:3', '1:1'];
  private running: Deferred<RecordingResult> | null = null;

  reset(): void {
    this.props = null;
    this.created = 0;
    this.photo = { uri: 'file:///camera/photo-1.jpg', width: 3000, height: 4000 };
    this.photoFails = false;
    this.photosTaken = 0;
    this.canRecord = true;
    this.recordFails = false;
    this.recordingUri = 'file:///camera/video-1.mp4';
    this.recordings.length = 0;
    this.ratios = ['16:9', '4:3', '1:1'];
    this.running = null;
  }

  get isRecording(): boolean {
    return this.running !== null;
  }

  /** The view reports that its preview runs. */
  ready(): void {
    this.props?.onCameraReady?.();
  }

  /** The camera ends the recording by itself (its length limit). */
  endRecording(): void {
    const running = this.running;
    this.running = null;
    running?.resolve({ status: 'recorded', uri: this.recordingUri });
  }

  readonly handle: CameraHandle = {
    takePhoto: async () => {
      await Promise.resolve();
      if (this.photoFails) throw new Error('fake camera: photo failed');
      this.photosTaken += 1;
      return { ...this.photo };
    },
    record: async (options) => {
      if (!this.canRecord) return { status: 'unavailable' };
      if (this.recordFails) throw new Error('fake camera: recording failed');
      this.recordings.push(options);
      this.running = deferred();
      return this.running.promise;
    },
    stopRecording: () => this.endRecording(),
    getSupportedRatios: async () => (this.ratios ? [...this.ratios] : null),
  };
}

export const fakeCamera = new FakeCamera();

export function CameraSurface(props: CameraProps) {
  const { ref, testID, style } = props;
  useLayoutEffect(() => {
    fakeCamera.props = props;
  });
  useEffect(() => {
    fakeCamera.created += 1;
    return () => {
      fakeCamera.props = null;
    };
  }, []);
  useImperativeHandle(ref, () => fakeCamera.handle);
  return <View testID={testID ?? 'camera-view'} style={style} />;
}

/*
 * Builds a camera component over expo-camera that asks for permission once mounted and gives its
 * parent a handle for photos and recordings. A recording asks for the microphone, switches the
 * view to video mode, waits for the view to report ready or for a time limit, records, and goes
 * back to picture mode. Refs carry the recording flag and the waiters across the renders this
 * causes.
 */
import { Camera, CameraView as ExpoCameraView, type CameraRatio } from 'expo-camera';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type {
  CameraHandle,
  CameraProps,
  CameraView,
  RecordingOptions,
  RecordingResult,
} from './camera.types';
import { BLACK } from '../widgets/theme';

// expo-camera binds the photo output and the recorder as separate modes on
// Android, so a recording switches the same view to video mode and back: the
// view is never made again, only its outputs.
const MODE_SWITCH_WAIT_MS = 700;
const ANDROID_RATIOS: CameraRatio[] = ['4:3', '16:9', '1:1'];

export function expoCamera({ canRecord }: { canRecord: boolean }): CameraView {
  function ExpoCamera({ facing, flash, ratio, onCameraReady, style, ref, testID }: CameraProps) {
    const view = useRef<ExpoCameraView>(null);
    const [granted, setGranted] = useState(false);
    const [mode, setMode] = useState<'picture' | 'video'>('picture');
    const [video, setVideo] = useState<Pick<RecordingOptions, 'quality' | 'videoBitrate'>>({
      quality: '480p',
      videoBitrate: 5_000_000,
    });
    const readyWaiters = useRef<(() => void)[]>([]);
    // Raised before the mode switch, so a stop that comes during the switch is noticed by `record`
    // once its wait ends.
    const recording = useRef(false);

    useEffect(() => {
      let live = true;
      Camera.requestCameraPermissionsAsync()
        .then((answer) => live && setGranted(answer.granted))
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []);

    const onReady = useCallback(() => {
      // `splice(0)` empties the list as it hands the waiters over, so each is woken only once.
      readyWaiters.current.splice(0).forEach((wake) => wake());
      onCameraReady?.();
    }, [onCameraReady]);

    // Resolves at the next ready report or after 700 ms, whichever comes first, so a view that
    // reports nothing cannot hold up a recording. A waiter woken after its timer changes nothing,
    // as the promise is already settled.
    const switchTo = (next: 'picture' | 'video') =>
      new Promise<void>((done) => {
        const timer = setTimeout(done, MODE_SWITCH_WAIT_MS);
        readyWaiters.current.push(() => {
          clearTimeout(timer);
          done();
        });
        setMode(next);
      });

    useImperativeHandle(ref, (): CameraHandle => ({
      async takePhoto() {
        const camera = view.current;
        if (!camera) throw new Error('camera: not ready');
        const photo = await camera.takePictureAsync({
          quality: 1,
          base64: false,
          exif: true,
          skipProcessing: false,
        });
        return { uri: photo.uri, width: photo.width, height: photo.height };
      },
      async record(options): Promise<RecordingResult> {
        if (!canRecord) return { status: 'unavailable' };
        const mic = await Camera.requestMicrophonePermissionsAsync();
        if (!mic.granted) throw new Error('camera: no microphone permission');
        recording.current = true;
        setVideo({ quality: options.quality, videoBitrate: options.videoBitrate });
        try {
          await switchTo('video');
          if (!recording.current) throw new Error('camera: released before recording');
          const result = await view.current?.recordAsync({
            maxDuration: options.maxDurationSeconds,
            ...(options.h264 && Platform.OS === 'ios' ? { codec: 'avc1' } : null),
          });
          // A view that has gone by now yields undefined, which ends here as an error too.
          if (!result?.uri) throw new Error('camera: no recording');
          return { status: 'recorded', uri: result.uri };
        } finally {
          // Runs after a failure as well, so the view is set back to picture mode however the
          // recording ended.
          recording.current = false;
          setMode('picture');
        }
      },
      stopRecording() {
        if (!recording.current) return;
        recording.current = false;
        view.current?.stopRecording();
      },
      async getSupportedRatios() {
        return Platform.OS === 'android' ? [...ANDROID_RATIOS] : null;
      },
    }));

    // While permission is pending or refused, a dark box takes the camera's place; `view` is then
    // null, so `takePhoto` throws.
    if (!granted) return <View style={[styles.dark, style]} testID={testID} />;
    return (
      <ExpoCameraView
        ref={view}
        testID={testID}
        style={style}
        facing={facing}
        flash={flash}
        mode={mode}
        ratio={ratio as CameraRatio | undefined}
        videoQuality={video.quality}
        videoBitrate={video.videoBitrate}
        onCameraReady={onReady}
      />
    );
  }
  return ExpoCamera;
}

const styles = StyleSheet.create({ dark: { backgroundColor: BLACK } });

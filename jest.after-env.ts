// Every platform fake starts each test in its initial state.
import { configure } from '@testing-library/react-native';
import { fakeAppRestart } from './src/platform/fakes/appRestart';
import { fakeBrowser } from './src/platform/fakes/browser';
import { fakeImageCache } from './src/platform/fakes/cachedImage';
import { fakeConnectivity } from './src/platform/fakes/connectivity';
import { fakeDeviceStore } from './src/platform/fakes/deviceStore';
import { fakeFacebookSignIn } from './src/platform/fakes/facebookSignIn';
import { fakeFiles } from './src/platform/fakes/files';
import { fakeGoogleSignIn } from './src/platform/fakes/googleSignIn';
import { fakeLayoutDirection } from './src/platform/fakes/layoutDirection';
import { fakePageLanguage } from './src/platform/fakes/pageLanguage';
import { fakeProviderAuth } from './src/platform/fakes/providerAuth';
import { fakePush } from './src/platform/fakes/push';
import { fakeShareSheet } from './src/platform/fakes/shareSheet';
import { fakeSplashScreen } from './src/platform/fakes/splashScreen';
import { fakeWindowSize } from './src/platform/fakes/windowSize';
import { fakeVideo } from './src/platform/fakes/videoPlayer';
import { fakeZipArchive } from './src/platform/fakes/zipArchive';
import { fakeCamera } from './src/platform/fakes/camera';
import { fakeMediaPicker } from './src/platform/fakes/mediaPicker';
import { fakeImageResizer } from './src/platform/fakes/imageResizer';
import { fakeVideoProcessing } from './src/platform/fakes/videoProcessing';
import { fakeInAppBanner } from './src/platform/fakes/inAppBanner';
import { fakeLocation } from './src/platform/fakes/location';
import { fakeViewCapture } from './src/platform/fakes/viewCapture';
import { takeUnhandledActions, throwOnUnhandledActions } from './src/navigation/unhandledAction';

// waitFor and findBy wait for their condition; the limit is only a guard for a
// condition that never comes, far above what a busy machine needs (1 s by default).
configure({ asyncUtilTimeout: 10000 });

afterAll(() => {
  (globalThis as { closeRealtimeAfterTests?: () => void }).closeRealtimeAfterTests?.();
});

beforeEach(() => {
  fakeDeviceStore.reset();
  fakeConnectivity.reset();
  fakeLayoutDirection.reset();
  fakeAppRestart.reset();
  fakeBrowser.reset();
  fakeFacebookSignIn.reset();
  fakeGoogleSignIn.reset();
  fakeProviderAuth.reset();
  fakeSplashScreen.reset();
  fakePush.reset();
  fakePageLanguage.reset();
  fakeWindowSize.reset();
  fakeFiles.reset();
  fakeZipArchive.reset();
  fakeShareSheet.reset();
  fakeImageCache.reset();
  fakeVideo.reset();
  fakeCamera.reset();
  fakeMediaPicker.reset();
  fakeImageResizer.reset();
  fakeVideoProcessing.reset();
  fakeInAppBanner.reset();
  fakeLocation.reset();
  fakeViewCapture.reset();
});

// A navigation that no navigator takes fails the test that made it, also when
// it was dispatched where a throw gets lost (after an await, in a timer).
throwOnUnhandledActions(true);
afterEach(() => {
  const unhandled = takeUnhandledActions();
  if (unhandled.length > 0) throw new Error(unhandled.join('\n'));
});

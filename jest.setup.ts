// The one setup file of the unit and screen tests: every platform facility is
// replaced by its in-memory fake, which tests steer through the fakes' exports
// (jest.after-env.ts resets them before each test).

// Animations take one frame in tests: a screen test waits for what the user
// is shown, never for a fade or a spring to run out in real time on a busy
// machine. They still end a frame later, as on a device, never inside the call
// that starts them. A file that steps an animation on fake time unmocks this.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () => {
  const real = jest.requireActual('react-native/Libraries/Animated/AnimatedExports').default;
  const oneFrame = (
    value: unknown,
    { toValue, useNativeDriver, isInteraction }: Record<string, unknown>,
  ) => real.timing(value, { toValue, useNativeDriver, isInteraction, duration: 1 });
  const quick = { timing: oneFrame, spring: oneFrame, delay: () => real.delay(1) };
  return {
    __esModule: true,
    default: Object.defineProperties(
      {},
      { ...Object.getOwnPropertyDescriptors(real), ...Object.getOwnPropertyDescriptors(quick) },
    ),
  };
});

jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A screen test that signs in builds the real realtime client, which keeps
// trying to reach a relay that is not there; its timers would hold the worker
// open after the file's tests, so jest.after-env.ts closes it then. It dials the
// port jest.global-setup.js holds, never a relay of this machine or the real
// host's. A test file that mocks the module replaces this.
jest.mock('./src/api/realtime', () => {
  const actual = jest.requireActual('./src/api/realtime');
  const port = process.env.KESTRO_TEST_REALTIME_PORT;
  if (port === undefined) throw new Error('jest.global-setup.js holds the realtime port');
  actual.configureRealtimeClient({ url: `http://127.0.0.1:${port}` });
  (globalThis as { closeRealtimeAfterTests?: () => void }).closeRealtimeAfterTests = () =>
    actual.resetEchoInstance({ reportOffline: false });
  return actual;
});

jest.mock('./src/platform/deviceStore', () => require('./src/platform/fakes/deviceStore'));
jest.mock('./src/platform/connectivity', () => require('./src/platform/fakes/connectivity'));
jest.mock('./src/platform/layoutDirection', () => require('./src/platform/fakes/layoutDirection'));
jest.mock('./src/platform/pageLanguage', () => require('./src/platform/fakes/pageLanguage'));
jest.mock('./src/platform/windowSize', () => require('./src/platform/fakes/windowSize'));
jest.mock('./src/platform/appRestart', () => require('./src/platform/fakes/appRestart'));
jest.mock('./src/platform/browser', () => require('./src/platform/fakes/browser'));
jest.mock('./src/platform/push', () => require('./src/platform/fakes/push'));
jest.mock('./src/platform/facebookSignIn', () => require('./src/platform/fakes/facebookSignIn'));
jest.mock('./src/platform/googleSignIn', () => require('./src/platform/fakes/googleSignIn'));
jest.mock('./src/platform/providerAuth', () => require('./src/platform/fakes/providerAuth'));
jest.mock('./src/platform/splashScreen', () => require('./src/platform/fakes/splashScreen'));
jest.mock('./src/platform/iconFonts', () => require('./src/platform/fakes/iconFonts'));
jest.mock('./src/platform/files', () => require('./src/platform/fakes/files'));
jest.mock('./src/platform/zipArchive', () => require('./src/platform/fakes/zipArchive'));
jest.mock('./src/platform/shareSheet', () => require('./src/platform/fakes/shareSheet'));
jest.mock('./src/platform/cachedImage', () => require('./src/platform/fakes/cachedImage'));
jest.mock('./src/platform/videoPlayer', () => require('./src/platform/fakes/videoPlayer'));
jest.mock('./src/platform/camera', () => require('./src/platform/fakes/camera'));
jest.mock('./src/platform/mediaPicker', () => require('./src/platform/fakes/mediaPicker'));
jest.mock('./src/platform/imageResizer', () => require('./src/platform/fakes/imageResizer'));
jest.mock('./src/platform/videoProcessing', () => require('./src/platform/fakes/videoProcessing'));
jest.mock('./src/platform/inAppBanner', () => require('./src/platform/fakes/inAppBanner'));
jest.mock('./src/platform/location', () => require('./src/platform/fakes/location'));
jest.mock('./src/platform/viewCapture', () => require('./src/platform/fakes/viewCapture'));

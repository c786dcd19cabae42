import { fakeConnectivity } from './src/platform/fakes/connectivity';
import { fakeDeviceStore } from './src/platform/fakes/deviceStore';

beforeEach(() => {
  fakeDeviceStore.reset();
  fakeConnectivity.reset();
});

// Loaded through jest so these lines can follow the first block.
const appRestartFake = jest.requireActual<typeof import('./src/platform/fakes/appRestart')>(
  './src/platform/fakes/appRestart',
);
const browserFake = jest.requireActual<typeof import('./src/platform/fakes/browser')>(
  './src/platform/fakes/browser',
);
const layoutDirectionFake = jest.requireActual<
  typeof import('./src/platform/fakes/layoutDirection')
>('./src/platform/fakes/layoutDirection');

beforeEach(() => {
  layoutDirectionFake.fakeLayoutDirection.reset();
  appRestartFake.fakeAppRestart.reset();
  browserFake.fakeBrowser.reset();
});

const facebookSignInFake = jest.requireActual<typeof import('./src/platform/fakes/facebookSignIn')>(
  './src/platform/fakes/facebookSignIn',
);
const googleSignInFake = jest.requireActual<typeof import('./src/platform/fakes/googleSignIn')>(
  './src/platform/fakes/googleSignIn',
);
const providerAuthFake = jest.requireActual<typeof import('./src/platform/fakes/providerAuth')>(
  './src/platform/fakes/providerAuth',
);
const splashScreenFake = jest.requireActual<typeof import('./src/platform/fakes/splashScreen')>(
  './src/platform/fakes/splashScreen',
);

beforeEach(() => {
  facebookSignInFake.fakeFacebookSignIn.reset();
  googleSignInFake.fakeGoogleSignIn.reset();
  providerAuthFake.fakeProviderAuth.reset();
  splashScreenFake.fakeSplashScreen.reset();
});

const pushFake = jest.requireActual<typeof import('./src/platform/fakes/push')>(
  './src/platform/fakes/push',
);

beforeEach(() => {
  pushFake.fakePush.reset();
});

import { fakeConnectivity } from './src/platform/fakes/connectivity';
import { fakeDeviceStore } from './src/platform/fakes/deviceStore';

beforeEach(() => {
  fakeDeviceStore.reset();
  fakeConnectivity.reset();
});

// The one setup file of the unit and screen tests: every platform facility is
// replaced by its in-memory fake, which tests steer through the fakes' exports.

jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('./src/platform/deviceStore', () => require('./src/platform/fakes/deviceStore'));
jest.mock('./src/platform/connectivity', () => require('./src/platform/fakes/connectivity'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

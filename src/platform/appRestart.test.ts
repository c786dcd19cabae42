/*
 * Checks which reload a restart uses: the updates module first, the development reload when that
 * refuses in a development build, a rejection in a release build, and the page reload in the
 * browser. The reloads are mocks, and the tests set the global __DEV__ to choose the branch.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
// The real module wires itself to the native event emitter on load.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn(), addMenuItem: jest.fn() },
}));

// jest.setup installs the fake; these tests reach the real modules.
const { appRestart } = jest.requireActual<typeof import('./appRestart')>('./appRestart');
const web = jest.requireActual<typeof import('./appRestart.web')>('./appRestart.web');

const reloadAsync = Updates.reloadAsync as jest.Mock;

describe('restarting the app', () => {
  // Read before a test changes it, so afterEach can put the run's own value back.
  const dev = __DEV__;
  const devReload = DevSettings.reload as jest.Mock;

  beforeEach(() => {
    // A reset also removes programmed results, so one test's rejection does not reach the next.
    reloadAsync.mockReset();
    devReload.mockReset();
  });
  afterEach(() => {
    (global as any).__DEV__ = dev;
  });

  it('reloads through the updates module', async () => {
    reloadAsync.mockResolvedValue(undefined);
    await appRestart.restart();
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    expect(devReload).not.toHaveBeenCalled();
  });

  it('falls back to the development reload where the updates module refuses', async () => {
    (global as any).__DEV__ = true;
    reloadAsync.mockRejectedValue(new Error('ERR_UPDATES_DISABLED'));
    await appRestart.restart();
    expect(devReload).toHaveBeenCalledTimes(1);
  });

  it('reports a failed reload in a release build instead of doing nothing', async () => {
    (global as any).__DEV__ = false;
    reloadAsync.mockRejectedValue(new Error('no runtime'));
    await expect(appRestart.restart()).rejects.toThrow('no runtime');
    expect(devReload).not.toHaveBeenCalled();
  });

  it('in the browser, reloads the page', async () => {
    const reload = jest.fn();
    // The web module looks for a global location before it reloads and would throw without one.
    (global as any).location = { reload };
    try {
      await web.appRestart.restart();
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      delete (global as any).location;
    }
  });
});

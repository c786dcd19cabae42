/*
 * Runs the three start-up services against platform fakes: the country and city report, the push
 * set-up and the sticker download. The fakes are shared module objects that a test arranges before
 * calling the service and inspects afterwards. For the first two services a stub API logs its
 * calls in order, so a test can tell how far a service got before it stopped. The sticker tests
 * use a real store instead and read the download status from it. Failures are expected to end
 * quietly, so these tests await the service directly or expect it to resolve.
 */
import { zipSync } from 'fflate';

import { Platform } from 'react-native';

import type { apiClient } from '../../api/apiClient';
import { samplePng } from '../../testing/samplePictures';
import { STICKER_ARCHIVE_URL, STICKER_ROOT } from '../../chat/stickers/stickerArchive';
import { address, fakeLocation } from '../../platform/fakes/location';
import { fakeFiles } from '../../platform/fakes/files';
import { fakePush } from '../../platform/fakes/push';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { NotificationListener } from '../../push/NotificationListener';
import { createAppStore } from '../../store/store';
import { downloadStickers, setUpPush, updateExtraInfo } from './startupServices';

const COUNTRIES = [
  { id: 1, name_en: 'Iraq', cities: [{ id: 11, name_en: 'Erbil' }] },
  { id: 2, name_en: 'Turkey', cities: [{ id: 21, name_en: 'Van' }] },
];

/**
 * Only the countries answer can be chosen; the other two calls answer with a true status. The
 * default replaces undefined but not null, so a test can pass null to stand for a failed request.
 */
function stubApi(countries: unknown = { status: true, data: COUNTRIES }) {
  const calls: { op: string; args: unknown[] }[] = [];
  const record =
    (op: string, answer: unknown = { status: true }) =>
    async (...args: unknown[]) => {
      // Logged synchronously, before the promise settles, so a call that the service starts
      // without awaiting is already in the list when the service returns.
      calls.push({ op, args });
      return answer;
    };
  const api = {
    getCountriesAndCities: record('getCountriesAndCities', countries),
    UpdateUserExtraInfo: record('UpdateUserExtraInfo'),
    SaveAccessToken: record('SaveAccessToken'),
  } as unknown as apiClient;
  return { api, calls, ops: () => calls.map((c) => c.op) };
}

describe('the country and city report', () => {
  it('sends the ids matched to the position, with the language', async () => {
    fakeLocation.addresses = [
      address({ locality: 'Erbil' }),
      address({ country: 'IRAQ', adminArea: 'Erbil Governorate' }),
    ];
    const { api, calls } = stubApi();
    await updateExtraInfo(api, { id: 1, extra_info_updated: false }, 'kr');
    expect(fakeLocation.geocoded).toEqual([fakeLocation.position]);
    // The last call is compared because the countries lookup comes before it. 'IRAQ' matches
    // whatever its case and gives 1; 'Erbil Governorate' loses its suffix and gives 11.
    expect(calls.at(-1)).toEqual({ op: 'UpdateUserExtraInfo', args: [1, 11, 'kr'] });
  });

  it('leaves out what does not match', async () => {
    fakeLocation.addresses = [address({ country: 'Narnia', adminArea: 'Van' })];
    const { api, calls } = stubApi();
    await updateExtraInfo(api, { id: 1 }, 'en');
    // The unknown country is sent as undefined, but Van still gives 21, because cities are matched
    // without regard to the country.
    expect(calls.at(-1)).toEqual({ op: 'UpdateUserExtraInfo', args: [undefined, 21, 'en'] });
  });

  it.each([
    ['the account says it is recorded', () => undefined, { extra_info_updated: true }, []],
    ['the permission is refused', () => (fakeLocation.permission = 'denied'), {}, []],
    ['there is no position', () => fakeLocation.failPosition(), {}, []],
    // A failed request resolves to nothing.
    ['the lookup fails', () => undefined, {}, ['getCountriesAndCities'], null],
    ['the lookup says false', () => undefined, {}, ['getCountriesAndCities'], { status: false }],
    ['the geocoder fails', () => fakeLocation.failGeocoder(), {}, ['getCountriesAndCities']],
  ])(
    'sends nothing when %s, and never rejects',
    async (
      _case,
      arrange,
      account,
      expected,
      countries: unknown = { status: true, data: COUNTRIES },
    ) => {
      arrange();
      // Rows of the table without a fifth entry get the default countries; the null row keeps its
      // null.
      const { api, ops } = stubApi(countries);
      await expect(updateExtraInfo(api, { id: 1, ...account }, 'en')).resolves.toBeUndefined();
      // The log shows where the service stopped. Permission and position come before the lookup,
      // so their failures leave it empty; the geocoder comes after, so its failure leaves the
      // lookup as the one call.
      expect(ops()).toEqual(expected);
    },
  );

  it('asks no position at all for an account that is recorded', async () => {
    const { api } = stubApi();
    await updateExtraInfo(api, { id: 1, extra_info_updated: true }, 'en');
    // The early return must come before the permission request, or a user whose place is already
    // recorded would be prompted again.
    expect(fakeLocation.permissionRequests).toBe(0);
    expect(fakeLocation.positionRequests).toEqual([]);
  });
});

describe('the push set-up', () => {
  it('reports the stored token, or the new one which it stores, with the platform', async () => {
    const { api, calls } = stubApi();
    fakeDeviceStore.values.set('fcmToken', 'stored-token');
    await setUpPush(api, new NotificationListener());
    // setUpPush does not await this report; it is seen here because the stub logs the call at
    // once.
    expect(calls).toEqual([{ op: 'SaveAccessToken', args: ['stored-token', Platform.OS] }]);

    fakeDeviceStore.values.delete('fcmToken');
    // A new stub starts with an empty log, so the call at index 0 belongs to the second run.
    const second = stubApi();
    await setUpPush(second.api, new NotificationListener());
    expect(second.calls[0].args).toEqual(['fake-device-token', Platform.OS]);
    expect(fakeDeviceStore.values.get('fcmToken')).toBe('fake-device-token');
  });

  it('reports also when there is no token', async () => {
    fakePush.token = null;
    const { api, calls } = stubApi();
    await setUpPush(api, new NotificationListener());
    // The missing token must reach the API as undefined, not null; toEqual tells the two apart
    // inside the argument list.
    expect(calls).toEqual([{ op: 'SaveAccessToken', args: [undefined, Platform.OS] }]);
  });

  it('skips the rest when the permission check fails', async () => {
    fakePush.failPermissionCheck();
    const { api, calls } = stubApi();
    await expect(setUpPush(api, new NotificationListener())).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('the sticker archive at start', () => {
  const status = (store: ReturnType<typeof createAppStore>) =>
    store.getState().stickerDownloadStatus;

  it('counts a sticker folder already there as downloaded, whatever it holds, and fetches nothing', async () => {
    const store = createAppStore();
    fakeFiles.folders.add(`${STICKER_ROOT}Vedoz`);
    // The root is also added without its trailing slash, so that it exists as a folder in its own
    // right. No file is put in it, which is what "whatever it holds" means here.
    fakeFiles.folders.add(STICKER_ROOT.replace(/\/$/, ''));
    await downloadStickers(store.dispatch);
    expect(status(store)).toEqual({ isDownloaded: true, isDownloading: false });
    expect(fakeFiles.downloads).toEqual([]);
  });

  it('counts as downloaded only once the archive is unpacked', async () => {
    const store = createAppStore();
    fakeFiles.serve(STICKER_ARCHIVE_URL, zipSync({ 'Vedoz/Khal/p0002.png': samplePng(2) }));
    // Must be set before the service starts, so that the download stays open and the state in
    // between can be observed.
    fakeFiles.holdDownloads();
    const done = downloadStickers(store.dispatch);
    // The service cannot be awaited yet, as it waits for the held download. A short real timer
    // lets the folder check and the start of the fetch run first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(status(store)).toEqual({ isDownloaded: false, isDownloading: true });
    fakeFiles.finishDownloads();
    await done;
    expect(status(store)).toEqual({ isDownloaded: true, isDownloading: false });
    expect(fakeFiles.files.has(`${STICKER_ROOT}Vedoz/Khal/p0002.png`)).toBe(true);
  });

  it.each([
    ['the download fails', 404],
    ['the archive cannot be unpacked', new TextEncoder().encode('not a zip')],
  ])('fails when %s', async (_case, answer) => {
    const store = createAppStore();
    // The fake takes either a status number or the bytes of the file: 404 fails the download
    // itself, while the text bytes arrive and then fail to unpack.
    fakeFiles.serve(STICKER_ARCHIVE_URL, answer);
    await downloadStickers(store.dispatch);
    // Both flags are false again, so a failure does not leave the store claiming that a download
    // is still running.
    expect(status(store)).toEqual({ isDownloaded: false, isDownloading: false });
  });
});

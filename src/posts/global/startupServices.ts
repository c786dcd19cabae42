// The signed-in user's services that the Global screen starts once per sign-in:
// the country and city report, the push set-up and the sticker archive.
import { Platform } from 'react-native';

import type { apiClient } from '../../api/apiClient';
import type { User } from '../../api/records';
import { fetchStickerArchive, stickersDownloadedSuccess } from '../../chat/stickers/stickerActions';
import { stickersOnDevice } from '../../chat/stickers/stickerArchive';
import { getToken } from '../../onboarding/AuthLandingScreen.pushToken';
import type { NotificationListener } from '../../push/NotificationListener';
import type { AppDispatch, AsyncAction } from '../../store/store';
import { allCities } from './globalScreenRules';
import { locationService } from './locationService';

type Api = Pick<apiClient, 'getCountriesAndCities' | 'UpdateUserExtraInfo' | 'SaveAccessToken'>;

/**
 * Reports the country and city of the device's position, unless the account
 * says they are recorded. Every failure ends it silently; it never rejects.
 */
export async function updateExtraInfo(
  api: Api,
  account: Partial<User>,
  langNameOnServer: string | undefined,
): Promise<void> {
  if (account.extra_info_updated === true) return;
  try {
    const position = await locationService.getLocation();
    const answer = await api.getCountriesAndCities();
    if (!answer?.status || !Array.isArray(answer.data)) return;
    const countries = answer.data;
    const ids = await locationService.getGeocodedCountryAndCity(
      position,
      countries,
      allCities(countries),
    );
    await api.UpdateUserExtraInfo(ids.country_id, ids.city_id, langNameOnServer);
  } catch {
    // No permission, no position, no geocoder: the next start tries again.
  }
}

/**
 * Asks for the permission to notify, sets up the listeners and reports the push
 * token (also when there is none). A failed step skips the rest; never rejects.
 */
export async function setUpPush(api: Api, listener: NotificationListener): Promise<void> {
  try {
    await listener.checkPermission();
    await listener.createNotificationListeners();
    const token = await getToken();
    void api.SaveAccessToken(token ?? undefined, Platform.OS);
  } catch {
    // The next start tries again.
  }
}

/**
 * Makes sure the sticker archive is on the device: a sticker folder already
 * there counts as downloaded, whatever it holds; else the archive is fetched
 * and counts as downloaded only once it is unpacked. Never rejects.
 */
export async function downloadStickers(dispatch: AppDispatch): Promise<void> {
  if (await stickersOnDevice()) {
    dispatch(stickersDownloadedSuccess());
    return;
  }
  await dispatch(fetchStickerArchive());
}

/** `downloadStickers` as a store action, for screens connected to the store. */
export const downloadStickersAtStart = (): AsyncAction<Promise<void>> => (dispatch) =>
  downloadStickers(dispatch);

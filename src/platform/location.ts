/*
 * Reads the phone's position and its addresses through expo-location and trims both to the app's
 * own shapes: latitude and longitude, and four address parts. The position request alone can run
 * against a time limit. A rejection from the library reaches the caller as a rejection too.
 */
import * as ExpoLocation from 'expo-location';

import type { GeocodedAddress, Location } from './location.types';

export type {
  GeocodedAddress,
  Location,
  LocationPermission,
  Position,
  PositionOptions,
} from './location.types';

/**
 * An empty string counts as missing too, so callers need to test for null alone.
 */
const text = (value: string | null | undefined) => (value ? value : null);

/**
 * Whichever settles first wins, since a promise settles once. The time limit does not stop the
 * work itself; its late answer is ignored. A limit of 0 still sets a timer.
 */
function withTimeout<T>(work: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location: timed out')), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const location: Location = {
  // On Android this asks for the coarse and the fine permission together;
  // either one is enough for a city.
  async requestPermission() {
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },

  async getCurrentPosition(options = {}) {
    const work = ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Balanced,
    });
    const { coords } = await withTimeout(work, options.timeoutMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  async reverseGeocode(position) {
    const addresses = await ExpoLocation.reverseGeocodeAsync(position);
    return addresses.map((address): GeocodedAddress => ({
      country: text(address.country),
      adminArea: text(address.region),
      locality: text(address.city),
      subAdminArea: text(address.subregion),
    }));
  },
};

import { Platform } from 'react-native';

import type { City, Country } from '../../api/records';
import { location, type GeocodedAddress, type Position } from '../../platform/location';
import { matchCountryAndCity } from './globalScreenRules';

/** Android gives up on a position after this long; iOS waits as long as it takes. */
export const ANDROID_POSITION_TIMEOUT_MS = 30000;

export const PERMISSION_NOT_GRANTED = 'Permission Not Granted';

/** The device's position and the country and city it lies in. */
export const locationService = {
  /** The current position; rejects without the permission or without a fix. */
  async getLocation(): Promise<Position> {
    if ((await location.requestPermission()) !== 'granted') {
      throw new Error(PERMISSION_NOT_GRANTED);
    }
    return location.getCurrentPosition(
      Platform.OS === 'android' ? { timeoutMs: ANDROID_POSITION_TIMEOUT_MS } : {},
    );
  },

  /** The addresses of a position; rejects where the platform has no geocoder (the browser). */
  getAddresses(position: Position): Promise<GeocodedAddress[]> {
    return location.reverseGeocode(position);
  },

  /** The server's ids of the position's country and city, each absent when none matches. */
  async getGeocodedCountryAndCity(
    position: Position,
    countries: readonly Country[],
    cities: readonly City[],
  ): Promise<{ country_id?: number; city_id?: number }> {
    return matchCountryAndCity(await location.reverseGeocode(position), countries, cities);
  },
};

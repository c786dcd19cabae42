// Where the composer learns the device's position and its place name: the
// app's location service, unless a test installs a source of its own.
import { locationService } from '../global/locationService';
import type { GeoAddress } from './composerRules';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PlaceSource {
  /**
   * The device's position at low accuracy, after asking for the permission
   * where the platform needs it; null when refused or not found. Never rejects.
   */
  currentPosition(): Promise<Coordinates | null>;
  /** The address records of the coordinates, in the platform's order; rejects on failure. */
  reverseGeocode(coordinates: Coordinates): Promise<GeoAddress[]>;
}

/** The device: the permission asked first, then a position; the geocoder's fields renamed. */
export const devicePlace: PlaceSource = {
  async currentPosition() {
    try {
      const { latitude, longitude } = await locationService.getLocation();
      return { latitude, longitude };
    } catch {
      return null;
    }
  },
  async reverseGeocode(coordinates) {
    const addresses = await locationService.getAddresses(coordinates);
    return addresses.map((address) => ({
      locality: address.locality,
      subAdministrativeArea: address.subAdminArea,
      administrativeArea: address.adminArea,
    }));
  },
};

let current: PlaceSource = devicePlace;

/** Null puts the device back. */
export function installPlaceSource(source: PlaceSource | null): void {
  current = source ?? devicePlace;
}

export const placeSource: PlaceSource = {
  currentPosition: () => current.currentPosition().catch(() => null),
  reverseGeocode: (coordinates) => current.reverseGeocode(coordinates),
};

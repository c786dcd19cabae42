// Where the composer learns the device's position and its place name. The
// position facility of the app installs itself here at start (`installPlaceSource`);
// until then no position is known and the locate button does nothing.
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

const noPlace: PlaceSource = {
  currentPosition: () => Promise.resolve(null),
  reverseGeocode: () => Promise.resolve([]),
};

let current: PlaceSource = noPlace;

export function installPlaceSource(source: PlaceSource | null): void {
  current = source ?? noPlace;
}

export const placeSource: PlaceSource = {
  currentPosition: () => current.currentPosition().catch(() => null),
  reverseGeocode: (coordinates) => current.reverseGeocode(coordinates),
};

/*
 * Plays a device's location service with the permission, position and addresses that tests set.
 * Each async call waits a microtask, records the request, and only then fails or answers, so
 * refused requests are recorded too. Positions and addresses are handed out as copies, which keeps
 * a caller's changes away from the set values.
 */
import type {
  GeocodedAddress,
  Location,
  LocationPermission,
  Position,
  PositionOptions,
} from '../location.types';

export type {
  GeocodedAddress,
  Location,
  LocationPermission,
  Position,
  PositionOptions,
} from '../location.types';

export const FAKE_POSITION: Position = { latitude: 36.19, longitude: 44.01 };

/** An address as tests write it: the parts they leave out are missing. */
export const address = (parts: Partial<GeocodedAddress> = {}): GeocodedAddress => ({
  country: null,
  adminArea: null,
  locality: null,
  subAdminArea: null,
  ...parts,
});

/**
 * A device whose position and addresses the tests set; it records every
 * request, and each step can be made to fail.
 */
class FakeLocation implements Location {
  permission: LocationPermission = 'granted';
  position: Position = FAKE_POSITION;
  addresses: GeocodedAddress[] = [];
  permissionRequests = 0;
  readonly positionRequests: PositionOptions[] = [];
  readonly geocoded: Position[] = [];
  /**
   * Two separate switches, each on until a reset.
   */
  private failing = { position: false, geocoder: false };

  failPosition(): void {
    this.failing.position = true;
  }

  failGeocoder(): void {
    this.failing.geocoder = true;
  }

  reset(): void {
    this.permission = 'granted';
    this.position = FAKE_POSITION;
    this.addresses = [];
    this.permissionRequests = 0;
    this.positionRequests.length = 0;
    this.geocoded.length = 0;
    this.failing = { position: false, geocoder: false };
  }

  async requestPermission() {
    await Promise.resolve();
    this.permissionRequests += 1;
    return this.permission;
  }

  async getCurrentPosition(options: PositionOptions = {}) {
    await Promise.resolve();
    this.positionRequests.push(options);
    // Without a granted permission there is no position, even when no failure is set. The
    // permission field is read directly, so no earlier request is needed.
    if (this.failing.position || this.permission !== 'granted') {
      throw new Error('location: no position');
    }
    return { ...this.position };
  }

  async reverseGeocode(position: Position) {
    await Promise.resolve();
    this.geocoded.push(position);
    // Geocoding doesn't look at the permission. With no addresses set it answers an empty list.
    if (this.failing.geocoder) throw new Error('location: geocoder failed');
    return this.addresses.map((entry) => ({ ...entry }));
  }
}

export const location = new FakeLocation();
export const fakeLocation = location;

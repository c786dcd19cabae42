/** A point on the earth, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * One address the reverse geocoder gives for a position. Every part may be
 * missing: the geocoder fills what it knows.
 */
export interface GeocodedAddress {
  country: string | null;
  /** The region, province or governorate. */
  adminArea: string | null;
  /** The town or city. */
  locality: string | null;
  /** The district within the region. */
  subAdminArea: string | null;
}

/** "unavailable": the platform has no way to tell where the device is. */
export type LocationPermission = 'granted' | 'denied' | 'unavailable';

export interface PositionOptions {
  /** Fails the request after this long; no limit when absent. */
  timeoutMs?: number;
}

/**
 * The device's position and the addresses around it.
 *
 * Failure shapes: `requestPermission` resolves to the answer and rejects only
 * when the platform fails to ask; `getCurrentPosition` and `reverseGeocode`
 * reject when no answer can be had (no permission, no fix, time-out, no
 * geocoder on the platform).
 */
export interface Location {
  /** Asks for the permission to read the position while the app is in use (coarse or fine). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, without high accuracy. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** The addresses of a position, most precise first. */
  reverseGeocode(position: Position): Promise<GeocodedAddress[]>;
}

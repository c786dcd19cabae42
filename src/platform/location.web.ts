import type { Location } from './location.types';

export type {
  GeocodedAddress,
  Location,
  LocationPermission,
  Position,
  PositionOptions,
} from './location.types';

const geolocation = () =>
  typeof navigator === 'undefined' ? undefined : (navigator.geolocation ?? undefined);

// The browser's own position; it asks the user itself at the first request.
// There is no reverse geocoder in a browser.
export const location: Location = {
  async requestPermission() {
    return geolocation() ? 'granted' : 'unavailable';
  },

  getCurrentPosition(options = {}) {
    const source = geolocation();
    if (!source) return Promise.reject(new Error('location: unavailable'));
    return new Promise((resolve, reject) => {
      source.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`location: ${error.message || 'no position'}`)),
        { enableHighAccuracy: false, timeout: options.timeoutMs },
      );
    });
  },

  reverseGeocode() {
    return Promise.reject(new Error('location: no geocoding in the browser'));
  },
};

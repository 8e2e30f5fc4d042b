/** A reverse-geocoding result; empty texts where the geocoder gives no value. */
export interface Placemark {
  readonly subLocality: string;
  readonly locality: string;
}

/** Reverse geocoding: placemarks for a position in a locale ("en" or "am"). */
export interface Geocoder {
  placemarks(latitude: number, longitude: number, localeName: string): Promise<Placemark[]>;
}

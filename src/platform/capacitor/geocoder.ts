import { Capacitor } from '@capacitor/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import type { Geocoder, Placemark } from '../geocoder';
import { TableGeocoder } from '../local/geocoder';

/**
 * The phone's own reverse geocoder through @capgo/nativegeocoder. Its web fallback would call a
 * paid web service with an API key, so outside the native shell the table shipped with the app
 * answers instead.
 */
export class CapacitorGeocoder implements Geocoder {
  private readonly table = new TableGeocoder();

  async placemarks(latitude: number, longitude: number, localeName: string): Promise<Placemark[]> {
    if (!Capacitor.isNativePlatform())
      return this.table.placemarks(latitude, longitude, localeName);
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: localeName,
      maxResults: 5,
    });
    return addresses.map((address) => ({
      subLocality: address.subLocality ?? '',
      locality: address.locality ?? '',
    }));
  }
}

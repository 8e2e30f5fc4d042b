import type { Geocoder, Placemark } from '../geocoder';

/**
 * Reverse geocoding from the table of places shipped with the app, with no network: the nearest
 * town whose area holds the point is the locality and, in Addis Ababa, the nearest neighbourhood
 * within 3 km the sub-locality (empty when none is that close). A point outside every town gives
 * an empty list, as a geocoder that knows nothing there would. Names are Amharic for an "am"
 * locale ("am", "am_ET", "am-ET") and English otherwise.
 */
export class TableGeocoder implements Geocoder {
  async placemarks(latitude: number, longitude: number, localeName: string): Promise<Placemark[]> {
    // The table comes with the first question: no start needs it.
    const { placemarkAt } = await import('./geocoder-table');
    const placemark = placemarkAt(latitude, longitude, localeName);
    return placemark ? [placemark] : [];
  }
}

/*
 * Looks up fixed points in the real tables and compares the placemarks in English and Amharic,
 * then checks points that must give none. Changing a centre or radius in the tables can therefore
 * change the results here.
 */
import { describe, expect, test } from 'vitest';
import { TableGeocoder } from './geocoder';

const geocoder = new TableGeocoder();

describe('TableGeocoder', () => {
  // Each row holds the English pair, then the Amharic one, as neighbourhood and town; an empty
  // first name means the town matched but no neighbourhood did.
  test.each([
    // The app's fallback position lies in Piassa.
    ['the fallback position', 9.035828, 38.752442, ['Piassa', 'Addis Ababa'], ['ፒያሳ', 'አዲስ አበባ']],
    ['Bole', 8.9955, 38.789, ['Bole', 'Addis Ababa'], ['ቦሌ', 'አዲስ አበባ']],
    ['Megenagna', 9.0195, 38.8, ['Megenagna', 'Addis Ababa'], ['መገናኛ', 'አዲስ አበባ']],
    // In the city, but more than 3 km from every neighbourhood of the table.
    ['northern outskirts of Addis', 9.1, 38.8, ['', 'Addis Ababa'], ['', 'አዲስ አበባ']],
    ['Bahir Dar', 11.6, 37.38, ['', 'Bahir Dar'], ['', 'ባሕር ዳር']],
    ['Burayu, next to Addis', 9.075, 38.66, ['', 'Burayu'], ['', 'ቡራዩ']],
  ])('%s', async (_, latitude, longitude, [enSub, enTown], [amSub, amTown]) => {
    expect(await geocoder.placemarks(latitude, longitude, 'en')).toEqual([
      { subLocality: enSub, locality: enTown },
    ]);
    for (const locale of ['am', 'am_ET', 'am-ET']) {
      expect(await geocoder.placemarks(latitude, longitude, locale)).toEqual([
        { subLocality: amSub, locality: amTown },
      ]);
    }
  });

  // The point 8.0, 37.0 is about 41 km from Jimma, its nearest town, whose radius is 8 km.
  test.each([
    ['far from every town', 5.0, 45.0],
    ['between towns', 8.0, 37.0],
    ['no position yet', Number.NaN, Number.NaN],
  ])('%s gives an empty list', async (_, latitude, longitude) => {
    expect(await geocoder.placemarks(latitude, longitude, 'am')).toEqual([]);
  });
});

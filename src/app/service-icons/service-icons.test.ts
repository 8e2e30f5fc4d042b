/*
 * Checks the icon lookup against its table, the catalogue names and the picture files on disk.
 * Single names go through `serviceIconFor` first; then the table as a whole is compared with the
 * localisation lists and the public folder, so a service added in one place but not the others
 * fails here.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { catalogueCategoryNames, catalogueServiceNames } from '../../l10n/service-names';
import { DEFAULT_SERVICE_ICON, serviceIconFor, serviceIconTable } from './service-icons';

describe('serviceIconFor', () => {
  // The last three rows pin the exact comparison: a lower-case first letter or a trailing blank is
  // enough to miss the table and get the default picture.
  test.each([
    ['Plumber', 'assets/icons/plumber.png'],
    ['Music Teacher', 'assets/icons/music_teacher.png'],
    ['DJ', 'assets/icons/dj.png'],
    ['Health & Beauty', 'assets/icons/health_beauty_category.png'],
    ['Satellite Dish Tech', 'assets/icons/SatelliteDish-2.png'],
    ['Tow Truck', 'assets/icons/Tow_Truck.png'],
    ['Technic & Vocational (TVET)', 'assets/icons/technic_vocational_category.png'],
    ['plumber', DEFAULT_SERVICE_ICON],
    ['Plumber ', DEFAULT_SERVICE_ICON],
    ['', DEFAULT_SERVICE_ICON],
  ])('%j → %s', (name, asset) => {
    expect(serviceIconFor(name)).toEqual({ serviceName: name, iconAsset: asset });
  });

  test('an unknown name gets a new entry each time and the table keeps its 74', () => {
    const first = serviceIconFor('Drone Pilot');
    const second = serviceIconFor('Drone Pilot');
    // Identity, not content: a shared or cached fallback entry would fail here.
    expect(first).not.toBe(second);
    expect(second).toEqual(first);
    expect(serviceIconTable).toHaveLength(74);
  });
});

test('the table covers the catalogue names and every picture is shipped', () => {
  const names = serviceIconTable.map((entry) => entry.serviceName);
  // A set drops duplicates, so 74 distinct names also means no name is listed twice.
  expect(new Set(names).size).toBe(74);
  expect([...names].sort()).toEqual([...catalogueServiceNames, ...catalogueCategoryNames].sort());
  const missing = serviceIconTable.filter(
    (entry) => !existsSync(resolve(__dirname, '../../../public', entry.iconAsset)),
  );
  expect(missing).toEqual([]);
});

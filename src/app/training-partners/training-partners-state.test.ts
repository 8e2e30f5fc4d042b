/*
 * Checks that loading training partners turns the stored documents into records in query order,
 * and that a load which throws leaves the earlier list in place.
 */
import { beforeEach, expect, test } from 'vitest';
import type { DataWorld } from '../../data/test-support';
import { failingStore, seedDataWorld } from '../../data/test-support';
import { configurePlatform } from '../../platform/platform';
import { StoreError } from '../../platform/store';
import { TrainingPartnersState } from './training-partners-state';

let world: DataWorld;

beforeEach(async () => {
  world = await seedDataWorld();
  await world.store.setDoc('yelmikTrainingPartners/a', {
    id: 'tp1',
    logo: 'https://logo.example/1.png',
    website: 'https://tp1.example',
  });
  // Has no website, so the first test also shows that a missing one is read as undefined instead
  // of failing the load.
  await world.store.setDoc('yelmikTrainingPartners/b', {
    id: 'tp2',
    logo: 'https://logo.example/2.png',
    name: 'Two',
  });
});

test('every partner, in the order of the query', async () => {
  const state = new TrainingPartnersState();
  await state.loadTrainingPartners();
  expect(state.partners.map((p) => [p.id, p.website])).toEqual([
    ['tp1', 'https://tp1.example'],
    ['tp2', undefined],
  ]);
});

test('a failed read or a malformed partner fails and keeps the previous list', async () => {
  const state = new TrainingPartnersState();
  await state.loadTrainingPartners();
  // The mapping throws on this document before the new list is assigned, so the two good partners
  // beside it are not taken either.
  await world.store.setDoc('yelmikTrainingPartners/c', { id: 3 });
  await expect(state.loadTrainingPartners()).rejects.toThrow(TypeError);
  configurePlatform({
    store: failingStore(world.store, () => new StoreError('unavailable', 'offline')),
  });
  await expect(state.loadTrainingPartners()).rejects.toThrow('offline');
  // Checked after both failures: still the two partners of the first load.
  expect(state.partners).toHaveLength(2);
});

/*
 * Loads the referral offer from a seeded data world through the state holder and checks the values
 * the holder shows afterwards. The failure test keeps one holder across three loads, so its last
 * assertion depends on what the middle, successful load left behind.
 */
import { beforeEach, expect, test } from 'vitest';
import type { DataWorld } from '../../data/test-support';
import { seedDataWorld } from '../../data/test-support';
import { ReferralConfigState } from './referral-config-state';

let world: DataWorld;

beforeEach(async () => {
  world = await seedDataWorld();
});

const offer = { message: 'Invite friends', invitation: 'Join Yelmik', amount: 50, active: true };

test.each([
  ['active', offer, true],
  ['switched off', { ...offer, active: false }, false],
  ['without the flag', { message: 'Invite friends' }, false],
])('a referral document %s: active is %s', async (_case, data, active) => {
  // The third row lacks the flag, so `active` comes from the holder's `?? false`; it also shows
  // that an offer without amount or invitation still loads.
  await world.store.setDoc('configuration/referal', data);
  const state = new ReferralConfigState();
  let notified = 0;
  state.addListener(() => (notified += 1));
  await state.loadReferralConfig();
  expect(state.active).toBe(active);
  expect(state.message).toBe('Invite friends');
  expect(notified).toBe(1);
});

test('a missing or malformed document fails and keeps the values', async () => {
  const state = new ReferralConfigState();
  await expect(state.loadReferralConfig()).rejects.toThrow(TypeError);
  await world.store.setDoc('configuration/referal', offer);
  await state.loadReferralConfig();
  // Amount and flag both differ here, yet 50 and true remain: the record reader throws before the
  // holder assigns its first field, so no half-updated offer can appear.
  await world.store.setDoc('configuration/referal', { ...offer, amount: 'fifty', active: false });
  await expect(state.loadReferralConfig()).rejects.toThrow(/amount/);
  expect([state.amount, state.active, state.invitation]).toEqual([50, true, 'Join Yelmik']);
});

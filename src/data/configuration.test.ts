// @vitest-environment node
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  firestoreEmulatorHost,
  openEmulatorStore,
} from '../platform/firebase/emulator-test-support';
import type { FirestoreDocumentStore } from '../platform/firebase/store';
import { LocalDocumentStore } from '../platform/local/store';
import { captureLog } from '../platform/logger';
import { configurePlatform } from '../platform/platform';
import type { DocumentStore } from '../platform/store';
import { configurationOperations as config } from './configuration';
import { ReferralConfig, TrainingPartnerRecord } from './records/configuration-records';

/** A store that cannot be reached: every read fails with `offline`. */
const offline = new Error('unavailable');
/**
 * Only `getDoc` and `getDocs` exist here; the cast hides that `setDoc` and `batch` are missing.
 * Cases therefore seed documents through `store` and install this object only just before the read
 * that has to fail.
 */
const unreachable = {
  getDoc: () => Promise.reject(offline),
  getDocs: () => Promise.reject(offline),
} as unknown as DocumentStore;

/**
 * The reads run on the embedded store and, when scripts/with-emulator.mjs has started one, on
 * the Firestore emulator, in a "demo-" project of this file's own; the configuration paths are
 * fixed, so every case starts by deleting the documents the cases write.
 */
let emulator: FirestoreDocumentStore | undefined;

/**
 * Opened on first use and then shared by the emulator cases: `beforeEach` calls `make` for each
 * case, and the cached store keeps that from opening a connection every time. The random id, base
 * 36 without its leading "0.", gives each run its own project, so documents left by an earlier run
 * are not seen.
 */
function emulatorStore(): FirestoreDocumentStore {
  if (emulator) return emulator;
  const id = Math.random().toString(36).slice(2);
  emulator = openEmulatorStore(`configuration-${id}`, `demo-yelmik-config-${id}`);
  return emulator;
}

// Without an emulator the store was never opened, and the optional call then does nothing.
afterAll(async () => {
  await emulator?.close();
});

/**
 * Each path a case writes has to be listed here. The emulator store outlives a single case, so a
 * path left out would keep its document and break a later case that expects it to be missing.
 */
const WRITTEN = [
  'configuration/searchRadius',
  'configuration/yelmikLimits',
  'configuration/gigPostTTL',
  'configuration/gigPostVisibility',
  'configuration/referal',
  'configuration/geoTracking',
  'configuration/ridArozeruVAS',
  'services/yelmik_classified_services',
  'services/yelmik_headline_services',
  'services/customer_service',
  'yelmikTrainingPartners/a',
  'yelmikTrainingPartners/b',
];

/**
 * `make` is a function so that nothing is opened while the cases are being collected; the emulator
 * entry is reached only once `beforeEach` has let the case through.
 */
const backends = [
  { backend: 'the local store', skip: false, make: () => new LocalDocumentStore() },
  { backend: 'the Firestore emulator', skip: !firestoreEmulatorHost, make: emulatorStore },
];

describe.each(backends)(
  'configuration reads on $backend',
  { timeout: 30_000 },
  ({ skip, make }) => {
    let store: DocumentStore;
    let log: ReturnType<typeof captureLog>;

    beforeEach(async (context) => {
      // Skipping throws, so the lines below do not run and `emulatorStore` is not called when
      // there is no emulator.
      if (skip) context.skip();
      store = make();
      // One batch removes the documents before the case starts; paths that hold nothing are
      // included as well.
      const cleared = store.batch();
      for (const path of WRITTEN) cleared.delete(path);
      await cleared.commit();
      configurePlatform({ store });
      // Capturing starts last, after the clean-up, because several cases compare `log.lines` in
      // full or count its lines.
      log = captureLog();
    });

    afterEach(() => {
      // `log` is still unset if the setup stopped before `captureLog`, for example on a failed
      // commit.
      log?.stop();
      configurePlatform({}, { replace: true });
    });

    describe('reads that never fail', () => {
      // `stored` is either the data map to write first or one of two words: 'missing' writes
      // nothing, 'unreachable' swaps the store for the failing one.
      type Case = {
        name: string;
        path: string;
        stored: Record<string, unknown> | 'missing' | 'unreachable';
        read: () => Promise<unknown>;
        expected: unknown;
      };
      // `read` is passed uncalled: the operation looks up the configured store at the moment it
      // runs, which must be after the case has prepared it.
      const frequency = (stored: Case['stored'], expected: unknown, name: string): Case => ({
        name: `tracking frequency: ${name}`,
        path: 'configuration/geoTracking',
        stored,
        read: config.getGeoTrackingFrequency,
        expected,
      });
      const vas = (stored: Case['stored'], expected: unknown, name: string): Case => ({
        name: `VAS switch: ${name}`,
        path: 'configuration/ridArozeruVAS',
        stored,
        read: config.getConnectionVASConfig,
        expected,
      });

      // The rows separate three outcomes that are easy to mix up. A usable value is returned as it
      // is; a value of the wrong kind is not converted, so the text '30' gives 60 and not 30; a
      // document that exists without the field gives undefined, while no document at all gives the
      // default.
      it.each<Case>([
        frequency({ frequencySeconds: 30.5 }, 30.5, 'a stored number'),
        // One number type: a stored whole 30 is the same value as 30.0.
        frequency({ frequencySeconds: 30 }, 30, 'a stored whole number'),
        frequency({ frequencySeconds: '30' }, 60, 'a text'),
        frequency({ frequencySeconds: true }, 60, 'a truth value'),
        frequency({ other: 1 }, undefined, 'no such field'),
        frequency('missing', 60, 'no document'),
        frequency('unreachable', 60, 'a failed read'),
        vas({ enabled: false }, false, 'switched off'),
        vas({ enabled: true }, true, 'switched on'),
        vas({ enabled: 'no' }, true, 'a text'),
        vas({}, undefined, 'no such field'),
        vas('missing', true, 'no document'),
        vas('unreachable', true, 'a failed read'),
      ])('$name', async ({ path, stored, read, expected }) => {
        if (stored === 'unreachable') configurePlatform({ store: unreachable });
        else if (stored !== 'missing') await store.setDoc(path, stored);
        // `toBe` keeps undefined apart from the default, and a read that let the store's failure
        // through would reject here instead of resolving.
        await expect(read()).resolves.toBe(expected);
      });

      // The same two reads run before and after their documents exist. Four reads give three
      // lines, because the tracking read prints only for an existing document while the VAS read
      // prints either way.
      it('prints what it read', async () => {
        await config.getConnectionVASConfig();
        await config.getGeoTrackingFrequency();
        await store.setDoc('configuration/ridArozeruVAS', { enabled: false });
        await store.setDoc('configuration/geoTracking', { frequencySeconds: 30 });
        await config.getConnectionVASConfig();
        await config.getGeoTrackingFrequency();
        expect(log.lines).toEqual([
          'getConnectionVASConfig() - null',
          // A missing tracking document gives the default without a line.
          'getConnectionVASConfig() - {"enabled":false}',
          'getGeoTrackingFrequency() - checking if config exists : true frequencySeconds 30',
        ]);
      });
    });

    describe('reads that hand back the document', () => {
      // `line` is the start of the text the operation prints, or undefined for an operation that
      // prints nothing.
      it.each([
        {
          read: config.getYelmikRadiusConfig,
          path: 'configuration/searchRadius',
          line: 'getYelmikRadiusConfig() - checking if Config : ',
        },
        {
          read: config.getYelmikLimitsConfig,
          path: 'configuration/yelmikLimits',
          line: 'getYelmikLimitsConfig() - checking if userDataExists : ',
        },
        { read: config.getGigPostTTL, path: 'configuration/gigPostTTL', line: undefined },
        {
          read: config.getGigPostVisibility,
          path: 'configuration/gigPostVisibility',
          line: undefined,
        },
        { read: config.getReferralConfig, path: 'configuration/referal', line: undefined },
        {
          read: config.getAvailableServices,
          path: 'services/yelmik_classified_services',
          line: 'getAvailableServices() - yelmik_services doc exists : ',
        },
        {
          read: config.getHeadlineleServices,
          path: 'services/yelmik_headline_services',
          line: 'getHeadlineleServices() - yelmik_services doc exists : ',
        },
        {
          read: config.customerService,
          path: 'services/customer_service',
          line: 'customerService() - checking if customer service is available',
        },
      ])('$path: missing, present, unreachable', async ({ read, path, line }) => {
        const missing = await read();
        expect(missing.exists).toBe(false);
        expect(missing.data()).toBeUndefined();

        // The same arbitrary map is stored at every path, the referral offer included: these reads
        // hand the data back without checking its shape.
        const data = { value: 7, description: 'set by the operator' };
        await store.setDoc(path, data);
        const present = await read();
        expect(present.exists).toBe(true);
        expect(present.data()).toEqual(data);

        // One line per read for the operations that print, none for the others.
        expect(log.lines).toHaveLength(line === undefined ? 0 : 2);
        // The cast is sound because `log.lines` was just checked to be empty when `line` is
        // undefined, so the loop body then never runs.
        for (const printed of log.lines) expect(printed.startsWith(line as string)).toBe(true);
        configurePlatform({ store: unreachable });
        // `toBe` asks for the very same error object, so a read that wrapped or replaced the
        // store's error would fail here.
        await expect(read()).rejects.toBe(offline);
      });

      it('prints existence and data as the operator sees them', async () => {
        await config.getYelmikRadiusConfig();
        await store.setDoc('configuration/yelmikLimits', { connections: 5 });
        await config.getYelmikLimitsConfig();
        await config.getAvailableServices();
        await config.customerService();
        expect(log.lines).toEqual([
          'getYelmikRadiusConfig() - checking if Config : false data null',
          'getYelmikLimitsConfig() - checking if userDataExists : true data {"connections":5}',
          'getAvailableServices() - yelmik_services doc exists : false',
          'customerService() - checking if customer service is available',
        ]);
      });
    });

    describe('training partners', () => {
      it('lists every partner by document id, an empty list for none, and passes failures on', async () => {
        await expect(config.fetchTrainingPartners()).resolves.toEqual([]);
        // Partner b is written before a, so the expected order below can come only from the
        // document ids, not from the order of writing.
        await store.setDoc('yelmikTrainingPartners/b', { id: 'tp-b', logo: 'https://l/b.png' });
        await store.setDoc('yelmikTrainingPartners/a', { id: 'tp-a', website: 'https://a.et' });
        // These are the stored maps, not `TrainingPartnerRecord` objects; decoding is left to the
        // caller.
        await expect(config.fetchTrainingPartners()).resolves.toEqual([
          { id: 'tp-a', website: 'https://a.et' },
          { id: 'tp-b', logo: 'https://l/b.png' },
        ]);
        configurePlatform({ store: unreachable });
        await expect(config.fetchTrainingPartners()).rejects.toBe(offline);
      });
    });
  },
);

describe('configuration records', () => {
  // The constructor takes message, invitation, amount, active, which is not the key order of the
  // first data map. Swapping the two texts would still compile, and this row would catch it.
  it.each([
    {
      data: { message: 'Invite', amount: 100, invitation: 'Join', active: true },
      expected: new ReferralConfig('Invite', 'Join', 100, true),
    },
    { data: { amount: 100 }, expected: new ReferralConfig(undefined, undefined, 100, undefined) },
    {
      data: { active: null },
      expected: new ReferralConfig(undefined, undefined, undefined, undefined),
    },
  ])('reads the referral offer $data', ({ data, expected }) => {
    expect(ReferralConfig.fromDocument(data)).toEqual(expected);
  });

  // Whole amounts are neither rounded nor parsed: 100 is accepted above, while 100.5 and '100' are
  // refused.
  it.each([
    { name: 'an amount with a fraction', data: { amount: 100.5 } },
    { name: 'an amount as text', data: { amount: '100' } },
    { name: 'active as text', data: { active: 'true' } },
    { name: 'no data (missing document)', data: undefined },
  ])('rejects a referral offer with $name', ({ data }) => {
    expect(() => ReferralConfig.fromDocument(data)).toThrow(TypeError);
  });

  it('keeps id, logo and website of a partner, and checks the fields it drops', () => {
    const partner = TrainingPartnerRecord.fromDocument({
      id: 'tp1',
      logo: 'https://l/1.png',
      website: 'https://tp1.et',
      name: 'Partner',
      facebook: 'fb',
      telegram: '@tp1',
    });
    expect(partner).toEqual(new TrainingPartnerRecord('tp1', 'https://l/1.png', 'https://tp1.et'));
    expect(TrainingPartnerRecord.fromDocument({})).toEqual(
      new TrainingPartnerRecord(undefined, undefined, undefined),
    );
    // The id is valid and `telegram` would be dropped anyway, yet the number 251 where a text
    // belongs rejects the whole partner.
    expect(() => TrainingPartnerRecord.fromDocument({ id: 'tp1', telegram: 251 })).toThrow(
      TypeError,
    );
  });

  it('returns a record or throws a TypeError for any JSON', () => {
    const keys = ['message', 'amount', 'invitation', 'active', 'id', 'logo', 'website', 'name'];
    // Random JSON would seldom contain the keys the records read, so this generator draws its keys
    // from them and leaves the values arbitrary. That reaches the checks on single fields, while
    // plain `fc.jsonValue()` covers data that is not a map.
    const shaped = fc.dictionary(fc.constantFrom(...keys, 'facebook', 'telegram'), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (data) => {
        // The static methods are called detached from their classes, which works because they name
        // their class instead of using `this`.
        for (const read of [ReferralConfig.fromDocument, TrainingPartnerRecord.fromDocument]) {
          try {
            expect(read(data)).toBeTypeOf('object');
          } catch (error) {
            // A failed expectation inside the `try` lands here too, and it still fails the
            // property because an assertion error is not a TypeError.
            expect(error).toBeInstanceOf(TypeError);
          }
        }
      }),
    );
  });
});

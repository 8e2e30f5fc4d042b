// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { GeoPosition } from '../../data/geo-position';
import { ConnectionRecord } from '../../data/records';
import { collectionQuery } from '../store';
import type { SignedInUser } from '../auth';
import { emulatorWebConfig } from './app';
import { firestoreEmulatorHost, openEmulatorStore } from './emulator-test-support';
import type { EmulatorSession } from './emulator-session-store';
import { EmulatorSessionStore } from './emulator-session-store';
import type { FirestoreDocumentStore } from './store';

// The emulator mode's store against the emulator with firestore.rules: whom the rules see is
// the person signed in at each request, signed in by phone with their number. Each user's calls
// (`connections/{uid}/calls`) are readable and writable by that user only, so they show whose
// request went through; a call may give only the caller's own number. Every test has users of
// its own, in a project of this run's own.

/** The number each test user signs in with: one of their own, from their uid. */
function phoneOf(uid: string): string {
  let digits = 0;
  for (const char of uid) digits = (digits * 31 + char.charCodeAt(0)) % 1_000_000_000;
  return `+251${String(digits).padStart(9, '0')}`;
}

/** A sign-in that tests switch by hand; its restore settles when the test says. */
class SwitchedSession implements EmulatorSession {
  uid: string | null = null;
  restored: Promise<void> = Promise.resolve();
  restore(): Promise<void> {
    return this.restored;
  }
  currentUser(): SignedInUser | null {
    return this.uid === null ? null : { uid: this.uid, phoneNumber: phoneOf(this.uid) };
  }
}

/** A call as the contact flows file it, marked `by`, naming `employerPhone` as the caller's. */
function callBy(by: string, employerPhone = phoneOf(by)) {
  return new ConnectionRecord({
    providerFirstName: 'Abebe',
    providerId: 'provider',
    providerPhoneNumber: '+251912000001',
    employerPhoneNumber: employerPhone,
    crmTrackingId: by,
    connectionType: 'Voice',
    geoLoc: new GeoPosition(9.03, 38.74),
    timeStamp: new Date(),
  }).toDocument();
}
const byOf = (snapshot: { data(): Record<string, unknown> | undefined }) =>
  snapshot.data()?.crmTrackingId;

const projectId = `demo-yelmik-session-${Math.random().toString(36).slice(2, 10)}`;
const config = emulatorWebConfig(projectId, firestoreEmulatorHost ?? '');

describe.skipIf(!firestoreEmulatorHost)(
  'EmulatorSessionStore on the Firestore emulator',
  { timeout: 30_000 },
  () => {
    let operator: FirestoreDocumentStore;
    const opened: EmulatorSessionStore[] = [];
    beforeAll(() => {
      operator = openEmulatorStore(`session-operator-${projectId}`, projectId);
    });
    afterAll(() => Promise.all([operator?.close(), ...opened.map((store) => store.close())]));

    /** Two users of the test's own, each with one call stored by the operator. */
    async function world(name: string) {
      const session = new SwitchedSession();
      const store = new EmulatorSessionStore(config, () => session);
      opened.push(store);
      const [a, b] = [`${name}-a`, `${name}-b`];
      await operator.setDoc(`connections/${a}/calls/first`, callBy(a));
      await operator.setDoc(`connections/${b}/calls/first`, callBy(b));
      return { session, store, a, b };
    }
    const refused = { code: 'permission-denied' };

    test('each request goes as the person signed in at the time, unsigned when nobody is', async () => {
      const { session, store, a, b } = await world('switch');
      await expect(store.getDoc(`connections/${a}/calls/first`)).rejects.toMatchObject(refused);

      session.uid = a;
      expect(byOf(await store.getDoc(`connections/${a}/calls/first`))).toBe(a);
      await expect(store.getDoc(`connections/${b}/calls/first`)).rejects.toMatchObject(refused);
      await store.batch().set(`connections/${a}/calls/second`, callBy(a)).commit();
      await expect(store.addDoc(`connections/${b}/calls`, callBy(a))).rejects.toMatchObject(
        refused,
      );
      // The token carries the number signed in with: the rules take it, and no other.
      await expect(
        store.addDoc(`connections/${a}/calls`, callBy(a, phoneOf(b))),
      ).rejects.toMatchObject(refused);

      session.uid = null;
      session.uid = b;
      expect((await store.getDocs(collectionQuery(`connections/${b}/calls`))).size).toBe(1);
      await expect(store.getDoc(`connections/${a}/calls/second`)).rejects.toMatchObject(refused);
      expect(byOf(await operator.getDoc(`connections/${a}/calls/second`))).toBe(a);
    });

    test('a request made before the session has restored its user waits for it', async () => {
      const { session, store, a } = await world('restore');
      let restore = () => {};
      session.restored = new Promise((resolve) => {
        restore = () => {
          session.uid = a;
          resolve();
        };
      });
      const read = store.getDoc(`connections/${a}/calls/first`);
      const live = firstValueFrom(store.watchDoc(`connections/${a}/calls/first`));
      // Long enough for a request that did not wait to go out unsigned and be refused.
      await new Promise((resolve) => setTimeout(resolve, 100));
      restore();
      expect(byOf(await read)).toBe(a);
      expect(byOf(await live)).toBe(a);
    });

    test('live queries follow writes for one person, and for the next after a switch', async () => {
      const { session, store, a, b } = await world('live');
      session.uid = a;
      const arrived = firstValueFrom(
        store.watchDoc(`connections/${a}/calls/later`).pipe(filter((doc) => doc.exists)),
      );
      await operator.setDoc(`connections/${a}/calls/later`, callBy('operator'));
      expect(byOf(await arrived)).toBe('operator');

      session.uid = null;
      session.uid = b;
      const calls = firstValueFrom(
        store
          .watchQuery(collectionQuery(`connections/${b}/calls`))
          .pipe(filter((s) => s.size === 2)),
      );
      await store.setDoc(`connections/${b}/calls/second`, callBy(b));
      expect((await calls).docs.map((doc) => doc.id).sort()).toEqual(['first', 'second']);
    });
  },
);

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectionQuery } from '../../src/platform/store';
import {
  firestoreEmulatorHost,
  openEmulatorStore,
} from '../../src/platform/firebase/emulator-test-support';
import type { FirestoreDocumentStore } from '../../src/platform/firebase/store';
import { demoConfigurationDocuments } from '../../src/shell/backends/demo-fixture';
import { seedProject, type ProjectTarget } from '../../scripts/seed-project';

// `npm run seed` on a real project, through the same REST calls, on the emulator: it takes the
// token "owner" as the operator's, as Google takes a service account's.
describe.skipIf(!firestoreEmulatorHost)('seedProject on the Firestore emulator', () => {
  // The random suffix gives each run a project of its own, such as "demo-seed-k3f9a2". The first
  // test expects nothing to be kept, which would fail on documents left in the emulator by an
  // earlier run.
  const projectId = `demo-seed-${Math.random().toString(36).slice(2, 8)}`;
  const target: ProjectTarget = {
    projectId,
    restRoot: `http://${firestoreEmulatorHost}`,
    token: async () => 'owner',
  };
  const docs = demoConfigurationDocuments();
  let operator: FirestoreDocumentStore;
  beforeAll(() => {
    // The store opens on the same project id as the target, so it reads back what seedProject
    // wrote over REST.
    operator = openEmulatorStore('seed-project', projectId);
  });
  afterAll(() => operator.close());

  it('writes the catalogue and configuration as the app reads them, and no one', async () => {
    // This needs a project that is still empty. The order counts too: written must list the paths
    // in the order of docs.
    expect(await seedProject(target, docs)).toEqual({
      written: docs.map((doc) => doc.path),
      kept: [],
    });
    for (const doc of docs) {
      // The path as second argument is the failure message, so a mismatch names its document.
      expect((await operator.getDoc(doc.path)).data(), doc.path).toEqual(doc.data);
    }
    for (const people of ['users', 'yelmiks', 'billing', 'yelmikTrainingPartners']) {
      expect((await operator.getDocs(collectionQuery(people))).docs, people).toEqual([]);
    }
  });

  // Builds on the test above, which must have seeded the project. One document is edited and one
  // deleted, so only the deleted one is written again; the edited one exists and counts among the
  // docs.length - 1 kept.
  it('keeps what the operator has changed since, and writes what went missing', async () => {
    await operator.updateDoc('configuration/yelmikLimits', { connections: 3 });
    await operator.deleteDoc('configuration/gigPostTTL');
    const again = await seedProject(target, docs);
    expect(again.written).toEqual(['configuration/gigPostTTL']);
    expect(again.kept).toHaveLength(docs.length - 1);
    expect((await operator.getDoc('configuration/yelmikLimits')).data()).toMatchObject({
      connections: 3,
    });
  });

  it('reports a refused write with the service’s own reason', async () => {
    const stranger = { ...target, token: async () => 'not-a-token' };
    // The "-x" project keeps this attempt away from the documents the other tests share. The
    // pattern accepts a refusal at either request, the read or the commit, as long as the HTTP
    // status is in the message.
    await expect(seedProject({ ...stranger, projectId: `${projectId}-x` }, docs)).rejects.toThrow(
      /^Firestore (batchGet|commit) failed \(HTTP \d+\)/,
    );
  });
});

// The embedded store as the city grows, each case beside the demo world in the same run.
// - The dashboard's counts: `conversionProbability` (two equality counts, limit 20, no order)
//   for a provider with the demo world's leads, 1,000 and 40,000 leads; the three take turns.
// - Writes with generated ids: 40,000 `addDoc` writes against 40,000 `setDoc` writes with ids
//   in order, each into a store holding the demo world, with an equality index over the
//   collection already built (so each write also goes into an index); the two take turns.
import { CloudDataService } from '../src/data/cloud-data-service';
import { ProspectRecord } from '../src/data/records/contact-records';
import { ManualClock } from '../src/data/test-support';
import { LocalDocumentStore } from '../src/platform/local/store';
import { setLogSink } from '../src/platform/logger';
import { configurePlatform } from '../src/platform/platform';
import { collectionQuery } from '../src/platform/store';
import type { DocData } from '../src/platform/store';
import { DEMO_PREMIUM_PROVIDER_INDEX, demoProviders } from '../src/shell/backends/demo-fixture';
import { seedDemoData } from '../src/shell/backends/seed';
import { SERVICES, median, mulberry32 } from './support';
import type { Row } from './support';

const NOW = new Date('2024-03-05T08:00:00Z');
const COUNT_ROUNDS = 101;
const COUNT_GOAL = 3;
const WRITES = 40_000;
const WRITE_ROUNDS = 5;
const WRITE_GOAL = 2;

const provider = demoProviders[DEMO_PREMIUM_PROVIDER_INDEX];
if (!provider) throw new Error('no demo provider');

async function demoWorld(): Promise<LocalDocumentStore> {
  const store = new LocalDocumentStore();
  await seedDemoData(store, NOW);
  return store;
}

/** The demo world with `count` more leads of the premium provider, about a third reached out. */
async function withLeads(count: number): Promise<LocalDocumentStore> {
  const store = await demoWorld();
  const random = mulberry32(count);
  for (let start = 0; start < count; start += 500) {
    const batch = store.batch();
    for (let i = start; i < Math.min(count, start + 500); i++) {
      const id = `customer${Math.floor(random() * 1e9).toString(36)}${i}`;
      const when = new Date(NOW.getTime() - random() * 90 * 86_400_000);
      const lead = new ProspectRecord({
        prospectFirstName: 'Customer',
        prospectLastName: String(i),
        prospectPhoneNumber: '+251911000000',
        prospectId: id,
        prospectPicture: '',
        prospectDistance: random() * 5,
        serviceProviderId: provider!.uid,
        serviceProviderReachedOut: random() < 0.35,
        timeStamp: when,
      });
      batch.set(`prospects/${provider!.uid}/prospects/${id}`, lead.toDocument() as DocData);
    }
    await batch.commit();
  }
  return store;
}

async function timedCount(store: LocalDocumentStore): Promise<number> {
  configurePlatform({ store });
  const start = performance.now();
  await CloudDataService.conversionProbability(provider!.uid);
  return performance.now() - start;
}

async function counts(): Promise<Row[]> {
  const cases: Array<[string, LocalDocumentStore]> = [
    ['demo world', await demoWorld()],
    ['1,000 leads', await withLeads(1_000)],
    ['40,000 leads', await withLeads(40_000)],
  ];
  // Each store's first count is reported apart: it is the one a reload of the dashboard runs,
  // and the one that would build an index. A throwaway count warms the JIT first.
  await timedCount(await withLeads(100));
  const first: number[] = [];
  for (const [, store] of cases) first.push(await timedCount(store));
  const times: number[][] = cases.map(() => []);
  for (let round = 0; round < COUNT_ROUNDS; round++) {
    for (let c = 0; c < cases.length; c++) times[c]!.push(await timedCount(cases[c]![1]));
  }
  const medians = times.map(median);
  const label = 'dashboard counts (conversionProbability)';
  const rows: Row[] = cases.map(([name], c) => [
    label,
    `${name}: median of ${COUNT_ROUNDS} (the store's first count)`,
    `${medians[c]!.toFixed(3)} ms (${first[c]!.toFixed(2)} ms)`,
    '',
  ]);
  const ratio = medians[2]! / medians[1]!;
  rows.push([
    label,
    '40,000 leads / 1,000 leads, medians',
    `${ratio.toFixed(2)}×`,
    `≤ ${COUNT_GOAL}× ${ratio <= COUNT_GOAL ? '(met)' : '(missed)'}`,
  ]);
  return rows;
}

/** A search as a customer's search log holds it; `request` takes one of six services. */
function search(i: number): DocData {
  return {
    userFirstName: 'Customer',
    userLastName: String(i),
    userPhoneNumber: '+251911000000',
    request: SERVICES[i % SERVICES.length]!,
    result: i % 20,
    requestTime: new Date(NOW.getTime() + i * 1000),
  };
}

const SEARCHES = 'demandTraffic/bench-customer/search';

/** 40,000 writes into a store holding the demo world; `generated`: addDoc, else setDoc in id order. */
async function timedWrites(generated: boolean): Promise<number> {
  const store = await demoWorld();
  await store.setDoc(`${SEARCHES}/first`, search(0));
  // The equality index over `request` exists from here on, as after a first query of it.
  await store.getDocs(collectionQuery(SEARCHES).where('request', '==', 'Plumber').limit(1));
  const start = performance.now();
  if (generated) {
    for (let i = 1; i <= WRITES; i++) await store.addDoc(SEARCHES, search(i));
  } else {
    for (let i = 1; i <= WRITES; i++) {
      await store.setDoc(`${SEARCHES}/s${String(i).padStart(6, '0')}`, search(i));
    }
  }
  return performance.now() - start;
}

async function writes(): Promise<Row[]> {
  await timedWrites(true); // warms the JIT
  const added: number[] = [];
  const inOrder: number[] = [];
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    // Taking turns, the first of each round alternating, so a slower moment hits both.
    if (round % 2 === 0) {
      added.push(await timedWrites(true));
      inOrder.push(await timedWrites(false));
    } else {
      inOrder.push(await timedWrites(false));
      added.push(await timedWrites(true));
    }
  }
  const ratio = median(added.map((ms, round) => ms / inOrder[round]!));
  const label = `writes, ${WRITES.toLocaleString('en')} into one collection`;
  return [
    [
      label,
      `setDoc, ids in order, median of ${WRITE_ROUNDS}`,
      `${median(inOrder).toFixed(0)} ms`,
      '',
    ],
    [
      label,
      `addDoc, generated ids, median of ${WRITE_ROUNDS}`,
      `${median(added).toFixed(0)} ms`,
      '',
    ],
    [
      label,
      'addDoc / setDoc in order, median of the rounds',
      `${ratio.toFixed(2)}×`,
      `≤ ${WRITE_GOAL}× ${ratio <= WRITE_GOAL ? '(met)' : '(missed)'}`,
    ],
  ];
}

export async function run(): Promise<Row[]> {
  const previousSink = setLogSink(() => {});
  try {
    configurePlatform({ clock: new ManualClock(NOW) });
    return [...(await counts()), ...(await writes())];
  } finally {
    setLogSink(previousSink);
  }
}

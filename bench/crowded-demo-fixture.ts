// The demo world with more open gigs around the demo position, for the gigs-nearby benchmark:
// the benchmark's build puts this module in place of the demo fixture the seed reads. How many
// more comes from the page's localStorage (`EXTRA_GIGS_KEY`), set before the first start seeds
// the world, so one build serves the demo world and each crowded one.
import { makeGeoPosition } from '../src/data/geo-position';
import { GigRecord } from '../src/data/records/gig-records';
import { DEMO_CATALOGUE, DEMO_POSITION, demoCustomers } from '../src/shell/backends/demo-fixture';
import { demoDocuments as demoWorld } from '../src/shell/backends/demo-fixture';
import type { DemoDocument } from '../src/shell/backends/demo-fixture';
import { HOUR_MS, systemClock } from '../src/platform/clock';
import { mulberry32 } from '../src/test-support/seeded-random';

export * from '../src/shell/backends/demo-fixture';

/** The localStorage key naming how many gigs to add; none when absent. */
export const EXTRA_GIGS_KEY = 'bench.extraGigs';
/** The extra gigs lie within this distance of the demo position. */
export const EXTRA_GIGS_WITHIN_KM = 3;

const KM_PER_DEGREE = 111.32;

/** `count` open gigs, seeded (the same every run), spread evenly over the 3 km disc. */
export function extraGigs(count: number, now: Date): DemoDocument[] {
  const random = mulberry32(26);
  const services = DEMO_CATALOGUE.flatMap((category) => category.services);
  const latitudeScale = Math.cos((DEMO_POSITION.latitude * Math.PI) / 180);
  const docs: DemoDocument[] = [];
  for (let i = 0; i < count; i++) {
    const employer = demoCustomers[i % demoCustomers.length]!;
    // Uniform over the disc: the square root keeps the density even out to the edge.
    const distance = EXTRA_GIGS_WITHIN_KM * Math.sqrt(random());
    const bearing = 2 * Math.PI * random();
    const gig = new GigRecord({
      // Descriptions of one to four sentences, so the cards differ in height.
      description: Array.from(
        { length: 1 + Math.floor(random() * 4) },
        (_, sentence) => `Job ${i + 1}, part ${sentence + 1}: help wanted near Bole this week.`,
      ).join(' '),
      services: [services[Math.floor(random() * services.length)]!],
      employerPicURL: employer.picture,
      postedAt: new Date(now.getTime() - (1 + random() * 40) * HOUR_MS),
      geoLoc: makeGeoPosition(
        DEMO_POSITION.latitude + (distance * Math.cos(bearing)) / KM_PER_DEGREE,
        DEMO_POSITION.longitude + (distance * Math.sin(bearing)) / (KM_PER_DEGREE * latitudeScale),
      ),
      firstName: employer.firstName,
      lastName: employer.lastName,
      phoneNumber: employer.phoneNumber,
      employerId: employer.uid,
      trackingId: `BENCH-${i + 1}`,
      cancelled: false,
    });
    docs.push({ path: `postedGigs/bench-gig-${i + 1}`, data: gig.toDocument() });
  }
  return docs;
}

/** The demo world and the extra gigs the page asks for. */
export function demoDocuments(now: Date = systemClock.now()): DemoDocument[] {
  const extra = Number(globalThis.localStorage?.getItem(EXTRA_GIGS_KEY) ?? 0);
  return [...demoWorld(now), ...extraGigs(Number.isFinite(extra) ? extra : 0, now)];
}

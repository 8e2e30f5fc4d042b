import { DAY_MS, HOUR_MS, systemClock } from '../../platform/clock';
import { distanceBetween, GeoPosition } from '../../data/geo-position';
import { AdViewRecord, ConnectionRecord, ProspectRecord } from '../../data/records/contact-records';
import { GigRecord } from '../../data/records/gig-records';
import { ListingRecord, RegistrationRecord, UserRecord } from '../../data/records/user-records';
import { localUidFor } from '../../platform/local/auth';
import { ADDIS_NEIGHBOURHOODS } from '../../platform/local/geocoder-places';
import type { DocData } from '../../platform/store';
import { StoreTimestamp } from '../../platform/store';
import { DEFAULT_SETTINGS } from '../../platform/settings';
import { avatarPicture, listingPicture, partnerLogo } from './demo-pictures';
import { DEMO_POSITION } from './demo-position';

/**
 * The demo world of `npm start` and the emulator mode: the service catalogue, every
 * configuration document, two training partners, two customers, sixty providers around Addis
 * Ababa and a few gigs. Everyone is made up; every uid is the embedded sign-in's uid for the
 * person's number, so signing in with that number (code 123456) opens that very account.
 */

/** The categories of the catalogue with their services, by English catalogue name. */
export const DEMO_CATALOGUE: ReadonlyArray<{ category: string; services: readonly string[] }> = [
  {
    category: 'Domestic Help',
    services: [
      'Cooking Maid',
      'Cleaning Maid',
      'Nanny',
      'Senior Care',
      'Gardener',
      'Water Jar Delivery',
    ],
  },
  {
    category: 'Technician & Maintenance',
    services: [
      'Plumber',
      'Electrician',
      'Handyman',
      'Satellite Dish Tech',
      'Computer Tech',
      'Cellphone Tech',
      'Electronics Repair',
      'Home Appliance Repair',
      'Locksmith',
    ],
  },
  {
    category: 'Education',
    services: ['Tutor', 'Teacher', 'Music Teacher', 'Language Teacher', 'Special Needs'],
  },
  {
    category: 'Errands',
    services: ['Errand Runner', 'Broker', 'Motorcyclist', 'Laborer', 'Security Guard'],
  },
  {
    category: 'Technic & Vocational (TVET)',
    services: [
      'Construction',
      'Painter',
      'Carpenter',
      'Welding',
      'Tiling Works',
      'Aluminium Works',
      'Gypsum Works',
    ],
  },
  {
    category: 'Health & Beauty',
    services: [
      'Nurse',
      'Physician',
      'Physiotherapy',
      'Beauty',
      'Massage',
      'Hair Stylist',
      'Barber',
      'Tattoo Artist',
      'Personal Trainer',
    ],
  },
  {
    category: 'Transportation & Machine Operators',
    services: [
      'Chauffeur',
      'Moving Truck',
      'Tow Truck',
      'School Bus',
      'Auto Mechanic',
      'Machine Operator',
      'Machine Installation',
      'Machine Maintenance',
    ],
  },
  {
    category: 'Crafts',
    services: ['Tailor', 'Weaver', 'Knitting', 'Embroidery', 'Shoe Repair', 'Shoe Cleaner'],
  },
  {
    category: 'Events & Hospitality',
    services: ['Catering', 'Waitering', 'Event Organizer', 'Decor', 'Cameraman', 'DJ'],
  },
  { category: 'Business Operation', services: ['Salesman', 'Accountant', 'Translator'] },
];

/** The categories the home shows first. */
export const DEMO_HEADLINE_CATEGORIES: readonly string[] = [
  'Domestic Help',
  'Technician & Maintenance',
  'Education',
  'Health & Beauty',
];

export { DEMO_POSITION };

export interface DemoPerson {
  readonly uid: string;
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly sex: 'Male' | 'Female';
  readonly age: number;
  readonly latitude: number;
  readonly longitude: number;
  /** How long ago the account was made. */
  readonly ageDays: number;
  readonly picture: string;
}

export interface DemoProvider extends DemoPerson {
  readonly neighbourhood: string;
  readonly services: readonly string[];
  readonly approved: boolean;
  readonly premium: boolean;
  readonly coc: boolean;
  readonly quality: boolean;
  readonly forHire: boolean;
  readonly trainingPartners: readonly string[];
  readonly rating: number;
  readonly listingPicture: string;
}

function person(
  phoneNumber: string,
  firstName: string,
  lastName: string,
  sex: 'Male' | 'Female',
  age: number,
  latitude: number,
  longitude: number,
  ageDays: number,
  seed: number,
): DemoPerson {
  return {
    uid: localUidFor(phoneNumber),
    phoneNumber,
    firstName,
    lastName,
    sex,
    age,
    latitude,
    longitude,
    ageDays,
    picture: avatarPicture(firstName, lastName, seed),
  };
}

/** The demo customers; the first is the one the e2e tests sign in as. */
export const demoCustomers: readonly DemoPerson[] = [
  person('+251911000001', 'Selam', 'Tesfaye', 'Female', 29, 8.9972, 38.7869, 120, 1),
  person('+251911000002', 'Dawit', 'Bekele', 'Male', 36, 9.0352, 38.7531, 45, 2),
];

const FIRST_NAMES: ReadonlyArray<readonly [string, 'Male' | 'Female']> = [
  ['Abebe', 'Male'],
  ['Tigist', 'Female'],
  ['Yonas', 'Male'],
  ['Hanna', 'Female'],
  ['Mulugeta', 'Male'],
  ['Meseret', 'Female'],
  ['Girma', 'Male'],
  ['Bethlehem', 'Female'],
  ['Tesfaye', 'Male'],
  ['Liya', 'Female'],
  ['Henok', 'Male'],
  ['Mahlet', 'Female'],
  ['Kebede', 'Male'],
  ['Rahel', 'Female'],
  ['Biniam', 'Male'],
  ['Selamawit', 'Female'],
  ['Samuel', 'Male'],
  ['Eden', 'Female'],
  ['Yared', 'Male'],
  ['Hiwot', 'Female'],
  ['Dereje', 'Male'],
  ['Frehiwot', 'Female'],
  ['Ermias', 'Male'],
  ['Saba', 'Female'],
  ['Fitsum', 'Male'],
  ['Mekdes', 'Female'],
  ['Nahom', 'Male'],
  ['Tsion', 'Female'],
  ['Solomon', 'Male'],
  ['Betelhem', 'Female'],
];

const LAST_NAMES: readonly string[] = [
  'Kebede',
  'Alemu',
  'Tadesse',
  'Haile',
  'Bekele',
  'Girma',
  'Wolde',
  'Mengistu',
  'Tesfaye',
  'Assefa',
  'Getachew',
  'Mekonnen',
  'Abera',
  'Desta',
  'Negash',
  'Ayele',
  'Demissie',
  'Lemma',
  'Worku',
  'Yohannes',
  'Gebremedhin',
  'Tefera',
  'Fikre',
  'Shiferaw',
  'Berhanu',
  'Kassa',
  'Mulugeta',
  'Zewdu',
  'Asfaw',
  'Hailu',
  'Tsegaye',
];

/** The two training partners; listings name them by id. */
export const DEMO_TRAINING_PARTNERS = [
  {
    id: 'tp-addis-tvet',
    name: 'Addis TVET College',
    short: 'ATVET',
    website: 'https://addis-tvet.example.org',
  },
  {
    id: 'tp-selam-academy',
    name: 'Selam Skills Academy',
    short: 'SSA',
    website: 'https://selam-skills.example.org',
  },
] as const;

const ALL_SERVICES: readonly string[] = DEMO_CATALOGUE.flatMap((entry) => entry.services);
const PROVIDER_COUNT = 60;
/** The first providers live within a kilometre of the demo position, so "popular" has hits. */
const NEAR_DEMO_POSITION = 8;

/** A fixed sequence of numbers in [0, 1): the demo looks the same on every machine. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function makeProviders(): DemoProvider[] {
  const next = sequence(0x59e1);
  const providers: DemoProvider[] = [];
  let serviceCursor = 0;
  for (let i = 0; i < PROVIDER_COUNT; i++) {
    const [firstName, sex] = FIRST_NAMES[i % FIRST_NAMES.length] ?? ['Abebe', 'Male'];
    const lastName = LAST_NAMES[(i * 7) % LAST_NAMES.length] ?? 'Kebede';
    const near = i < NEAR_DEMO_POSITION;
    const place = near
      ? { en: 'Bole', latitude: DEMO_POSITION.latitude, longitude: DEMO_POSITION.longitude }
      : (ADDIS_NEIGHBOURHOODS[i % ADDIS_NEIGHBOURHOODS.length] ?? ADDIS_NEIGHBOURHOODS[0]);
    // Up to ~800 m from the demo position for the first ones, ~1.2 km from their quarter else.
    const spread = near ? 0.006 : 0.011;
    const latitude = Number(((place?.latitude ?? 9.01) + (next() - 0.5) * spread).toFixed(6));
    const longitude = Number(((place?.longitude ?? 38.76) + (next() - 0.5) * spread).toFixed(6));
    const count = 1 + (i % 3);
    const services: string[] = [];
    for (let k = 0; k < count; k++) {
      services.push(ALL_SERVICES[serviceCursor % ALL_SERVICES.length] ?? 'Handyman');
      serviceCursor++;
    }
    const phoneNumber = `+2519120000${String(i + 1).padStart(2, '0')}`;
    const seed = i + 3;
    providers.push({
      ...person(
        phoneNumber,
        firstName,
        lastName,
        sex,
        22 + ((i * 5) % 30),
        latitude,
        longitude,
        5 + ((i * 11) % 400),
        seed,
      ),
      neighbourhood: place?.en ?? 'Addis Ababa',
      services,
      approved: i % 7 !== 6,
      premium: i % 9 === 0,
      coc: i % 4 === 1,
      quality: i % 3 === 0 || (near && i % 2 === 1),
      forHire: i % 8 !== 5,
      trainingPartners: i % 5 === 0 ? ['tp-addis-tvet'] : i % 5 === 2 ? ['tp-selam-academy'] : [],
      rating: Number((3 + ((i * 37) % 21) / 10).toFixed(1)),
      listingPicture: listingPicture(firstName, lastName, seed),
    });
  }
  return providers;
}

/** Sixty providers; the first is the one the e2e tests sign in as. */
export const demoProviders: readonly DemoProvider[] = makeProviders();

function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

function positionOf(someone: { latitude: number; longitude: number }): GeoPosition {
  return new GeoPosition(someone.latitude, someone.longitude);
}

/** The fields of a demo person's user, the same in the users document and on the device. */
function userFields(someone: DemoPerson, now: Date) {
  const provider = demoProviders.find((p) => p.uid === someone.uid);
  return {
    firstName: someone.firstName,
    lastName: someone.lastName,
    age: someone.age,
    sex: someone.sex,
    email: DEFAULT_SETTINGS.placeholderEmail,
    phoneNumber: someone.phoneNumber,
    geoLoc: positionOf(someone),
    identificationPic: provider ? provider.picture : '',
    profilePic: someone.picture,
    rating: provider?.rating ?? 0,
    reportingCount: 0,
    reviewingCount: 0,
    verifiedUser: provider?.approved ?? true,
    coc: provider?.coc ?? false,
    qualityProvider: provider?.quality ?? false,
    premiumProvider: provider?.premium ?? false,
    serviceProvider: provider !== undefined,
    trainingPartners: provider ? [...provider.trainingPartners] : [],
    policyAgree: true,
    createdAt: daysBefore(now, someone.ageDays),
  };
}

/** The users document of a demo person, as the sign-up form would have written it. */
function registration(someone: DemoPerson, now: Date): RegistrationRecord {
  return new RegistrationRecord(userFields(someone, now));
}

/** The record a demo person's device keeps under "yelmikUserData", as after a sign-in. */
export function demoUserRecord(someone: DemoPerson, now: Date = systemClock.now()): UserRecord {
  return new UserRecord(userFields(someone, now));
}

function summaryOf(provider: DemoProvider, index: number): string {
  const years = 2 + (index % 12);
  const list = provider.services.join(', ');
  return `${list} in ${provider.neighbourhood} and nearby. ${years} years of experience, fair prices, on time.`;
}

function listingOf(provider: DemoProvider, index: number, now: Date): ListingRecord {
  return new ListingRecord({
    summary: summaryOf(provider, index),
    services: [...provider.services],
    pictureURL: provider.listingPicture,
    policyAgree: true,
    approvedUser: provider.approved,
    coc: provider.coc,
    qualityProvider: provider.quality,
    premiumProvider: provider.premium,
    forHire: provider.forHire,
    gigCalls: index % 4,
    trainingPartners: [...provider.trainingPartners],
    createdAt: daysBefore(now, Math.min(provider.ageDays, 3 + ((index * 13) % 200))),
    geoLoc: positionOf(provider),
    firstName: provider.firstName,
    lastName: provider.lastName,
    profilePicURL: provider.picture,
    phoneNumber: provider.phoneNumber,
  });
}

/** What a demo gig says of itself; its poster's name, number, picture and place come from them. */
interface DemoGigText {
  readonly hoursAgo: number;
  readonly services: readonly string[];
  readonly description: string;
}

function demoGig(
  employer: DemoPerson,
  gig: DemoGigText,
  now: Date,
  trackingId: string,
  cancelled: boolean,
): GigRecord {
  return new GigRecord({
    description: gig.description,
    services: [...gig.services],
    employerPicURL: employer.picture,
    postedAt: new Date(now.getTime() - gig.hoursAgo * HOUR_MS),
    geoLoc: positionOf(employer),
    firstName: employer.firstName,
    lastName: employer.lastName,
    phoneNumber: employer.phoneNumber,
    employerId: employer.uid,
    trackingId,
    cancelled,
  });
}

const GIGS: ReadonlyArray<{
  employer: number;
  hoursAgo: number;
  services: readonly string[];
  description: string;
}> = [
  {
    employer: 0,
    hoursAgo: 3,
    services: ['Plumber'],
    description: 'Kitchen sink is leaking, need a plumber this afternoon.',
  },
  {
    employer: 0,
    hoursAgo: 26,
    services: ['Cleaning Maid', 'Cooking Maid'],
    description: 'Looking for help at home three days a week.',
  },
  {
    employer: 1,
    hoursAgo: 8,
    services: ['Tutor'],
    description: 'Maths tutor for a grade 8 student, evenings.',
  },
  {
    employer: 1,
    hoursAgo: 50,
    services: ['Painter', 'Gypsum Works'],
    description: 'Two rooms to repaint and a small gypsum ceiling repair.',
  },
];

/** One document of the demo world. */
export interface DemoDocument {
  readonly path: string;
  readonly data: DocData;
}

/**
 * The operator's documents of the demo world: the catalogue and its headline categories, the
 * customer-service number, the billing grace period and every `configuration/*` document. They
 * hold no one's data, so `npm run seed` writes them into a real project too.
 */
export function demoConfigurationDocuments(): DemoDocument[] {
  const docs: DemoDocument[] = [];
  const add = (path: string, data: object) => docs.push({ path, data: data as DocData });

  add('services/yelmik_classified_services', {
    services: DEMO_CATALOGUE.map((entry) => ({
      category: entry.category,
      services: [...entry.services],
    })),
  });
  add('services/yelmik_headline_services', {
    services: DEMO_CATALOGUE.filter((entry) =>
      DEMO_HEADLINE_CATEGORIES.includes(entry.category),
    ).map((entry) => ({ category: entry.category, services: [...entry.services] })),
  });
  add('services/customer_service', { phoneNumber: DEFAULT_SETTINGS.customerServiceNumber });
  add('services/billing_graceful_period', { months: 3 });

  add('configuration/searchRadius', {
    radius: 10,
    searchRefreshSeconds: 3600,
    // Short, so a demo search answers quickly: the local store answers at once anyway.
    searchTimeOutSeconds: 2,
    description: 'Nearby search radius in km; how long a search gathers results, in seconds',
  });
  add('configuration/geoTracking', { frequencySeconds: 300 });
  add('configuration/yelmikLimits', {
    connections: 10,
    description: 'Connections a customer may make per day',
  });
  // The demo announces no connection to a VAS endpoint.
  add('configuration/ridArozeruVAS', { enabled: false });
  add('configuration/gigPostTTL', { hours: 72 });
  add('configuration/gigPostVisibility', { radius: 10 });
  add('configuration/referal', {
    message: 'Invite your friends to Yelmik: you earn a bonus for every friend who joins.',
    amount: 50,
    invitation: 'Join me on Yelmik, the easy way to find trusted service providers near you.',
    active: true,
  });
  return docs;
}

/** Every document of the demo world, with times counted back from `now`. */
export function demoDocuments(now: Date = systemClock.now()): DemoDocument[] {
  const docs: DemoDocument[] = [];
  const add = (path: string, data: object) => docs.push({ path, data: data as DocData });
  docs.push(...demoConfigurationDocuments());

  DEMO_TRAINING_PARTNERS.forEach((partner, index) =>
    add(`yelmikTrainingPartners/${partner.id}`, {
      id: partner.id,
      logo: partnerLogo(partner.short, index + 2),
      website: partner.website,
      name: partner.name,
      facebook: '',
      telegram: '',
    }),
  );

  for (const customer of demoCustomers) {
    add(`users/${customer.uid}`, registration(customer, now).toDocument());
  }
  demoProviders.forEach((provider, index) => {
    add(`users/${provider.uid}`, registration(provider, now).toDocument());
    add(`yelmiks/${provider.uid}`, listingOf(provider, index, now).toDocument());
    add(`providerStarRating/${provider.uid}`, { rating: provider.rating });
    // New providers have a free period; a few are past it, to show the due notice.
    const paidDays = index % 10 === 9 ? -5 : 30 + (index % 60);
    add(`billing/${provider.uid}`, {
      paidThrough: StoreTimestamp.fromDate(new Date(now.getTime() + paidDays * DAY_MS)),
    });
  });

  GIGS.forEach((gig, index) => {
    const employer = demoCustomers[gig.employer] ?? demoCustomers[0];
    if (!employer) return;
    const record = demoGig(employer, gig, now, `DEMO-${index + 1}`, false);
    add(`postedGigs/demo-gig-${index + 1}`, record.toDocument());
  });

  // The first customer has called the first two providers: one recent call and one lead each.
  const customer = demoCustomers[0];
  demoProviders.slice(0, 2).forEach((provider, index) => {
    if (!customer) return;
    const when = new Date(now.getTime() - (index + 1) * 5 * HOUR_MS);
    const distance = Number(distanceBetween(customer, provider).toFixed(2));
    const call = new ConnectionRecord({
      providerFirstName: provider.firstName,
      providerLastName: provider.lastName,
      providerId: provider.uid,
      providerPhoneNumber: provider.phoneNumber,
      providerPicture: provider.picture,
      providerDistance: distance,
      service: provider.services[0],
      servicesOfInterest: [...provider.services],
      geoLoc: positionOf(customer),
      timeStamp: when,
      showInRecentCalls: true,
      employerFirstName: customer.firstName,
      employerLastName: customer.lastName,
      employerPhoneNumber: customer.phoneNumber,
      crmTrackingId: `DEMO-CALL-${index + 1}`,
      connectionType: 'Voice',
    });
    add(`connections/${customer.uid}/calls/demo-call-${index + 1}`, call.toDocument());
    const lead = new ProspectRecord({
      prospectFirstName: customer.firstName,
      prospectLastName: customer.lastName,
      prospectPhoneNumber: customer.phoneNumber,
      prospectId: customer.uid,
      prospectPicture: customer.picture,
      prospectDistance: distance,
      serviceProviderId: provider.uid,
      serviceProviderReachedOut: false,
      timeStamp: when,
    });
    add(`prospects/${provider.uid}/prospects/${customer.uid}`, lead.toDocument());
  });

  addCustomerFollowUpDocuments(add, now);

  docs.push(...providerScreensDocuments(now));
  return docs;
}

// ---------------------------------------------------------------------------------------------
// What the provider's screens show on a first start: the premium provider's ad views and leads
// for the dashboard and the leads list, more open gigs around Bole for gigs nearby, and a
// provider whose free period has ended, to see a gig call refused.

/** The premium provider the dashboard and the leads list are shown with (Abebe Kebede). */
export const DEMO_PREMIUM_PROVIDER_INDEX = 0;
/**
 * A provider who is neither paid up nor premium (billing five days past, as every tenth
 * provider's): a gig call of theirs is refused with the premium notice.
 */
export const DEMO_UNPAID_PROVIDER_INDEX = 19;

/** Made-up customers who called the premium provider; they have no account of their own. */
const DEMO_LEADS: ReadonlyArray<{
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  hoursAgo: number;
  reachedOut: boolean;
  north: number;
}> = [
  {
    id: 'demo-lead-1',
    firstName: 'Mekdes',
    lastName: 'Haile',
    phoneNumber: '+251911000101',
    hoursAgo: 2,
    reachedOut: false,
    north: 0.8,
  },
  {
    id: 'demo-lead-2',
    firstName: 'Yohannes',
    lastName: 'Tadesse',
    phoneNumber: '+251911000102',
    hoursAgo: 20,
    reachedOut: true,
    north: 2.1,
  },
  {
    id: 'demo-lead-3',
    firstName: 'Hirut',
    lastName: 'Getachew',
    phoneNumber: '+251911000103',
    hoursAgo: 30,
    reachedOut: true,
    north: -1.4,
  },
  {
    id: 'demo-lead-4',
    firstName: 'Bereket',
    lastName: 'Assefa',
    phoneNumber: '+251911000104',
    hoursAgo: 52,
    reachedOut: true,
    north: 3.6,
  },
];

/** Open gigs a few hundred metres to a few kilometres from Bole, posted by made-up employers. */
const DEMO_BOLE_GIGS: ReadonlyArray<{
  firstName: string;
  lastName: string;
  phoneNumber: string;
  hoursAgo: number;
  north: number;
  east: number;
  services: readonly string[];
  description: string;
}> = [
  {
    firstName: 'Sara',
    lastName: 'Mengistu',
    phoneNumber: '+251911000201',
    hoursAgo: 1,
    north: 0.4,
    east: 0.3,
    services: ['Electrician'],
    description: 'A ceiling light flickers; the switch needs a look.',
  },
  {
    firstName: 'Kidus',
    lastName: 'Abera',
    phoneNumber: '+251911000202',
    hoursAgo: 5,
    north: -1.2,
    east: 0.8,
    services: ['Cooking Maid'],
    description: 'Cook for a family dinner of twelve on Saturday.',
  },
  {
    firstName: 'Lulit',
    lastName: 'Desta',
    phoneNumber: '+251911000203',
    hoursAgo: 12,
    north: 2.3,
    east: -1.1,
    services: ['Carpenter', 'Painter'],
    description: 'A bookshelf to build and a door to repaint.',
  },
];

const KM_PER_DEGREE = 111.2;

/** A point `north` and `east` kilometres from the demo position. */
function nearBole(north: number, east: number): GeoPosition {
  const latitude = DEMO_POSITION.latitude + north / KM_PER_DEGREE;
  const longitude =
    DEMO_POSITION.longitude +
    east / (KM_PER_DEGREE * Math.cos((DEMO_POSITION.latitude * Math.PI) / 180));
  return new GeoPosition(Number(latitude.toFixed(6)), Number(longitude.toFixed(6)));
}

function providerScreensDocuments(now: Date): DemoDocument[] {
  const docs: DemoDocument[] = [];
  const add = (path: string, data: object) => docs.push({ path, data: data as DocData });
  const provider = demoProviders[DEMO_PREMIUM_PROVIDER_INDEX];
  if (!provider) return docs;

  // Fourteen views over the three days the listing has been published.
  const viewers = [...demoCustomers, ...demoProviders.slice(20, 32)];
  viewers.forEach((viewer, index) => {
    const view = new AdViewRecord({
      viewerId: viewer.uid,
      providerId: provider.uid,
      viewedAt: new Date(now.getTime() - (2 + index * 4) * HOUR_MS),
      viewedFrom: nearBole(index % 3, (index % 4) - 1.5),
    });
    add(`adViews/${provider.uid}/views/demo-view-${index + 1}`, view.toDocument());
  });

  DEMO_LEADS.forEach((lead, index) => {
    const when = new Date(now.getTime() - lead.hoursAgo * HOUR_MS);
    const record = new ProspectRecord({
      prospectFirstName: lead.firstName,
      prospectLastName: lead.lastName,
      prospectPhoneNumber: lead.phoneNumber,
      prospectId: lead.id,
      prospectPicture: avatarPicture(lead.firstName, lead.lastName, 70 + index),
      prospectDistance: Math.abs(lead.north),
      serviceProviderId: provider.uid,
      serviceProviderReachedOut: lead.reachedOut,
      serviceProviderReachOutTime: lead.reachedOut ? new Date(when.getTime() + HOUR_MS) : when,
      timeStamp: when,
    });
    add(`prospects/${provider.uid}/prospects/${lead.id}`, record.toDocument());
  });

  DEMO_BOLE_GIGS.forEach((gig, index) => {
    const record = new GigRecord({
      description: gig.description,
      services: [...gig.services],
      employerPicURL: avatarPicture(gig.firstName, gig.lastName, 80 + index),
      postedAt: new Date(now.getTime() - gig.hoursAgo * HOUR_MS),
      geoLoc: nearBole(gig.north, gig.east),
      firstName: gig.firstName,
      lastName: gig.lastName,
      phoneNumber: gig.phoneNumber,
      employerId: `demo-employer-${index + 1}`,
      trackingId: `DEMO-BOLE-${index + 1}`,
      cancelled: false,
    });
    add(`postedGigs/demo-bole-gig-${index + 1}`, record.toDocument());
  });
  return docs;
}

// ---- The customer's follow-up screens -------------------------------------------------------

/**
 * Gigs of the first demo customer that are no longer open, so the gig list shows every status on
 * a first start: one past the 72 h time-to-live, one cancelled. Providers nearby never see them.
 */
const CLOSED_GIGS_OF_FIRST_CUSTOMER: ReadonlyArray<{
  id: string;
  hoursAgo: number;
  cancelled: boolean;
  services: readonly string[];
  description: string;
}> = [
  {
    id: 'demo-gig-expired',
    hoursAgo: 100,
    cancelled: false,
    services: ['Electrician'],
    description: 'Two sockets in the living room stopped working.',
  },
  {
    id: 'demo-gig-cancelled',
    hoursAgo: 12,
    cancelled: true,
    services: ['Carpenter'],
    description: 'A wardrobe door needs new hinges.',
  },
];

function addCustomerFollowUpDocuments(add: (path: string, data: object) => void, now: Date) {
  const employer = demoCustomers[0];
  if (!employer) return;
  for (const gig of CLOSED_GIGS_OF_FIRST_CUSTOMER) {
    const record = demoGig(employer, gig, now, `DEMO-${gig.id}`, gig.cancelled);
    add(`postedGigs/${gig.id}`, record.toDocument());
  }
}

// Test support for the contact flows: a seeded store, recording ports and the records a tap on
// the listing detail's Call or Text hands over (made by the app's own `contactTemplates`).
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ConnectionRecord, ProspectRecord } from '../../data/records/contact-records';
import { ListingRecord, NearbyResult } from '../../data/records/user-records';
import { SEED_POSITION, SEED_TIME, failingStore, seedDataWorld } from '../../data/test-support';
import type { DataWorld, StoreCall } from '../../data/test-support';
import type { EnvAsset } from '../../platform/env';
import type { HttpClient } from '../../platform/http';
import { MemoryIssueTracker } from '../../platform/local/tracker';
import { MemoryPreferences } from '../../platform/local/preferences';
import { RecordEnv } from '../../platform/local/env';
import { RecordingHttpClient } from '../../platform/local/http';
import { RecordingPhone } from '../../platform/local/phone';
import { configurePlatform } from '../../platform/platform';
import type { IssueTracker } from '../../platform/tracker';
import type { DialogBuilder } from '../ui-context';
import { makeTestUiContext } from '../../test-support/ui-context';
import type { TestUiContext } from '../../test-support/ui-context';
import { DailyConnectionLimit } from '../daily-limit/daily-connection-limit';
import { localDayText } from '../daily-limit/local-time';
import { LocationState } from '../location/location-state';
import { ServiceDirectoryState } from '../service-directory/service-directory-state';
import { SessionState } from '../session/session-state';
import { contactTemplates } from './contact-templates';

export const TRACKER_TOKEN = 'tok-SECRET-abcdef123456';
export const CLOUD_CS_NUMBER = '+251116000000';
export const DAILY_LIMIT = 3;
/** When the listing detail body was built: a minute before the tap. */
export const BUILD_TIME = new Date(SEED_TIME.getTime() - 60_000);

export const TRACKER_ENV = {
  APP_CALL_TRACK_ADD: 'yelmik.atlassian.net',
  APP_CALL_TRACK_USER: 'ops@yelmik.com',
  APP_CALL_TRACK_ID: TRACKER_TOKEN,
  APP_CALL_TRACK_KEY: 'CALL',
  APP_CALL_TRACK_ISSUE_TYPE: 'Connection',
  RIDAROZERU_VAS_URL: 'https://vas.example/connections',
};

export interface ContactWorldOptions {
  suspended?: boolean;
  forHire?: boolean;
  limitReached?: boolean;
  vasEnabled?: boolean;
  /** The `services/customer_service` document; none leaves it out. */
  customerService?: Record<string, unknown> | null;
  service?: string | undefined;
  listingPhone?: string;
  /** The env asset's keys (the tracker and VAS of `TRACKER_ENV` unless given), or an asset. */
  env?: Record<string, string> | EnvAsset;
  /** Fails the store calls it picks; `'never'` leaves them unanswered. */
  storeFailure?: (call: StoreCall) => Error | 'never' | undefined;
  tracker?: IssueTracker;
  http?: HttpClient;
}

export interface ContactWorld {
  readonly world: DataWorld;
  readonly phone: RecordingPhone;
  readonly tracker: MemoryIssueTracker;
  readonly http: RecordingHttpClient;
  readonly env: EnvAsset;
  readonly preferences: MemoryPreferences;
  readonly session: SessionState;
  readonly limit: DailyConnectionLimit;
  readonly context: TestUiContext;
  readonly listing: ListingRecord;
  readonly connection: ConnectionRecord;
  readonly prospect: ProspectRecord;
  /** Everything the flow did that reaches outside, in order. */
  readonly events: string[];
  /** Clock times (ms since the epoch) of the notices shown and the direct calls asked for. */
  readonly timeline: { readonly what: 'notice' | 'call'; readonly at: number }[];
}

/**
 * A customer looking at the seeded provider's listing, with the store, phone, tracker, VAS client
 * and env configured; `events` logs store writes, issues, posts, calls and launches in order.
 */
export async function contactWorld(options: ContactWorldOptions = {}): Promise<ContactWorld> {
  const events: string[] = [];
  const timeline: ContactWorld['timeline'] = [];
  const world = await seedDataWorld();
  const inner = world.store;
  await inner.setDoc('configuration/yelmikLimits', { connections: DAILY_LIMIT });
  if (options.customerService !== null) {
    await inner.setDoc(
      'services/customer_service',
      options.customerService ?? { phoneNumber: CLOUD_CS_NUMBER },
    );
  }
  const store = failingStore(inner, (call) => {
    if (call.method !== 'getDoc' && call.method !== 'getDocs') {
      events.push(`${call.method} ${call.path.split('/').slice(0, 3).join('/')}`);
    }
    return options.storeFailure?.(call);
  });

  class EventPhone extends RecordingPhone {
    override async callDirectly(number: Parameters<RecordingPhone['callDirectly']>[0]) {
      events.push(`call ${number}`);
      timeline.push({ what: 'call', at: world.clock.nowMillis() });
      return super.callDirectly(number);
    }
    override async launch(address: string) {
      events.push(`launch ${address}`);
      return super.launch(address);
    }
  }
  class EventTracker extends MemoryIssueTracker {
    override client(credentials: Parameters<MemoryIssueTracker['client']>[0]) {
      const client = super.client(credentials);
      return {
        createIssue: async (fields: Readonly<Record<string, unknown>>) => {
          events.push('issue');
          return client.createIssue(fields);
        },
        close: () => client.close(),
      };
    }
  }
  class EventHttp extends RecordingHttpClient {
    override async postJson(url: string, body: unknown) {
      events.push(`post ${url}`);
      return super.postJson(url, body);
    }
  }

  const phone = new EventPhone();
  const tracker = new EventTracker();
  const http = new EventHttp();
  const env = isEnvAsset(options.env)
    ? options.env
    : await RecordEnv.loaded(options.env ?? TRACKER_ENV);
  const preferences = new MemoryPreferences(
    options.limitReached
      ? {
          dailyTracker: JSON.stringify({
            dateString: localDayText(world.clock.now()),
            todaysCount: DAILY_LIMIT,
          }),
        }
      : {},
  );
  configurePlatform({
    store,
    phone,
    tracker: options.tracker ?? tracker,
    http: options.http ?? http,
    env,
    preferences,
  });

  const session = new SessionState();
  session.userId = world.customer.id;
  session.userRecord = world.customer.user;
  session.suspended = options.suspended ?? false;
  const limit = new DailyConnectionLimit();
  limit.vasEnabled = options.vasEnabled ?? true;

  const seeded = world.provider.listing;
  const listing = new ListingRecord({
    ...seeded,
    forHire: options.forHire ?? true,
    phoneNumber: options.listingPhone ?? seeded.phoneNumber,
  });
  // The connection and the lead as the listing detail's Call or Text makes them, at the time
  // the body was built: the flows' tests then follow the shape the app really stores.
  const location = new LocationState();
  location.currentGeoLoc = SEED_POSITION;
  const searched = 'service' in options ? options.service : 'Plumber';
  const directory = new (class extends ServiceDirectoryState {
    override get searchedService() {
      return searched;
    }
  })();
  const worldTime = world.clock.now();
  world.clock.set(BUILD_TIME);
  const { connection, prospect } = contactTemplates(
    new NearbyResult({ providerID: world.provider.id, yelmikPost: listing, distance: 2.75 }),
    makeTestUiContext({ holders: [session, location, directory] }),
  );
  world.clock.set(worldTime);

  const recording = makeTestUiContext({ holders: [session, limit] });
  const context: TestUiContext = {
    ...recording,
    showSnackBar: (request) => {
      timeline.push({ what: 'notice', at: world.clock.nowMillis() });
      recording.showSnackBar(request);
    },
  };

  return {
    world,
    phone,
    tracker,
    http,
    env,
    preferences,
    session,
    limit,
    context,
    listing,
    connection,
    prospect,
    events,
    timeline,
  };
}

function isEnvAsset(env: ContactWorldOptions['env']): env is EnvAsset {
  return typeof (env as EnvAsset | undefined)?.load === 'function';
}

/** Lets pending promise steps (store, preferences, adapters) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs a flow to its end on the manual clock, one second at a time, and answers how it ended
 * and after how many seconds of clock time.
 */
export async function drive(
  world: ContactWorld,
  flow: Promise<void>,
  maxSeconds = 30,
): Promise<{ error: unknown; seconds: number }> {
  const start = world.world.clock.nowMillis();
  let done = false;
  let error: unknown;
  flow.then(
    () => (done = true),
    (reason: unknown) => {
      error = reason;
      done = true;
    },
  );
  for (let step = 0; !done && step <= maxSeconds; step++) {
    await settle();
    if (!done) world.world.clock.advance(1_000);
  }
  if (!done) throw new Error(`the flow did not end within ${maxSeconds} s of clock time`);
  return { error, seconds: (world.world.clock.nowMillis() - start) / 1_000 };
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'" };

function visibleText(node: ReactNode): string {
  return renderToStaticMarkup(<>{node}</>)
    .replace(/<[^>]+>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#x27);/g, (_match, name: string) => ENTITIES[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The visible text of a dialog: title, message, then the button. */
export function dialogText(build: DialogBuilder): string {
  return visibleText(build(() => {}));
}

/** The visible text of each dialog the flow showed. */
export function dialogTexts(context: TestUiContext): string[] {
  return context.dialogs.map(({ build }) => dialogText(build));
}

/** The visible text of each notice the flow showed. */
export function noticeTexts(context: TestUiContext): string[] {
  return context.snackBars.map((request) => visibleText(request.message));
}

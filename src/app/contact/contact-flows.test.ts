/*
 * Runs the voice and SMS contact flows from the tap to the phone and checks each way they can end:
 * refused, redirected to customer service, connected, failed or timed out. A test sets up a world
 * through options, starts `voice` or `sms`, and compares the stored documents, tracker issues, VAS
 * posts, dialogs, notices and phone log with what should exist at that point. Flows that wait are
 * run by `drive` or by advancing the world's clock by hand. What was written before a failure
 * stays, so many checks count documents step by step.
 */
import { describe, expect, test } from 'vitest';
import type { TextKey } from '../../l10n/catalogue';
import { SEED_TIME, collectionData } from '../../data/test-support';
import { RefusedAddressError } from '../../platform/http';
import { captureLog } from '../../platform/logger';
import { collectionQuery } from '../../platform/store';
import type { HttpClient } from '../../platform/http';
import type { IssueTracker } from '../../platform/tracker';
import { TrackerError } from '../../platform/tracker';
import type { StoreCall } from '../../data/test-support';
import { StepTimeoutError } from './bounded-step';
import { ScreenGoneError } from '../flow-context';
import { contactByVoice, contactBySms } from './contact-flows';
import { colours } from '../colours';
import {
  BUILD_TIME,
  CLOUD_CS_NUMBER,
  DAILY_LIMIT,
  TRACKER_ENV,
  TRACKER_TOKEN,
  contactWorld,
  dialogTexts,
  drive,
  noticeTexts,
  settle,
} from './contact-test-world';
import type { ContactWorld, ContactWorldOptions } from './contact-test-world';
import { issueDateTime } from './issue-fields';

const DIAL_FAILED = 'Failed to dial';
const SUSPENDED = 'Account is suspended';
/**
 * Has to equal the phone number of the world's listing, because the flows take the number they
 * dial from there.
 */
const PROVIDER_NUMBER = '+251911000001';

/**
 * Returns the running flow without awaiting it, so a test can move the clock or remove the screen
 * while the flow is still waiting.
 */
const voice = (w: ContactWorld) => contactByVoice(w.listing, w.connection, w.prospect, w.context);
const sms = (w: ContactWorld) => contactBySms(w.listing, w.connection, w.prospect, w.context);

/**
 * Gives the documents of a collection without their ids, and an empty array when nothing was
 * written, which lets the tests check for absence in the same way.
 */
async function docs(w: ContactWorld, path: string) {
  return Object.values(await collectionData(w.world.store, collectionQuery(path)));
}
const redirects = (w: ContactWorld) =>
  docs(w, `cc_redirected_connections/${w.world.customer.id}/calls`);
const connections = (w: ContactWorld) => docs(w, `connections/${w.world.customer.id}/calls`);
/**
 * Leads are stored under the provider, while redirects and connections are stored under the
 * customer.
 */
const leads = (w: ContactWorld) => docs(w, `prospects/${w.world.provider.id}/prospects`);

describe('contact flows: suspension, duty and the daily limit', () => {
  // The two redirect outcomes are also the exact values stored as `redirectNote`, so renaming one
  // here breaks the comparison with the stored record.
  type Outcome = 'suspended' | 'provider_off_duty' | 'user_access_throttle' | 'connected';
  // The rows cover all eight combinations of the three conditions and so fix their priority:
  // suspension wins over duty, and duty wins over the limit. An off-duty provider with the limit
  // reached is therefore recorded as `provider_off_duty`, not as `user_access_throttle`.
  const rows: [suspended: boolean, onDuty: boolean, limitReached: boolean, outcome: Outcome][] = [
    [true, true, false, 'suspended'],
    [true, true, true, 'suspended'],
    [true, false, false, 'suspended'],
    [true, false, true, 'suspended'],
    [false, false, false, 'provider_off_duty'],
    [false, false, true, 'provider_off_duty'],
    [false, true, true, 'user_access_throttle'],
    [false, true, false, 'connected'],
  ];
  // The notice and the wait have separate lengths. For an off-duty provider the notice lasts 5 s
  // and the call follows at 6 s, after it has ended; at the daily limit the notice lasts 6 s and
  // the call starts at 5 s, while it is still due to show.
  const timing = {
    provider_off_duty: { noticeMs: 5_000, waitMs: 6_000, text: 'YelmikOffDutyProviderHelpText' },
    user_access_throttle: {
      noticeMs: 6_000,
      waitMs: 5_000,
      text: 'YelmikEmployerCallRedirectHelpText',
    },
  };

  test.each(rows)(
    'suspended %s, on duty %s, limit reached %s: %s',
    async (suspended, forHire, limitReached, outcome) => {
      const w = await contactWorld({ suspended, forHire, limitReached });
      const { error } = await drive(w, voice(w));
      expect(error).toBeUndefined();

      // The count comes before the suspension and duty tests.
      expect(w.limit.todaysCount).toBe(limitReached ? DAILY_LIMIT : 1);
      const redirected = await redirects(w);

      if (outcome === 'suspended') {
        expect(dialogTexts(w.context)).toEqual([expect.stringContaining(SUSPENDED)]);
        // A suspended contact writes nothing and calls nobody, so even the lead is missing.
        expect(w.events).toEqual([]);
        expect(redirected).toEqual([]);
        expect(await leads(w)).toEqual([]);
        expect(w.context.snackBars).toEqual([]);
        return;
      }
      if (outcome === 'connected') {
        expect(w.phone.log.calls).toEqual([PROVIDER_NUMBER]);
        expect(redirected).toEqual([]);
        return;
      }
      const { noticeMs, waitMs, text } = timing[outcome];
      // The tracking id is empty because a redirect files no tracker issue, and so has no key to
      // store.
      expect(redirected).toEqual([
        expect.objectContaining({
          redirectNote: outcome,
          connectionData: expect.objectContaining({ connectionType: 'Voice', crmTrackingId: '' }),
        }),
      ]);
      expect(w.context.snackBars).toEqual([
        expect.objectContaining({
          durationMs: noticeMs,
          floating: true,
          backgroundColor: colours.amber,
        }),
      ]);
      expect(noticeTexts(w.context)).toEqual([w.context.texts[text as TextKey]]);
      // The timeline must start with the notice, followed by the call. Their distance on the clock
      // is the wait itself; if either entry were missing, the expression would be undefined and
      // the check would fail.
      const [notice, call] = w.timeline;
      expect(call && notice && call.at - notice.at).toBe(waitMs);
      expect(w.phone.log.calls).toEqual([CLOUD_CS_NUMBER]);
      expect(await leads(w)).toEqual([]);
      expect(w.tracker.issues).toEqual([]);
      expect(dialogTexts(w.context)).toEqual([]);
    },
  );

  test('nothing is called before the wait is over', async () => {
    const w = await contactWorld({ forHire: false });
    const flow = voice(w);
    // Lets the flow get through its store steps to the notice and begin its wait. Advancing the
    // clock earlier would use up the time before the wait had started.
    await settle();
    const notice = w.context.snackBars[0];
    expect(notice).toBeDefined();
    expect(w.phone.log.calls).toEqual([]);
    // The off-duty wait is 6,000 ms, so at 5,999 the call must not have been placed; the single
    // millisecond added next completes it.
    w.world.clock.advance(5_999);
    await settle();
    expect(w.phone.log.calls).toEqual([]);
    w.world.clock.advance(1);
    await flow;
    expect(w.phone.log.calls).toEqual([CLOUD_CS_NUMBER]);
  });

  test('a customer who leaves the listing during the wait is not called', async () => {
    const w = await contactWorld({ forHire: false });
    const flow = voice(w);
    await settle();
    expect(w.context.snackBars).toHaveLength(1);
    w.context.unmount();
    // The flow rejects as soon as the screen has gone, without any clock movement, so the
    // customer's departure ends the wait early.
    await expect(flow).rejects.toBeInstanceOf(ScreenGoneError);
    // Moves past the end of the former wait to show that no leftover timer places the call after
    // all.
    w.world.clock.advance(6_000);
    await settle();
    expect(w.phone.log.calls).toEqual([]);
    // The redirect was recorded before the wait; no dialog follows the screen that has gone.
    expect(await redirects(w)).toHaveLength(1);
    expect(dialogTexts(w.context)).toEqual([]);
  });

  // A redirect leads to a phone call to customer service whichever button was tapped, so the
  // record says "Voice" and no SMS composer opens.
  test('the SMS button redirects by a voice call, recorded as "Voice"', async () => {
    const w = await contactWorld({ limitReached: true });
    await drive(w, sms(w));
    expect((await redirects(w))[0]?.connectionData).toMatchObject({ connectionType: 'Voice' });
    expect(w.phone.log.calls).toEqual([CLOUD_CS_NUMBER]);
    expect(w.phone.log.launched).toEqual([]);
  });

  // A missing or empty cloud number falls back to the default quietly. A value of the wrong type
  // falls back as well but prints a line, which the last column expects.
  const csCases: [string, ContactWorldOptions['customerService'], string, boolean][] = [
    ['no document', null, '0116678181', false],
    ['an empty number', { phoneNumber: '' }, '0116678181', false],
    ['a number that is not a text', { phoneNumber: 116678181 }, '0116678181', true],
    ['a number in the cloud', { phoneNumber: '+251116000999' }, '+251116000999', false],
  ];
  test.each(csCases)(
    'customer service with %s: %s is called',
    async (_name, customerService, called, printed) => {
      const w = await contactWorld({ forHire: false, customerService });
      const log = captureLog();
      try {
        await drive(w, voice(w));
      } finally {
        // Stops the capture even when the flow throws, so that it does not carry over into later
        // tests.
        log.stop();
      }
      expect(w.phone.log.calls).toEqual([called]);
      expect(log.lines.includes('failed to find CS number from db')).toBe(printed);
    },
  );

  test('a customer-service call that is not placed shows "Failed to dial"', async () => {
    const w = await contactWorld({ forHire: false });
    w.phone.placeCalls = false;
    const { error } = await drive(w, voice(w));
    // A customer-service call that is not placed is reported to the customer by the dialog alone;
    // the flow itself still completes without an error.
    expect(error).toBeUndefined();
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
  });
});

describe('contact flows: the connection proper', () => {
  test('voice: lead, issue, connection, VAS notice, then the call, in that order', async () => {
    const w = await contactWorld();
    const log = captureLog();
    try {
      // Awaited directly, without `drive`: a connection that meets no obstacle has no timed wait,
      // so the clock need not move.
      await voice(w);
    } finally {
      log.stop();
    }
    const c = w.world.customer.id;
    const p = w.world.provider.id;
    // The order carries data forward. The issue must exist before the connection is stored and VAS
    // is told, because both carry its key, `LOCAL-1`. The call comes last, so by the time the
    // phone rings everything has been recorded.
    expect(w.events).toEqual([
      'setDoc prospects/' + p + '/prospects',
      'issue',
      'setDoc connections/' + c + '/calls',
      `post ${TRACKER_ENV.RIDAROZERU_VAS_URL}`,
      `call ${PROVIDER_NUMBER}`,
    ]);
    expect(log.lines).toContain('VAS connection is enabled !');
    // The log lines are joined so that the token would be found anywhere in them; it must not be
    // printed.
    expect(log.lines.join('\n')).not.toContain(TRACKER_TOKEN);

    const [issue] = w.tracker.issues;
    expect(issue?.credentials).toEqual({
      site: 'yelmik.atlassian.net',
      user: 'ops@yelmik.com',
      apiToken: TRACKER_TOKEN,
    });
    // Only the listed fields are compared, so further fields in the issue would not fail this
    // test.
    expect(issue?.fields).toMatchObject({
      summary: 'Plumber Provider Connection',
      project: { key: 'CALL' },
      issuetype: { name: 'Connection' },
      customfield_10035: 'Sara Tadesse',
      customfield_10039: 'Abebe Kebede',
      customfield_10036: '+251911000002',
      customfield_10040: PROVIDER_NUMBER,
      customfield_10054: 2.75,
      customfield_10034: 'Plumber',
      // Filed now, while the connection keeps the time the listing was shown.
      customfield_10045: issueDateTime(SEED_TIME),
      customfield_10038: 'https://www.google.com/maps/@9.03,38.74,18z',
    });
    // The flow must close the tracker client it opened, and do so once.
    expect(w.tracker.closedClients).toBe(1);

    // The flow stores a new lead as not yet reached out. The calls made later from recent calls or
    // from the provider's side are what set that flag.
    expect(await leads(w)).toEqual([
      expect.objectContaining({ prospectId: c, serviceProviderReachedOut: false }),
    ]);
    const [stored] = await connections(w);
    expect(stored).toMatchObject({
      employerFirstName: 'Sara',
      employerLastName: 'Tadesse',
      employerPhoneNumber: '+251911000002',
      crmTrackingId: 'LOCAL-1',
      connectionType: 'Voice',
      showInRecentCalls: true,
      service: 'Plumber',
      providerId: p,
    });
    // The connection keeps the time at which the listing was built, whereas the issue above
    // carries the seeded time at which it was filed.
    expect((stored?.timeStamp as { toDate(): Date }).toDate()).toEqual(BUILD_TIME);
    // The prepared record the body keeps is not changed by the flow.
    expect(w.connection.crmTrackingId).toBe('');

    const post = w.http.posts[0];
    // Comparing the entries as a list also fixes the order of the keys and fails on an extra one,
    // which a partial match would let through.
    expect(Object.entries(post?.body as object)).toEqual([
      ['employername', 'Sara'],
      ['gigworkername', 'Abebe'],
      ['employer', '+251911000002'],
      ['gigworker', PROVIDER_NUMBER],
      ['service', 'Plumber'],
      ['trackingid', 'LOCAL-1'],
    ]);
    expect(dialogTexts(w.context)).toEqual([]);
  });

  test('SMS: the connection is "SMS" and the composer opens for the provider', async () => {
    const w = await contactWorld();
    await sms(w);
    expect((await connections(w))[0]).toMatchObject({ connectionType: 'SMS' });
    expect(w.phone.log.calls).toEqual([]);
    // The composer is opened as a launched `sms:` address; the direct-call log stays empty because
    // an SMS contact rings nobody.
    expect(w.phone.log.launched).toEqual([`sms:${PROVIDER_NUMBER}`]);
  });

  test('without a searched service the issue and VAS say "unknown"; the record keeps none', async () => {
    const w = await contactWorld({ service: undefined });
    await voice(w);
    expect(w.tracker.issues[0]?.fields).toMatchObject({
      summary: 'unknown Provider Connection',
      customfield_10034: 'unknown',
    });
    expect(w.http.posts[0]?.body).toMatchObject({ service: 'unknown' });
    // The word "unknown" is put in only for the outside services. The stored record keeps null, so
    // a reader can still tell that no service was searched.
    expect((await connections(w))[0]).toMatchObject({ service: null });
  });

  // With VAS switched off the flow skips the notice altogether and goes on to the call, so neither
  // the post nor its log line may appear.
  test('VAS switched off: no post and no VAS line; the provider is still called', async () => {
    const w = await contactWorld({ vasEnabled: false });
    const log = captureLog();
    try {
      await voice(w);
    } finally {
      log.stop();
    }
    expect(w.http.posts).toEqual([]);
    expect(log.lines).not.toContain('VAS connection is enabled !');
    expect(w.phone.log.calls).toEqual([PROVIDER_NUMBER]);
  });

  test('a provider call that is not placed shows "Failed to dial" and completes', async () => {
    const w = await contactWorld();
    w.phone.placeCalls = false;
    await voice(w);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
    // The connection is written before the call, so it stays even when the phone places none. An
    // answer of "not placed" completes the flow, whereas a rejected direct call makes it fail.
    expect(await connections(w)).toHaveLength(1);
  });
});

describe('contact flows: outside services not configured', () => {
  const trackerKeys = ['APP_CALL_TRACK_ADD', 'APP_CALL_TRACK_USER', 'APP_CALL_TRACK_ID'];
  // Leaves the other entries of the environment in place, so the VAS notice still works and only
  // the tracker step is skipped.
  const withoutTracker = Object.fromEntries(
    Object.entries(TRACKER_ENV).filter(([key]) => !trackerKeys.includes(key)),
  );
  const noTracker =
    'fileIssue() - no issue tracker configured (APP_CALL_TRACK_ADD), no issue filed';
  const noVas = 'notifyVas() - no VAS address configured (RIDAROZERU_VAS_URL), no notice sent';
  // A skipped step does not stop the ones after it. An address made only of blanks counts as not
  // configured, just like an empty one.
  const cases: [string, Record<string, string>, issues: number, posts: number, warning: string][] =
    [
      ['no tracker keys', withoutTracker, 0, 1, noTracker],
      ['no VAS address', { ...TRACKER_ENV, RIDAROZERU_VAS_URL: '' }, 1, 0, noVas],
      ['a blank VAS address', { ...TRACKER_ENV, RIDAROZERU_VAS_URL: '  ' }, 1, 0, noVas],
    ];
  test.each(cases)(
    '%s: the step is skipped with one warning, the provider is called',
    async (_name, env, issues, posts, warning) => {
      const w = await contactWorld({ env });
      const log = captureLog();
      try {
        await voice(w);
      } finally {
        log.stop();
      }
      expect(w.tracker.issues).toHaveLength(issues);
      expect(w.http.posts).toHaveLength(posts);
      // Compares whole lines and counts them, so a changed wording or a repeated warning fails the
      // test.
      expect(log.lines.filter((line) => line === warning)).toHaveLength(1);
      expect(w.phone.log.calls).toEqual([PROVIDER_NUMBER]);
      expect(dialogTexts(w.context)).toEqual([]);
      // Without an issue there is no key, and the empty text takes its place in both later steps.
      // In the first row `issues` is 0, so the connection stores an empty `crmTrackingId` and VAS
      // receives an empty `trackingid`.
      const key = issues ? 'LOCAL-1' : '';
      expect((await connections(w))[0]).toMatchObject({ crmTrackingId: key });
      if (posts) expect(w.http.posts[0]?.body).toMatchObject({ trackingid: key });
    },
  );
});

describe('contact flows: a failing step', () => {
  // Refuses only `setDoc` calls whose path begins with the fragment, so reads and the flow's other
  // writes still work. Because the match is at the start, 'connections/' does not touch
  // `cc_redirected_connections/`.
  const storeFails = (fragment: string) => (call: { method: string; path: string }) =>
    call.method === 'setDoc' && call.path.startsWith(fragment)
      ? new Error(`store refused ${fragment}`)
      : undefined;

  interface FailureCase {
    name: string;
    flow: 'voice' | 'sms';
    options: ContactWorldOptions;
    arrange?: (w: ContactWorld) => void;
    /**
     * A pattern is matched against the error's message, a class against its type; the test picks
     * the check by looking at which one it was given.
     */
    error: RegExp | (new (...args: never[]) => Error);
    /** What the world holds afterwards: leads, issues, connections, posts. */
    written: [leads: number, issues: number, connections: number, posts: number];
  }
  // The rows fail one step later each time or at the same step in another way, and `written` grows
  // with them: from [0, 0, 0, 0] when the lead fails to [1, 1, 1, 1] when only the phone is left.
  // Nothing already written is taken back.
  const cases: FailureCase[] = [
    {
      name: 'the lead',
      flow: 'voice',
      options: { storeFailure: storeFails('prospects/') },
      error: /store refused/,
      written: [0, 0, 0, 0],
    },
    {
      name: 'the issue',
      flow: 'voice',
      options: {},
      arrange: (w) =>
        (w.tracker.failWith = new TrackerError('The issue tracker answered HTTP 500: x', 500)),
      error: TrackerError,
      written: [1, 0, 0, 0],
    },
    {
      name: 'the connection',
      flow: 'voice',
      options: { storeFailure: storeFails('connections/') },
      error: /store refused/,
      written: [1, 1, 0, 0],
    },
    {
      name: 'the VAS post',
      flow: 'voice',
      options: {},
      arrange: (w) => (w.http.failWith = new Error('socket hang up')),
      error: /socket hang up/,
      written: [1, 1, 1, 0],
    },
    {
      name: 'a VAS address that is not https',
      flow: 'voice',
      options: { env: { ...TRACKER_ENV, RIDAROZERU_VAS_URL: 'http://vas.example/connections' } },
      error: RefusedAddressError,
      written: [1, 1, 1, 0],
    },
    {
      name: 'the direct call',
      flow: 'voice',
      options: {},
      // A rejected direct call is different from one that answers false: here the error ends the
      // flow and is passed on, after all four records exist.
      arrange: (w) => {
        w.phone.callDirectly = () => Promise.reject(new Error('CALL_PHONE denied'));
      },
      error: /CALL_PHONE denied/,
      written: [1, 1, 1, 1],
    },
    {
      name: 'an SMS composer that cannot open',
      flow: 'sms',
      options: {},
      arrange: (w) => (w.phone.canLaunchAddresses = false),
      error: /^Could not send SMS$/,
      written: [1, 1, 1, 1],
    },
  ];

  test.each(cases)(
    '$name ($flow): nothing after it runs, the dialog shows',
    async ({ flow, options, arrange, error, written }) => {
      const w = await contactWorld(options);
      // Changes the world's phone, tracker or HTTP client after it was built but before the flow
      // starts, since some failures cannot be given as options.
      arrange?.(w);
      const run = flow === 'voice' ? voice(w) : sms(w);
      if (error instanceof RegExp) {
        await expect(run).rejects.toThrow(error);
      } else {
        await expect(run).rejects.toBeInstanceOf(error);
      }
      // Exactly one dialog is expected, so a failing step must not be reported twice on its way
      // out.
      expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
      expect([
        (await leads(w)).length,
        w.tracker.issues.length,
        (await connections(w)).length,
        w.http.posts.length,
      ]).toEqual(written);
      // The contact was counted before its first write, and a later failure does not give the
      // count back.
      expect(w.limit.todaysCount).toBe(1);
      expect(w.phone.log.calls).toEqual([]);
      expect(w.phone.log.launched).toEqual([]);
    },
  );

  test('a failed redirect record: no notice and no call, the count stays', async () => {
    const w = await contactWorld({
      forHire: false,
      storeFailure: storeFails('cc_redirected_connections/'),
    });
    const { error } = await drive(w, voice(w));
    expect(error).toBeInstanceOf(Error);
    // The redirect is recorded before the notice is shown, so a failed record leaves the customer
    // with the error dialog and no announcement of a call that will not come.
    expect(w.context.snackBars).toEqual([]);
    expect(w.phone.log.calls).toEqual([]);
    expect(w.limit.todaysCount).toBe(1);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
  });

  test('an env asset that is not loaded fails at the issue, after the lead', async () => {
    const w = await contactWorld();
    const { RecordEnv } = await import('../../platform/local/env');
    const { configurePlatform } = await import('../../platform/platform');
    // Replaces the environment with one that has not been loaded, while the world's store stays in
    // use. The flow reads the environment only when it files the issue, so the lead has been
    // written by then.
    configurePlatform({ env: new RecordEnv(TRACKER_ENV) });
    await expect(voice(w)).rejects.toThrow(/before it was loaded/);
    expect(await leads(w)).toHaveLength(1);
    expect(w.tracker.issues).toEqual([]);
  });
});

describe('contact flows: a step that never answers', () => {
  // Document and collection reads are answered and other store calls hang, so the flow gets
  // through its checks and the count and stops at its first write.
  const writesNever = (call: StoreCall) =>
    call.method === 'getDoc' || call.method === 'getDocs' ? undefined : 'never';
  // Its client accepts the issue but never settles, so only the flow's own 35 s limit can end the
  // step.
  const silentTracker: IssueTracker = {
    client: () => ({ createIssue: () => new Promise(() => {}), close: () => {} }),
  };
  const silentVas: HttpClient = { postJson: () => new Promise(() => {}) };

  interface HangCase {
    name: string;
    flow: 'voice' | 'sms';
    options: ContactWorldOptions;
    /** When the run ends, in seconds of clock time after the tap. */
    endsAfter: number;
    /** What was written by then: leads, connections, redirects; and today's count. */
    written: [leads: number, connections: number, redirects: number];
    counted: number;
  }
  // Each end is the sum of the limits the flow runs into. A hanging write costs 15 s; with every
  // store call hanging, two reads of 15 s follow each other and give 30; a silent tracker or VAS
  // costs 35. `written` shows how far the flow got: the tracker case has only the lead, the VAS
  // case also the connection.
  const cases: HangCase[] = [
    {
      name: 'store writes',
      flow: 'voice',
      options: { storeFailure: writesNever },
      endsAfter: 15,
      written: [0, 0, 0],
      counted: 1,
    },
    {
      name: 'store writes',
      flow: 'sms',
      options: { storeFailure: writesNever },
      endsAfter: 15,
      written: [0, 0, 0],
      counted: 1,
    },
    {
      name: 'store writes, provider off duty',
      flow: 'voice',
      options: { storeFailure: writesNever, forHire: false },
      endsAfter: 15,
      written: [0, 0, 0],
      counted: 1,
    },
    // The customer-service read ends first (the default number serves), then the count's read.
    {
      name: 'every store call',
      flow: 'voice',
      options: { storeFailure: () => 'never' },
      endsAfter: 30,
      written: [0, 0, 0],
      counted: 0,
    },
    {
      name: 'the tracker',
      flow: 'voice',
      options: { tracker: silentTracker },
      endsAfter: 35,
      written: [1, 0, 0],
      counted: 1,
    },
    {
      name: 'VAS',
      flow: 'sms',
      options: { http: silentVas },
      endsAfter: 35,
      written: [1, 1, 0],
      counted: 1,
    },
  ];

  test.each(cases)(
    '$name ($flow): the run ends after $endsAfter s with "Failed to dial"',
    async ({ flow, options, endsAfter, written, counted }) => {
      const w = await contactWorld(options);
      const { error, seconds } = await drive(w, flow === 'voice' ? voice(w) : sms(w), 60);
      expect(error).toBeInstanceOf(StepTimeoutError);
      expect(seconds).toBe(endsAfter);
      expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
      const seen = async (path: string) => (await docs(w, path)).length;
      expect([
        await seen(`prospects/${w.world.provider.id}/prospects`),
        await seen(`connections/${w.world.customer.id}/calls`),
        await seen(`cc_redirected_connections/${w.world.customer.id}/calls`),
      ]).toEqual(written);
      // Only the row in which the count's own read hangs leaves this at 0; the others stop after
      // the contact was counted.
      expect(w.limit.todaysCount).toBe(counted);
      // This matters for the off-duty row: its redirect record hangs, so the flow ends at 15 s
      // without reaching the notice or the 6 s wait after it.
      expect(w.context.snackBars).toEqual([]);
      expect(w.phone.log.calls).toEqual([]);
      expect(w.phone.log.launched).toEqual([]);
    },
  );
});

describe('contact flows: numbers from other users’ documents', () => {
  // A provider on duty whose number cannot be dialled is refused before anything happens.
  const undialable: [string, string][] = [
    ['an IMEI code', '*#06#'],
    ['an extension', '+251911000001;ext'],
    ['5,000 digits', '9'.repeat(5_000)],
    ['a call-forwarding code', '*21*0911000000#'],
  ];
  // Pairs each of the four numbers with both buttons, so the refusal is checked eight times and
  // neither flow can skip it.
  test.each(
    undialable.flatMap(([name, number]) => [
      [name, number, 'voice'] as const,
      [name, number, 'sms'] as const,
    ]),
  )('%s (%s) from %s: nothing counted or written, "Failed to dial"', async (_n, number, flow) => {
    const w = await contactWorld({ listingPhone: number });
    // The refusal is not an error here: the flow shows its dialog and resolves, whereas
    // `callProspect` throws for a number that cannot be dialled.
    await (flow === 'voice' ? voice(w) : sms(w));
    expect(w.limit.todaysCount).toBe(0);
    // The count was not even stored, so a refused number does not use up one of the customer's
    // contacts for the day.
    expect(w.preferences.entries.has('dailyTracker')).toBe(false);
    expect(w.events).toEqual([]);
    expect(w.tracker.issues).toEqual([]);
    expect(w.http.posts).toEqual([]);
    expect(w.phone.log.refused).toEqual([]);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
  });

  test('a number with blanks is dialled in its compact form', async () => {
    const w = await contactWorld({ listingPhone: '0911 23 45 67' });
    await voice(w);
    // The blanks are removed before dialling, so the phone receives `0911234567`.
    expect(w.phone.log.calls).toEqual(['0911234567']);
    expect(dialogTexts(w.context)).toEqual([]);
  });

  // Duty is decided before the provider's number is examined. A redirect does not dial that
  // number, so `*#06#` must not stop it.
  test('an off-duty provider with an undialable number still goes to customer service', async () => {
    const w = await contactWorld({ forHire: false, listingPhone: '*#06#' });
    await drive(w, voice(w));
    expect(w.phone.log.calls).toEqual([CLOUD_CS_NUMBER]);
    expect(await redirects(w)).toHaveLength(1);
  });

  test('a service code as the cloud customer-service number is not dialled', async () => {
    const w = await contactWorld({ forHire: false, customerService: { phoneNumber: '*21*0911#' } });
    await drive(w, voice(w));
    // The default number does not step in here: it replaces a missing, empty or wrongly typed
    // cloud number, but not a text that cannot be dialled.
    expect(w.phone.log.calls).toEqual([]);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
  });
});

describe('contact flows: an SMS composer that opens nothing', () => {
  test('a launch that answers "not opened" fails like a composer that cannot open', async () => {
    const w = await contactWorld();
    // The launch resolves with false and throws nothing, so the flow has to look at the answer;
    // ignoring it would leave the customer with neither a composer nor a message.
    w.phone.launch = async () => false;
    await expect(sms(w)).rejects.toThrow(/^Could not send SMS$/);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining(DIAL_FAILED)]);
  });
});

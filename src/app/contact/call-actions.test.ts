/*
 * Runs the calls placed outside the contact flows against a simulated world and checks what they
 * leave behind. A test builds that world, lets one action run, then reads the recorded events, the
 * phone's log, the dialogs and the stored lead. The order of events matters, because a lead has to
 * be marked before the phone is used. Where a step never answers, `drive` runs the action against
 * the world's clock and reports its error and the seconds that passed.
 */
import { describe, expect, test } from 'vitest';
import { CloudDataService } from '../../data/cloud-data-service';
import { StepTimeoutError } from './bounded-step';
import { callAgainFromRecentCalls, callCustomerService, callProspect } from './call-actions';
import { contactByVoice } from './contact-flows';
import { callNumberDirectly } from './direct-call';
import type { StoreCall } from '../../data/test-support';
import { contactWorld, dialogTexts, drive } from './contact-test-world';
import type { ContactWorld, ContactWorldOptions } from './contact-test-world';

const PROVIDER_NUMBER = '+251911000001';
const CUSTOMER_NUMBER = '+251911000002';

/** A world whose customer contacted the provider once: the lead is waiting. */
async function withLead(options: ContactWorldOptions = {}): Promise<ContactWorld> {
  const w = await contactWorld(options);
  await CloudDataService.saveProspect(w.prospect);
  // Saving the lead is itself recorded as a store write, so the list is emptied here; the tests
  // can then compare `events` with exactly what the action under test did.
  w.events.length = 0;
  return w;
}

/**
 * Reads the lead straight from the store, under the provider first and the customer second, so the
 * tests see what was really written and not what the action reports.
 */
async function lead(w: ContactWorld) {
  return (
    await w.world.store.getDoc(`prospects/${w.world.provider.id}/prospects/${w.world.customer.id}`)
  ).data();
}

/**
 * A lead without a reach-out time gives undefined instead of throwing, so a missing mark shows up
 * as a failed comparison.
 */
const reachedOutAt = (data: Record<string, unknown> | undefined) =>
  (data?.serviceProviderReachOutTime as { toDate(): Date } | null | undefined)?.toDate();

describe('callAgainFromRecentCalls', () => {
  const again = (w: ContactWorld, number = PROVIDER_NUMBER) =>
    callAgainFromRecentCalls(number, w.world.provider.id, w.world.customer.id, w.context);

  test('marks the lead reached out, then calls the provider directly', async () => {
    const w = await withLead();
    await again(w);
    // The array comparison is strict about order: the mark must come before the call. Marking
    // afterwards would lose the mark whenever the call fails.
    expect(w.events).toEqual([
      `setDoc prospects/${w.world.provider.id}/prospects`,
      `call ${PROVIDER_NUMBER}`,
    ]);
    const data = await lead(w);
    expect(data?.serviceProviderReachedOut).toBe(true);
    // Nothing moves the world's clock in this test, so the stored time can be compared exactly
    // with the present one.
    expect(reachedOutAt(data)).toEqual(w.world.clock.now());
    // No count, issue or connection.
    expect(w.limit.todaysCount).toBe(0);
    expect(w.tracker.issues).toEqual([]);
  });

  test('the suspension held in memory decides: suspended gets only the dialog', async () => {
    const w = await withLead({ suspended: true });
    await again(w);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Account is suspended')]);
    expect(w.events).toEqual([]);

    // Suspended in the cloud since the last check: the call still goes through.
    const fresh = await withLead();
    // `callAgainFromRecentCalls` reads `suspended` from the session and makes no check of its own,
    // so this document has no effect on the call.
    await fresh.world.store.setDoc(`suspendedUsers/${fresh.world.customer.id}`, {});
    await again(fresh);
    expect(fresh.phone.log.calls).toEqual([PROVIDER_NUMBER]);
  });

  test.each([
    ['a call that is not placed', PROVIDER_NUMBER, true],
    ['a service code', '*21*0911000000#', false],
  ])('%s shows "Failed to dial" and fails; lead marked: %s', async (_name, number, marked) => {
    // The two rows fail at different points. A call that is not placed fails after the mark, so
    // the lead stays marked; `*21*0911000000#` is turned down by `dialableNumber` before the mark,
    // so the lead stays untouched. The error text is the same for both.
    const w = await withLead();
    w.phone.placeCalls = false;
    await expect(again(w, number)).rejects.toThrow('failed to call prospect - recent calls screen');
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
    expect((await lead(w))?.serviceProviderReachedOut).toBe(marked);
    expect(w.phone.log.refused).toEqual([]);
  });
});

describe('callProspect', () => {
  async function providerWorld(suspendedInCloud = false) {
    const w = await withLead();
    // The caller is now the provider, so the session must hold the provider's id for the
    // suspension check to concern the right user.
    w.session.userId = w.world.provider.id;
    if (suspendedInCloud) await w.world.store.setDoc(`suspendedUsers/${w.world.provider.id}`, {});
    return w;
  }
  const callBack = (w: ContactWorld, number = CUSTOMER_NUMBER) =>
    callProspect(number, w.world.provider.id, w.world.customer.id, w.context);

  test('marks the lead, then opens the dialer with "tel:"', async () => {
    const w = await providerWorld();
    await callBack(w);
    // The provider's call goes through the dialer as a launched `tel:` address, not through the
    // direct call, which is why the log of direct calls stays empty below.
    expect(w.events).toEqual([
      `setDoc prospects/${w.world.provider.id}/prospects`,
      `launch tel:${CUSTOMER_NUMBER}`,
    ]);
    expect((await lead(w))?.serviceProviderReachedOut).toBe(true);
    expect(w.phone.log.calls).toEqual([]);
  });

  test('a fresh check finds the provider suspended: only the dialog', async () => {
    const w = await providerWorld(true);
    // The session still says "not suspended" before the call. The flag turning true afterwards
    // proves that `callProspect` made its own check instead of relying on the value in memory.
    expect(w.session.suspended).toBe(false);
    await callBack(w);
    expect(w.session.suspended).toBe(true);
    expect(dialogTexts(w.context)).toEqual([
      `Account is suspended ${w.context.texts.YelmikProviderSuspendedAccountMessageText} Clear`,
    ]);
    expect(w.events).toEqual([]);
  });

  // The first two rows fail in `launchOrFail`, after the lead was marked; the trailing ";" fails
  // in `dialableNumber`, before it. A launch that answers false counts as a failure just like a
  // dialer that cannot open.
  test.each([
    [
      'a dialer that cannot open',
      CUSTOMER_NUMBER,
      (w: ContactWorld) => (w.phone.canLaunchAddresses = false),
      true,
    ],
    [
      'a dialer that answers it opened nothing',
      CUSTOMER_NUMBER,
      (w: ContactWorld) => (w.phone.launch = async () => false),
      true,
    ],
    ['a number with a trailing ";"', '+251911000002;', () => {}, false],
  ])('%s: "Failed to dial", a failure; lead marked: %s', async (_name, number, arrange, marked) => {
    const w = await providerWorld();
    arrange(w);
    // The pattern is anchored at both ends because this error is passed on as it is, without a
    // screen name or a reason added, unlike the one from `callCustomerService`.
    await expect(callBack(w, number)).rejects.toThrow(/^Could not make a phone call$/);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
    expect((await lead(w))?.serviceProviderReachedOut).toBe(marked);
    expect(w.phone.log.launched).toEqual([]);
  });
});

describe('callCustomerService', () => {
  const prefix = 'failed to launch a phone call to CS - nearby interests screen - ';

  // This button has no default number to fall back on, unlike the redirect in the contact flows:
  // without a usable number it returns early and shows no dialog either.
  test.each([
    ['no document', null],
    ['an empty number', { phoneNumber: '' }],
    ['no number', { hours: '8-17' }],
  ] as const)('%s: nothing happens', async (_name, customerService) => {
    const w = await contactWorld({ customerService });
    await callCustomerService(w.context);
    expect(w.events).toEqual([]);
    expect(w.context.dialogs).toEqual([]);
  });

  test('calls the cloud number directly; a call not placed shows "Failed to dial"', async () => {
    const w = await contactWorld({ customerService: { phoneNumber: '+251116000111' } });
    await callCustomerService(w.context);
    expect(w.phone.log.calls).toEqual(['+251116000111']);
    expect(w.context.dialogs).toEqual([]);

    // The same world is used again with a phone that places no call. The dialog list was empty
    // until here, so the single dialog belongs to this second call, which still resolves without
    // an error.
    w.phone.placeCalls = false;
    await callCustomerService(w.context, w.context.texts);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
  });

  // `callNumberDirectly` answers false for `*123#`, so the customer sees the dialog but the action
  // does not fail; `callAgainFromRecentCalls` throws for the same answer.
  test('a service code is not dialled and counts as a call not placed', async () => {
    const w = await contactWorld({ customerService: { phoneNumber: '*123#' } });
    await callCustomerService(w.context);
    expect(w.phone.log.calls).toEqual([]);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
  });

  test.each([
    [
      'a number that is not a text',
      { phoneNumber: 116 },
      undefined,
      /phoneNumber: expected a text/,
    ],
    ['a failing phone', { phoneNumber: '+251116000111' }, new Error('no SIM'), /no SIM$/],
  ] as const)('%s: fails with the screen’s error text', async (_n, doc, phoneError, reason) => {
    const w = await contactWorld({ customerService: doc });
    if (phoneError) w.phone.callDirectly = () => Promise.reject(phoneError);
    // The rejection is turned into a value to look at both ends of its message. Should the action
    // succeed, `error` would be undefined and the prefix check would fail.
    const error = await callCustomerService(w.context).catch((e: unknown) => e as Error);
    expect(error?.message.startsWith(prefix)).toBe(true);
    expect(error?.message).toMatch(reason);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
  });

  test('a failed read fails with the screen’s error text and shows "Failed to dial"', async () => {
    const w = await contactWorld({
      storeFailure: (call) =>
        call.path === 'services/customer_service' ? new Error('offline') : undefined,
    });
    await expect(callCustomerService(w.context)).rejects.toThrow(`${prefix}offline`);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
  });
});

describe('a store that never answers', () => {
  // Collection reads go through while other store calls hang. 'never' leaves a call unsettled,
  // which differs from an error returned here, since that would reject it at once.
  const never = (call: StoreCall) => (call.method === 'getDocs' ? undefined : 'never');
  test.each([
    [
      'callAgainFromRecentCalls',
      (w: ContactWorld) =>
        callAgainFromRecentCalls(
          PROVIDER_NUMBER,
          w.world.provider.id,
          w.world.customer.id,
          w.context,
        ),
    ],
    [
      'callProspect',
      (w: ContactWorld) =>
        callProspect(CUSTOMER_NUMBER, w.world.provider.id, w.world.customer.id, w.context),
    ],
    ['callCustomerService', (w: ContactWorld) => callCustomerService(w.context)],
  ])('%s ends after 15 s with "Failed to dial"', async (_name, action) => {
    // The world is built without a saved lead, because saving one would hang on this store before
    // the action even started.
    const w = await contactWorld({ storeFailure: never });
    const { error, seconds } = await drive(w, action(w));
    expect(error).toBeInstanceOf(Error);
    // One store limit of 15,000 ms has passed. The first step that times out ends the action; had
    // `callProspect` gone on from the suspension check to the mark, it would have taken 30 s.
    expect(seconds).toBe(15);
    expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
    expect(w.phone.log.calls).toEqual([]);
    expect(w.phone.log.launched).toEqual([]);
  });
});

describe('callNumberDirectly', () => {
  // The service code and the missing number are answered without the phone. Only the third number
  // reaches it, with its dashes removed: `0911-23-45-67` becomes `0911234567`.
  test('answers false for an undialable number without asking the phone', async () => {
    const w = await contactWorld();
    expect(await callNumberDirectly('*21*0911000000#')).toBe(false);
    expect(await callNumberDirectly(undefined)).toBe(false);
    expect(await callNumberDirectly('0911-23-45-67')).toBe(true);
    expect(w.phone.log.calls).toEqual(['0911234567']);
    expect(w.phone.log.refused).toEqual([]);
  });
});

describe('a phone that never answers the direct call', () => {
  // The plugin's promise never settles (a lost permission answer, a stuck bridge): every button
  // that calls comes back 30 s after the call was asked for, with "Failed to dial".
  const recentCalls = (w: ContactWorld) =>
    callAgainFromRecentCalls(PROVIDER_NUMBER, w.world.provider.id, w.world.customer.id, w.context);
  // The number in a row is the expected end in seconds. An off-duty provider's redirect first
  // waits 6 s after its notice and only then starts the 30 s call limit, so it ends at 36.
  test.each([
    ['the provider call of a contact', { forHire: true }, 30, voiceContact],
    ['the customer-service call of a redirect', { forHire: false }, 6 + 30, voiceContact],
    ['a call again from recent calls', {}, 30, recentCalls],
    ['the search results’ customer-service call', {}, 30, (w) => callCustomerService(w.context)],
  ] satisfies [string, ContactWorldOptions, number, (w: ContactWorld) => Promise<void>][])(
    '%s ends after the time limit with "Failed to dial"',
    async (_name, options, endsAfter, action) => {
      const w = await withLead(options);
      w.phone.callDirectly = () => new Promise<boolean>(() => undefined);
      const { error, seconds } = await drive(w, action(w), 60);
      expect(seconds).toBe(endsAfter);
      // The customer-service button wraps the failure in its screen's text.
      const cause = error instanceof StepTimeoutError ? error : (error as Error).cause;
      expect(cause).toBeInstanceOf(StepTimeoutError);
      expect(dialogTexts(w.context)).toEqual([expect.stringContaining('Failed to dial')]);
    },
  );

  test('the bare direct call fails with the step time-out, for the callers that log it', async () => {
    const w = await contactWorld();
    w.phone.callDirectly = () => new Promise<boolean>(() => undefined);
    const { error, seconds } = await drive(
      w,
      callNumberDirectly(PROVIDER_NUMBER).then(() => undefined),
      60,
    );
    // A phone that stays silent is a failure, not the answer false, so callers can tell it from a
    // call that was not placed. The bare call shows no dialog; that is left to its callers.
    expect(error).toBeInstanceOf(StepTimeoutError);
    expect(seconds).toBe(30);
  });
});

/**
 * Runs the whole voice flow, so one table can cover both of its calls: `forHire` decides whether
 * the provider or customer service is rung.
 */
function voiceContact(w: ContactWorld): Promise<void> {
  return contactByVoice(w.listing, w.connection, w.prospect, w.context);
}

/*
 * Drives the ad editor through its own controls against a prepared provider world, and compares
 * what the page shows with what the store holds. openEditor renders the screen and waits for the
 * loaded form, fillForm then acts as the provider, and formShown and storedListing take snapshots
 * for before-and-after checks. Faults go in through world.failStore, whose callback sees a store
 * call and answers with an error, or with undefined to let it pass. A fault meant for publishing
 * must be armed after openEditor, because loading the editor reads the same store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../app/routes';
import { ListingRecord } from '../../data/records/user-records';
import type { StoreCall } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { StoreError } from '../../platform/store';
import { providerWorld } from '../../test-support/provider-world';
import type { ProviderWorld } from '../../test-support/provider-world';
import { renderWithApp } from '../../test-support/render';
import type { AppRenderResult } from '../../test-support/render';
import { LOAD_ERROR_PREFIX } from '../../widgets/load-failure';
import { AdEditorScreen } from './ad-editor-screen';
import type { AdPreviewArguments } from './ad-preview-page';
import { validateAdSummary } from './ad-editor/ad-editor-actions';

/**
 * The queries and the rendered screen share this catalogue, so a reworded label does not break a
 * test.
 */
const texts = new LocalizedTexts();
const SUMMARY = 'Pipes and taps fixed the same day';

/**
 * Looked up afresh on every call, since React may replace the node between steps. It throws while
 * the form is not loaded or is hidden during an upload.
 */
const summaryField = () =>
  screen.getByRole('textbox', { name: texts.MyYelmikFormSummaryFieldLabelText });
/**
 * The upload spinner carries the same label, but its role is progressbar, so this lookup cannot
 * mistake it for the button.
 */
const publishButton = () => screen.getByRole('button', { name: texts.MyYelmikFormPostButtonText });

/**
 * Without asRoute the editor is the bottom page. With it, a plain paragraph lies at the bottom and
 * the editor is pushed on top, so a test can pop the editor and still have a page to look at.
 */
async function openEditor(world: ProviderWorld, asRoute = false): Promise<AppRenderResult> {
  const app = renderWithApp(asRoute ? <p>frame below</p> : <AdEditorScreen />, {
    holders: world.holders,
    texts,
    routes: {
      [Routes.adEditor]: AdEditorScreen,
      // The target pages are plain paragraphs: their text alone tells a test which route was
      // reached.
      [Routes.navigator]: () => <p>navigation frame</p>,
      [Routes.listingDetail]: () => <p>listing detail</p>,
    },
  });
  if (asRoute) {
    await act(async () => {
      void app.navigator.pushNamed(Routes.adEditor);
    });
  }
  // The field exists only once the load has succeeded, so the form can be filled as soon as this
  // helper returns. A test of a failing load has to render the screen itself, as this wait would
  // time out.
  await screen.findByRole('textbox', { name: texts.MyYelmikFormSummaryFieldLabelText });
  return app;
}

/**
 * A field left out takes the default in fillForm, so a failure case names just the one thing that
 * is wrong.
 */
interface Filling {
  readonly summary?: string;
  readonly services?: readonly string[];
  readonly picture?: boolean;
  readonly policy?: boolean;
}

/**
 * The defaults give a form that is complete enough to publish. The user-event instance is returned
 * so that a test can go on with the same one.
 */
async function fillForm(filling: Filling = {}) {
  const user = userEvent.setup();
  const {
    summary = SUMMARY,
    services = ['Plumber', 'Nanny'],
    picture = true,
    policy = true,
  } = filling;
  // The field starts with the stored summary, and pasting without clearing would add to that text.
  // An empty summary stops here and leaves the field blank.
  await user.clear(summaryField());
  if (summary !== '') {
    await user.click(summaryField());
    await user.paste(summary);
  }
  // One service name can match several checkboxes, and the first is clicked. getAllByRole throws
  // when nothing matches, so the first entry is always there.
  for (const service of services)
    await user.click(screen.getAllByRole('checkbox', { name: service })[0]!);
  if (picture) {
    // Picking is asynchronous: without the wait for the preview image, the next step could run
    // before the picture has arrived.
    await user.click(screen.getByRole('button', { name: texts.MyYelmikTakePictureText }));
    await screen.findByRole('img', { name: texts.MyYelmikFormPicturePriviewText });
  }
  if (policy)
    await user.click(screen.getByRole('checkbox', { name: texts.MyYelmikFormPolicyAgreementText }));
  return user;
}

/**
 * This read passes through the store's fault callback too, so a fault that matches it has to be
 * lifted first.
 */
async function storedListing(world: ProviderWorld) {
  return (await world.data.store.getDoc(`yelmiks/${world.data.provider.id}`)).data();
}

/** The form as the provider left it: the text, the checked boxes, the picture, the policy tick. */
function formShown() {
  // The policy tick has no field of its own: its checkbox is one of those listed under checked,
  // named by its aria-label or else by the text of its label.
  return {
    summary: (summaryField() as HTMLTextAreaElement).value,
    checked: screen
      .getAllByRole('checkbox')
      .filter((box) => (box as HTMLInputElement).checked)
      .map((box) => box.getAttribute('aria-label') ?? box.closest('label')?.textContent),
    picture: screen.queryByRole('img', { name: texts.MyYelmikFormPicturePriviewText }) !== null,
  };
}

// The table shows that the phone rule is no plain digit count: the six digits of 09-11-23 are
// refused, while 2015 2016 passes with eight and 12345 with five. Three spaces also pass, so only
// the truly empty text counts as missing.
describe('validateAdSummary', () => {
  it.each([
    ['', texts.MyYelmikFormSummaryFieldValidation],
    ['   ', undefined],
    ['Call 0911234567 any time', texts.YelmikAdNoPhoneText],
    ['Call 09-11-23 any time', texts.YelmikAdNoPhoneText],
    ['Call 09 11 23 any time', texts.YelmikAdNoPhoneText],
    ['Open 12345 days', undefined],
    ['Since 2015 2016 on call', undefined],
  ])('%j gives %j', (text, message) => {
    // An undefined result means the summary is accepted; the form relies on this to tell a refusal
    // from a pass.
    expect(validateAdSummary(text, texts)).toBe(message);
  });
});

// Each case fills the whole form through the UI: slow on a loaded machine.
describe('AdEditorScreen publish', { timeout: 20_000 }, () => {
  // Each case breaks one step of a publish. filling changes what the provider enters, while
  // arrange changes the world after the form is filled; title and message are what the dialog must
  // then show.
  const failures: ReadonlyArray<{
    step: string;
    filling?: Filling;
    arrange?: (world: ProviderWorld) => Promise<void> | void;
    title: string;
    message: string;
  }> = [
    {
      step: 'suspended since the editor loaded',
      // The suspension is written after the load, so the editor still believes the account is in
      // order and leaves Publish enabled. Only a check made during the publish itself can find it.
      arrange: (world) =>
        world.data.store.setDoc(`suspendedUsers/${world.data.provider.id}`, { since: 'now' }),
      title: texts.YelmikAccountSuspendedTitleText,
      message: texts.YelmikAccountSuspendedMessageText,
    },
    {
      step: 'the suspension check fails',
      arrange: (world) => world.failStore(failOn('getDoc', 'suspendedUsers/')),
      title: texts.MyYelmikConnectionErrorTitle,
      message: texts.MyYelmikConnectionErrorDataMessage,
    },
    {
      step: 'a phone number in the summary',
      filling: { summary: 'Call 0911234567' },
      title: texts.MyYelmikIncompleteInformationTitle,
      message: texts.MyYelmikIncompleteInformationMessage,
    },
    {
      step: 'no service',
      filling: { services: [] },
      title: texts.MyYelmikMissingServiceCategoryTitle,
      message: texts.MyYelmikMissingServiceCategoryMessage,
    },
    {
      step: 'no picture chosen (the stored one does not count)',
      filling: { picture: false },
      title: texts.MyYelmikMissingPictureTitle,
      message: texts.MyYelmikMissingPictureMessage,
    },
    {
      step: 'the policy not agreed',
      filling: { policy: false },
      title: texts.MyYelmikMissingPolicyAgreementTitle,
      message: texts.MyYelmikMissingPolicyAgreementMessage,
    },
    {
      step: 'the upload fails',
      arrange: (world) => world.failUploads(true),
      title: texts.MyYelmikConnectionErrorTitle,
      message: texts.MyYelmikConnectionErrorMessage,
    },
    {
      step: 'no position',
      arrange: (world) => {
        world.location.fixError = 'no satellites';
        // The fix of a minute ago would otherwise be reused.
        world.data.clock.advance(61_000);
      },
      title: texts.SettingsLocationServiceErrorTitle,
      message: texts.SettingsLocationServiceErrorMessage,
    },
    {
      step: 'the user record cannot be read',
      // The match is case-sensitive: suspendedUsers/ contains "Users/" but not "users/", so the
      // suspension check still passes and the fault reaches the user record.
      arrange: (world) => world.failStore(failOn('getDoc', 'users/')),
      title: texts.MyYelmikConnectionErrorTitle,
      message: texts.MyYelmikConnectionErrorDataMessage,
    },
    {
      step: 'the save fails',
      // Only the write is refused, while reads of the listing go on working. That is why the
      // message expected here is the one about saving and not the one about reading.
      arrange: (world) => world.failStore(failOn('commit', 'yelmiks/')),
      title: texts.MyYelmikConnectionErrorTitle,
      message: texts.MyYelmikDataSaveConnectionErrorMessage,
    },
  ];

  it.each(failures)(
    '$step: its dialog, nothing written, the form back as it was',
    async (fault) => {
      // The order matters: the stored listing is read first, the form is filled next and its state
      // noted, and the fault is armed last, so that neither the load nor the filling runs into it.
      const world = await providerWorld();
      const before = await storedListing(world);
      await openEditor(world);
      await fillForm(fault.filling);
      const shownBefore = formShown();
      await fault.arrange?.(world);
      await userEvent.click(publishButton());

      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(fault.title)).toBeVisible();
      expect(within(dialog).getByText(fault.message)).toBeVisible();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Publish has to be usable again, or the provider could not retry after putting the cause
      // right.
      await waitFor(() => expect(publishButton()).toBeEnabled());
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(formShown()).toEqual(shownBefore);
      // The fault is lifted before the store is read again, so that the comparison sees the
      // document and not the armed error.
      world.failStore(undefined);
      expect(await storedListing(world)).toEqual(before);
    },
  );

  it('writes exactly the 17 listing keys, then the navigation frame takes the editor’s place 3 s later', async () => {
    const world = await providerWorld();
    const { provider, clock } = world.data;
    await openEditor(world);
    // The operator made the listing premium and counted gig calls after the editor loaded.
    await world.data.store.updateDoc(`yelmiks/${provider.id}`, {
      premiumProvider: true,
      gigCalls: 5,
    });
    // The update above leaves the editor holding older values than the store. The expected
    // premiumProvider true and gigCalls 5 therefore prove that a publish keeps the store's values
    // and does not write back those it loaded.
    await fillForm();
    // Noted before the tap, because createdAt is compared with it exactly; the clock must not be
    // advanced until the listing is stored.
    const publishedAt = clock.now();
    await userEvent.click(publishButton());
    await screen.findByText(texts.YelmikAdPublishedInfoText);

    const stored = await storedListing(world);
    // Comparing arrays is strict about order and length, so an extra key, a lost key or a changed
    // key order fails here.
    expect(Object.keys(stored ?? {})).toEqual([
      'summary',
      'services',
      'pictureURL',
      'policyAgree',
      'createdAt',
      'geoLoc',
      'approvedUser',
      'firstName',
      'lastName',
      'phoneNumber',
      'profilePicURL',
      'coc',
      'qualityProvider',
      'premiumProvider',
      'forHire',
      'gigCalls',
      'trainingPartners',
    ]);
    // toMatchObject checks just the fields it names, so the picture address and the position get
    // their own checks below.
    const listing = ListingRecord.fromDocument(stored);
    expect(listing).toMatchObject({
      summary: SUMMARY,
      services: ['Plumber', 'Nanny'],
      policyAgree: true,
      createdAt: publishedAt,
      approvedUser: provider.user.verifiedUser,
      coc: provider.user.coc,
      trainingPartners: provider.user.trainingPartners,
      premiumProvider: true,
      gigCalls: 5,
      forHire: true,
    });
    // The storage folder is "yelmik", without the s of the "yelmiks" collection, and the listing
    // must hold the address of the picture uploaded there.
    expect(listing.pictureURL).toBe(
      await world.storage.downloadUrl(`yelmik/${provider.id}/userData.jpeg`),
    );
    // A publish writes the position to the user record as well as to the listing, and both must
    // hold the same one.
    expect((await world.data.store.getDoc(`users/${provider.id}`)).data()?.geoLoc).toEqual(
      stored?.geoLoc,
    );

    // Tests both sides of the limit: at 2999 ms the editor is still there, and one more
    // millisecond makes the full 3000.
    act(() => clock.advance(2999));
    expect(screen.queryByText('navigation frame')).toBeNull();
    act(() => clock.advance(1));
    expect(await screen.findByText('navigation frame')).toBeVisible();
  });

  it('publishes once however often Publish is pressed before the upload starts', async () => {
    const world = await providerWorld();
    const commits: string[] = [];
    // Serves as a recorder here: it notes each commit and returns undefined, so no call fails.
    world.failStore((call) => {
      if (call.method === 'commit') commits.push(call.path);
      return undefined;
    });
    await openEditor(world);
    const user = await fillForm();
    // Both clicks start without waiting for the first to finish, so the second may land before the
    // button has been redrawn as busy.
    await Promise.all([user.click(publishButton()), user.click(publishButton())]);
    await screen.findByText(texts.YelmikAdPublishedInfoText);
    // One second gives a second publish time to show itself, yet stays under the 3 s after which
    // the editor is replaced.
    act(() => world.data.clock.advance(1000));
    expect(commits.filter((path) => path.includes('yelmiks/'))).toHaveLength(1);
  });

  it('does not return to the navigation frame once the editor has gone', async () => {
    const world = await providerWorld();
    // Opened as a pushed route, so that the pop below uncovers the paragraph underneath.
    const app = await openEditor(world, true);
    await fillForm();
    await userEvent.click(publishButton());
    await screen.findByText(texts.YelmikAdPublishedInfoText);
    act(() => app.navigator.pop());
    // Five seconds is well past the 3 s delay, so a timer left running by the closed editor would
    // have navigated by now.
    act(() => world.data.clock.advance(5000));
    expect(screen.getByText('frame below')).toBeVisible();
    expect(screen.queryByText('navigation frame')).toBeNull();
  });
});

/**
 * Builds a callback for world.failStore that fails one kind of call on matching paths and lets the
 * rest through. For example, failOn('commit', 'yelmiks/') refuses to save a listing but still lets
 * it be read. The part may stand anywhere in the path.
 */
function failOn(method: StoreCall['method'], pathPart: string) {
  return (call: StoreCall) =>
    call.method === method && call.path.includes(pathPart)
      ? new StoreError('unavailable', 'the network is down')
      : undefined;
}

describe('AdEditorScreen', { timeout: 20_000 }, () => {
  it('loads once per opening: rebuilds keep what was typed, checked and picked', async () => {
    const world = await providerWorld();
    const reads: string[] = [];
    // Counts reads of the listing without failing them; it is set before the editor opens so that
    // the first load is counted.
    world.failStore((call) => {
      if (call.method === 'getDoc' && call.path.startsWith('yelmiks/')) reads.push(call.path);
      return undefined;
    });
    const app = await openEditor(world);
    await fillForm();
    const shown = formShown();
    // A new catalogue object changes the context value, which makes the screen render again. A
    // load tied to that value would read the listing again and break the count of one.
    for (let i = 0; i < 3; i++) act(() => app.update({ texts: new LocalizedTexts() }));
    expect(formShown()).toEqual(shown);
    expect(reads).toHaveLength(1);
  });

  it('starts from the stored summary; a failed load offers to load again', async () => {
    const world = await providerWorld();
    // Armed before rendering, because here the load itself must fail.
    world.failStore(failOn('getDoc', 'yelmiks/'));
    renderWithApp(<AdEditorScreen />, { holders: world.holders, texts });
    const refresh = await screen.findByRole('button', {
      name: texts.YelmikNotificationRefreshToolTipText,
    });
    expect(screen.getByText(texts.MyYelmikConnectionErrorTitle)).toBeVisible();
    world.failStore(undefined);
    await userEvent.click(refresh);
    expect(await screen.findByDisplayValue(world.data.provider.listing.summary!)).toBeVisible();
  });

  it('says "Error: " and the cause in place of the form when the listing does not read', async () => {
    const world = await providerWorld();
    // A string where a list belongs makes the document unreadable although the store answers,
    // which separates this case from a lost connection.
    await world.data.store.updateDoc(`yelmiks/${world.data.provider.id}`, { services: 'Plumber' });
    renderWithApp(<AdEditorScreen />, { holders: world.holders, texts });
    const alert = await screen.findByRole('alert');
    // The \S asks for at least one visible character after the prefix, so an alert without a cause
    // would fail.
    expect(alert.textContent).toMatch(new RegExp(`^${LOAD_ERROR_PREFIX}\\S`));
    expect(alert).not.toHaveTextContent(texts.MyYelmikConnectionErrorTitle);
    expect(
      screen.queryByRole('button', { name: texts.YelmikNotificationRefreshToolTipText }),
    ).toBeNull();
  });

  // A missing document and an empty service list both count as no published ad. Each is arranged
  // after the editor has opened, so the button must look at the store again and not trust the
  // loaded listing.
  it.each([
    [
      'no listing document',
      (world: ProviderWorld) => world.data.store.deleteDoc(`yelmiks/${world.data.provider.id}`),
    ],
    [
      'a listing without services',
      (world: ProviderWorld) =>
        world.data.store.updateDoc(`yelmiks/${world.data.provider.id}`, { services: [] }),
    ],
  ])('says "No published Ad" for the current ad with %s', async (_, arrange) => {
    const world = await providerWorld();
    await openEditor(world);
    await arrange(world);
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikEditorViewCurrentAdText }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikEditorNoPublishedAdTitleText)).toBeVisible();
  });

  it('opens the published listing at distance 0', async () => {
    const world = await providerWorld();
    const app = await openEditor(world);
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikEditorViewCurrentAdText }),
    );
    await screen.findByText('listing detail');
    expect(app.navigator.current()).toMatchObject({
      name: Routes.listingDetail,
      args: { providerID: world.data.provider.id, distance: 0 },
    });
  });

  it('previews the unsaved form without approval, and says "No published Ad" without a listing', async () => {
    const world = await providerWorld();
    const app = await openEditor(world);
    await fillForm({ services: ['Electrician'] });
    await userEvent.click(
      screen.getByRole('button', { name: texts.MyYelmikFormPreviewButtonText }),
    );
    // The arguments are read from the navigator because nothing has been saved: the form's values
    // travel to the preview page in them, the picture as a Blob.
    const args = app.navigator.current().args as AdPreviewArguments;
    expect(args.pictureData?.file).toBeInstanceOf(Blob);
    expect(args.yelmikPost).toMatchObject({
      distance: 0,
      yelmikPost: {
        summary: SUMMARY,
        services: ['Electrician'],
        approvedUser: null,
        forHire: true,
      },
    });
    // The null approvedUser shows up on the preview as the pending notice, and distance 0 as 0.00.
    expect(await screen.findByText(texts.YelmikPendingVerificationText)).toBeVisible();
    expect(screen.getByText(`0.00 ${texts.YelmikPostItemKiloMetersAway}`)).toBeVisible();

    const empty = await providerWorld();
    // The session's own listing is cleared along with the document, so that neither can supply one
    // to the preview.
    empty.session.ownListing = undefined;
    await empty.data.store.deleteDoc(`yelmiks/${empty.data.provider.id}`);
    // The first app is removed, or the queries would find two editors on the page.
    app.unmount();
    await openEditor(empty);
    await userEvent.click(
      screen.getByRole('button', { name: texts.MyYelmikFormPreviewButtonText }),
    );
    expect(
      within(await screen.findByRole('dialog')).getByText(texts.YelmikEditorNoPublishedAdTitleText),
    ).toBeVisible();
  });

  it('while suspended shows the banner, keeps Publish disabled and the preview working', async () => {
    const world = await providerWorld();
    await world.data.store.setDoc(`suspendedUsers/${world.data.provider.id}`, { since: 'now' });
    // The session learns of the suspension before the editor opens, so the form is suspended from
    // its first render; in the publish case above it comes after the load.
    await world.session.checkSuspension();
    await openEditor(world);
    expect(screen.getByText(texts.YelmikAccountSuspendedMessageText)).toBeVisible();
    expect(publishButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: texts.MyYelmikFormPreviewButtonText })).toBeEnabled();
    // While suspended, this button stands where the view button was, and it opens the notice
    // instead of the ad.
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikAccountSuspendedTitleText }),
    );
    expect(
      within(await screen.findByRole('dialog')).getByText(texts.YelmikAccountSuspendedTitleText),
    ).toBeVisible();
  });
});

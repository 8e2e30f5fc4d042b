/*
 * Runs the account settings form against a seeded store and a platform whose services can be told
 * to fail, one `Setup` per case. `openForm` signs a person in, pushes the form over a frame page
 * and starts recording the store calls in `writes`; `edit` and `pressUpdate` then act as the
 * person would. Failing cases must end in a dialog with nothing written and the input kept,
 * successful ones in the expected writes and, two seconds later, a new frame. The shared variables
 * are filled by `beforeEach` and `openForm`, so a test has to open the form before it uses them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { LocationState } from '../../app/location/location-state';
import { Routes } from '../../app/routes';
import { SessionState } from '../../app/session/session-state';
import { UserRecord } from '../../data/records/user-records';
import type { DataWorld, StoreCall } from '../../data/test-support';
import { seedDataWorld } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { FixedFaceDetector } from '../../platform/local/face-detector';
import { FakeLocation } from '../../platform/local/location';
import { configurePlatform } from '../../platform/platform';
import { renderWithApp } from '../../test-support/render';
import { configureProfileFormPlatform } from '../../test-support/profile-form-platform';
import type { ProfileFormFaults } from '../../test-support/profile-form-platform';
import type { AppRenderResult } from '../../test-support/render';
import { AccountSettingsScreen } from './account-settings-screen';

const texts = new LocalizedTexts();
/**
 * Put on the provider's document before each test, so a save that should keep the picture ID can
 * be told from one that replaces it.
 */
const STORED_ID_PICTURE = 'https://pictures.example/abebe-id.jpeg';

/**
 * The tests read and change the store through `world.store` directly, which bypasses the recording
 * and the faults set up for the form.
 */
let world: DataWorld;
/**
 * The store calls that write, in the order the form made them; replaced by a new list at each
 * `openForm`. The seeding and the tests' own updates do not appear in it.
 */
let writes: StoreCall[];
let app: AppRenderResult;
let session: SessionState;

/** What a case changes of a world in which everything works. */
interface Setup extends ProfileFormFaults {
  /** The form opens with a customer's record instead of the provider's. */
  customer?: boolean;
  /** Changes to the record the form opens with. */
  user?: Partial<UserRecord>;
  /**
   * The error the fake location reports when asked for a position; left out, the position refresh
   * works.
   */
  fixError?: string;
  /**
   * Turns the device's location service off, which leaves the form with a fallback point instead
   * of a measured position.
   */
  serviceOff?: boolean;
}

/** The users document as the form's record reads it (the provider has a stored picture ID). */
async function userOf(id: string): Promise<UserRecord> {
  return UserRecord.fromDocument((await world.store.getDoc(`users/${id}`)).data());
}

/** Opens the form as the settings screen does: a page pushed over the frame. */
async function openForm(setup: Setup = {}) {
  // The platform has to be in place before the form is rendered, since the form works with the
  // services configured here.
  writes = await configureProfileFormPlatform(world.store, setup, {
    location: new FakeLocation({ fixError: setup.fixError, serviceEnabled: !setup.serviceOff }),
  });
  const person = setup.customer ? world.customer : world.provider;
  // The changes go into the record the form is given, not into the stored document, so the two can
  // differ. `Object.assign` keeps the `UserRecord` instance with its methods and also copies an
  // explicit `undefined`, which is how a case takes the profile picture away.
  const user = Object.assign(await userOf(person.id), setup.user ?? {});
  session = new SessionState();
  session.userId = person.id;
  session.phoneNumber = user.phoneNumber;
  session.userRecord = user;
  // The page below the form and the page reached after a save carry different headings, "frame"
  // and "new frame", so a test can tell which of them it ended on.
  app = renderWithApp(<h1>frame</h1>, {
    holders: [session, new LocationState()],
    routes: { [Routes.navigator]: () => <h1>new frame</h1> },
  });
  // Pushed as a bare component without a route name, which is why the navigator reports `null` as
  // the name while the form is on top.
  act(() => void app.navigator.push(() => <AccountSettingsScreen user={user} />));
  await screen.findByRole('button', { name: texts.SettingsUpdateAccountSettingsButtonLabelText });
  return user;
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const updateButton = () =>
  screen.getByRole('button', { name: texts.SettingsUpdateAccountSettingsButtonLabelText });
/**
 * In page order: the first button is for the profile picture, the second for the picture ID. A
 * regular user's form has the first one only, and a missing button makes the click fail.
 */
const cameras = () => screen.getAllByRole('button', { name: texts.MyYelmikTakePictureText });

/** Changes the form as a person would before pressing Update. */
type Edit = 'clearFirstName' | 'newProfilePicture' | 'newIdPicture' | 'switchToRegular';

/**
 * Applies the changes one after the other in the order given. The buttons are looked up again at
 * each step, because a change such as the account type can take some of them away.
 */
async function edit(edits: readonly Edit[]) {
  for (const change of edits) {
    if (change === 'clearFirstName')
      await userEvent.clear(field(texts.SettingsFormFirstNameLabelText));
    if (change === 'newProfilePicture') await userEvent.click(cameras()[0]!);
    if (change === 'newIdPicture') await userEvent.click(cameras()[1]!);
    if (change === 'switchToRegular') {
      // A regular expression matches part of the name, so the radio button is found even if its
      // label holds more than this text.
      await userEvent.click(
        screen.getByRole('radio', { name: new RegExp(texts.SignUpFormRegularUserText) }),
      );
    }
  }
}

async function pressUpdate() {
  await userEvent.click(updateButton());
}

beforeEach(async () => {
  world = await seedDataWorld();
  // Written straight to the store before `openForm` begins to record, so this update does not
  // count among the form's writes.
  await world.store.updateDoc(`users/${world.provider.id}`, {
    identificationPic: STORED_ID_PICTURE,
  });
});

describe('saveAccountSettings: a step that fails ends with its dialog and gives the form back', () => {
  const connection = texts.SettingsConnectionErrorTitle;
  // Each row gives the fault, the edits made before pressing Update, and the dialog's expected
  // title and message. Faults of the record arrive through `user`, faults of the services through
  // the other options. Rows about pictures need an edit that takes a new one: an unchanged picture
  // is neither checked for a face nor uploaded, so the fault would not be met.
  test.each<[string, Setup, Edit[], string, string]>([
    [
      'a field empty',
      {},
      ['clearFirstName'],
      texts.SettingsIncompleteInfoTitle,
      texts.SettingsIncompleteInfoMessage,
    ],
    [
      'a provider without any picture ID',
      { user: { identificationPic: '' } },
      [],
      texts.SettingsMissingPictureDataTitle,
      texts.SettingsMissingPictureDataMessage,
    ],
    [
      'no profile picture at all',
      { user: { profilePic: undefined } },
      [],
      texts.SettingsMissingPictureDataTitle,
      texts.SettingsMissingPictureDataMessage,
    ],
    [
      'a new picture without a face',
      { faces: 0 },
      ['newProfilePicture'],
      texts.SettingsUnacceptableProfilePictureDataTitle,
      texts.SettingsUnacceptableProfilePictureDataMessage,
    ],
    [
      'the face detector fails',
      { faces: new Error('model missing') },
      ['newProfilePicture'],
      texts.SettingsUnacceptableProfilePictureDataTitle,
      texts.SettingsUnacceptableProfilePictureDataMessage,
    ],
    [
      'the profile picture upload fails',
      { failUploadTo: 'profile/' },
      ['newProfilePicture'],
      connection,
      texts.SettingsProfilePictureConnectionErrorMessage,
    ],
    [
      'the picture ID upload fails',
      { failUploadTo: 'identification/' },
      ['newIdPicture'],
      connection,
      texts.SettingsIDPictureConnectionErrorMessage,
    ],
    [
      'an upload reports an error',
      { uploadReportsError: true },
      ['newProfilePicture'],
      connection,
      texts.SettingsProfileDataConnectionErrorMessage,
    ],
    [
      'the position refresh fails',
      { fixError: 'no fix' },
      [],
      texts.SettingsLocationServiceErrorTitle,
      texts.SettingsLocationServiceErrorMessage,
    ],
    [
      'the profile write fails',
      { failCommit: true },
      [],
      connection,
      texts.SettingsFailedSaveDataConnectionErrorMessage,
    ],
  ])('%s', async (_, setup, edits, title, message) => {
    const user = await openForm(setup);
    // An unsaved change that serves both checks at the end: it must not reach the store, and it
    // must still be in the field. The seeded last name has to leave room for two more letters
    // below the limit of ten.
    await userEvent.type(field(texts.SettingsFormLastNameLabelText), 'ch');
    await edit(edits);
    await pressUpdate();

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(title)).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    // `getByRole` throws when it finds several, so this also holds the dialog to a single button.
    await userEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // Nothing written but the pictures' files, no flag left on, the input still in place.
    expect(writes).toEqual([]);
    expect((await world.store.getDoc(`users/${world.provider.id}`)).data()?.lastName).toBe(
      user.lastName,
    );
    // The provider's public listing must outlive a failed save as well.
    expect((await world.store.getDoc(`yelmiks/${world.provider.id}`)).exists).toBe(true);
    expect(updateButton()).toBeEnabled();
    expect(screen.queryByText(texts.SettingsUpdateProgressMessage)).not.toBeInTheDocument();
    expect(field(texts.SettingsFormLastNameLabelText)).toHaveValue(`${user.lastName}ch`);
    // The form is still on top of the frame, so the failure has not closed the page.
    expect(app.navigator.canPop()).toBe(true);
  });
});

describe('the names take the sign-up form’s limits', () => {
  test('no 11th character; a longer stored name is refused until shortened', async () => {
    // The overlong name comes in with the record, because typing could not produce it: the field
    // takes no further letters at the limit.
    await openForm({ user: { firstName: 'A'.repeat(1206) } });
    await userEvent.clear(field(texts.SettingsFormLastNameLabelText));
    // Eleven letters are typed and ten stay: the "k" is dropped.
    await userEvent.type(field(texts.SettingsFormLastNameLabelText), 'Abcdefghijk');
    expect(field(texts.SettingsFormLastNameLabelText)).toHaveValue('Abcdefghij');

    await pressUpdate();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.SettingsIncompleteInfoTitle)).toBeInTheDocument();
    // The dialog speaks of incomplete information, while the reason stands at the field. `ignore`
    // leaves out everything inside the dialog, so the text must be found in the form itself.
    expect(
      screen.getByText(texts.YelmikNameTooLongValidatorText, { ignore: '[role=dialog] *' }),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(writes).toEqual([]);
    // The stored name stays in the field until the person shortens it.
    expect(field(texts.SettingsFormFirstNameLabelText)).toHaveValue('A'.repeat(1206));

    await userEvent.clear(field(texts.SettingsFormFirstNameLabelText));
    await userEvent.type(field(texts.SettingsFormFirstNameLabelText), 'Abebe');
    await pressUpdate();
    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    // The shortened first name and the last name cut to ten letters are saved together, so the
    // earlier refusal has not blocked the form.
    expect((await world.store.getDoc(`users/${world.provider.id}`)).data()).toMatchObject({
      firstName: 'Abebe',
      lastName: 'Abcdefghij',
    });
  });
});

describe('saveAccountSettings: success', () => {
  test('an untouched form keeps the pictures and writes the same profile; 2 s later a new frame', async () => {
    const user = await openForm();
    // A detector of the test's own, put in after the form has opened. The list of pictures it was
    // shown stays empty if an unchanged profile picture is not checked again.
    const faces = new FixedFaceDetector();
    configurePlatform({ faceDetector: faces });
    await pressUpdate();

    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    const stored = (await world.store.getDoc(`users/${world.provider.id}`)).data()!;
    expect(stored).toMatchObject({
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      age: user.age,
      sex: user.sex,
      profilePic: user.profilePic,
      identificationPic: STORED_ID_PICTURE,
      serviceProvider: true,
      verifiedUser: true,
      premiumProvider: true,
      trainingPartners: ['tp1'],
    });
    expect(faces.pictures).toEqual([]);
    // A single commit and no `deleteDoc`: a provider who stays one keeps the listing.
    expect(writes.map((call) => call.method)).toEqual(['commit']);
    expect(session.userRecord?.firstName).toBe(user.firstName);
    // The Update button is back while the bar shows; then the page closes.
    expect(updateButton()).toBeEnabled();
    // The two steps pin the delay to exactly 2000 ms: after 1999 the unnamed form page is still on
    // top, and one more millisecond brings the new frame.
    act(() => world.clock.advance(1999));
    expect(app.navigator.current().name).toBeNull();
    act(() => world.clock.advance(1));
    expect(app.navigator.current().name).toBe(Routes.navigator);
    // The new frame replaces the whole stack, so going back cannot return to the saved form.
    expect(app.navigator.canPop()).toBe(false);
  });

  test('a badge granted and a review counted after the form opened survive the save', async () => {
    await openForm();
    // Changes the document behind the open form, whose record still holds the old values. Writing
    // that whole record back would undo the badge and the count.
    await world.store.updateDoc(`users/${world.provider.id}`, {
      qualityProvider: true,
      reviewingCount: 5,
    });
    // Typing adds to what is there: "Abebe" becomes "Abebech", seven letters and within the limit.
    await userEvent.type(field(texts.SettingsFormFirstNameLabelText), 'ch');
    await pressUpdate();
    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    expect((await world.store.getDoc(`users/${world.provider.id}`)).data()).toMatchObject({
      firstName: 'Abebech',
      qualityProvider: true,
      reviewingCount: 5,
    });
    // The session must take over the badge too, so it cannot simply be given the record the form
    // was opened with.
    expect(session.userRecord?.qualityProvider).toBe(true);
  });

  test('a provider switching to Regular User is warned, and the listing goes only with Update', async () => {
    await openForm();
    expect(screen.queryByText(texts.ProviderAccountTypeChangeWarningText)).not.toBeInTheDocument();
    // Choosing the other account type shows the warning but writes nothing yet; the person can
    // still change their mind.
    await edit(['switchToRegular']);
    expect(screen.getByRole('alert')).toHaveTextContent(texts.ProviderAccountTypeChangeWarningText);
    // The picture ID is not asked for once the account is a regular one.
    expect(screen.getAllByRole('button', { name: texts.MyYelmikTakePictureText })).toHaveLength(1);
    expect((await world.store.getDoc(`yelmiks/${world.provider.id}`)).exists).toBe(true);
    expect(writes).toEqual([]);

    await pressUpdate();
    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    // The order matters here: the listing is taken down before the profile is committed as a
    // regular user's.
    expect(writes.map((call) => call.method)).toEqual(['deleteDoc', 'commit']);
    expect((await world.store.getDoc(`yelmiks/${world.provider.id}`)).exists).toBe(false);
    expect((await world.store.getDoc(`users/${world.provider.id}`)).data()?.serviceProvider).toBe(
      false,
    );
    expect(session.userRecord?.serviceProvider).toBe(false);
  });

  test('a listing that cannot be taken down is said, and the profile is still saved', async () => {
    await openForm({ failDelete: true });
    await edit(['switchToRegular']);
    await pressUpdate();
    // The dialog is not dismissed in this case, yet the success text still appears: the failed
    // removal is reported without holding up the save.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikDisableAdMessageText)).toBeInTheDocument();
    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    expect((await world.store.getDoc(`users/${world.provider.id}`)).data()?.serviceProvider).toBe(
      false,
    );
  });

  test('new pictures are checked, uploaded and written; the device position only when it is real', async () => {
    // With the location service off, the save still goes through, unlike the case above where the
    // position refresh fails with an error.
    const user = await openForm({ serviceOff: true });
    await edit(['newProfilePicture', 'newIdPicture']);
    await pressUpdate();
    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    const stored = (await world.store.getDoc(`users/${world.provider.id}`)).data()!;
    // The new addresses come from the upload, so the test asks only that they differ from the old
    // ones.
    expect(stored.profilePic).not.toBe(user.profilePic);
    expect(stored.identificationPic).not.toBe(STORED_ID_PICTURE);
    // Only the fallback point was known: the stored position stays.
    expect(stored.geoLoc).toEqual(user.geoLoc?.pointData());
  });

  test('leaving the page before the 2 s have passed cancels the return to a new frame', async () => {
    await openForm();
    await pressUpdate();
    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    // Leaves after the success text has appeared, when the two-second timer is already running.
    act(() => app.navigator.pop());
    // The clock may be advanced only once the form is really gone, because it is the removal of
    // the page that has to cancel the timer.
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: texts.SettingsUpdateAccountSettingsButtonLabelText }),
      ).not.toBeInTheDocument(),
    );
    act(() => world.clock.advance(5000));
    // Five seconds are well past the delay. The old frame is still there, and the exact heading
    // "frame" would not match "new frame".
    expect(app.navigator.current().name).toBe('/');
    expect(screen.getByRole('heading', { name: 'frame' })).toBeInTheDocument();
  });

  test('a regular user staying one, without gender given, writes no sex and removes no listing', async () => {
    // "M/F" stands for no choice made. It must be saved as null and not as that text.
    await openForm({ customer: true, user: { sex: 'M/F' } });
    expect(screen.queryByText(texts.ProviderAccountTypeChangeWarningText)).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: texts.MyYelmikTakePictureText })).toHaveLength(1);
    await pressUpdate();
    await screen.findByText(texts.YelmikSettingsUpdateSuccessText);
    // `toBeNull` refuses `undefined`, so the field has to be present in the document with an
    // explicit null.
    expect((await world.store.getDoc(`users/${world.customer.id}`)).data()?.sex).toBeNull();
    // Looks at the provider's listing, which a customer's save has no business touching.
    expect((await world.store.getDoc(`yelmiks/${world.provider.id}`)).exists).toBe(true);
  });
});

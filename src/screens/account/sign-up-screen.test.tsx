/*
 * Drives the sign-up form as a person would and checks what it leaves on screen, in the session
 * and in the store. A fresh data world is seeded before each test; `openSignUp` then sets up the
 * fake services with the chosen faults and renders the form, and `fillForm` types and clicks
 * through it. The world, the recorded writes and the rendered app are shared module variables, so
 * nothing may read the last two before `openSignUp` has run. Failing submissions share one table
 * and one body of checks, while the successful ones read back the written documents.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { LocationState } from '../../app/location/location-state';
import { Routes } from '../../app/routes';
import { SessionState } from '../../app/session/session-state';
import type { DataWorld, StoreCall } from '../../data/test-support';
import { SEED_TIME, seedDataWorld } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { ScriptedPhoneAuth } from '../../platform/local/auth';
import { FakeLocation } from '../../platform/local/location';
import type { LocationPermission } from '../../platform/location';
import { renderWithApp } from '../../test-support/render';
import { configureProfileFormPlatform } from '../../test-support/profile-form-platform';
import type { ProfileFormFaults } from '../../test-support/profile-form-platform';
import type { AppRenderResult } from '../../test-support/render';
import { SignUpScreen } from './sign-up-screen';

const texts = new LocalizedTexts();
/**
 * The fake sign-in service and the session both get this id, and the expected document paths are
 * built from it, so the three must stay the same value.
 */
const USER_ID = 'new-user-1';
const PHONE = '+251911234567';

let world: DataWorld;
/**
 * Handed over before the form is submitted and filled as the store is written to, so it is read
 * after the action. A second `openSignUp` in one test points it at that call's result.
 */
let writes: StoreCall[];
let app: AppRenderResult;

/** What a case changes of a world in which everything works. */
interface Setup extends ProfileFormFaults {
  /**
   * Left out, it means the employer form, which asks for no picture ID.
   */
  provider?: boolean;
  /**
   * A plain value is the answer to the permission request, an `Error` makes the request fail; left
   * out, the permission is granted.
   */
  permission?: LocationPermission | Error;
  fixError?: string;
  /** The device's location service is off, so only the fallback point is known. */
  serviceOff?: boolean;
}

/** A device that refuses or fails the permission request as told. */
class PermissionLocation extends FakeLocation {
  constructor(
    private readonly answer: LocationPermission | Error,
    fixError?: string,
    serviceEnabled = true,
  ) {
    // The position fault and the service switch are left to the base class; this class changes
    // only the permission request.
    super({ fixError, serviceEnabled });
  }
  override async requestPermission(): Promise<LocationPermission> {
    if (this.answer instanceof Error) throw this.answer;
    // Stored before it is returned, so a later look at the permission agrees with the answer just
    // given.
    this.permission = this.answer;
    return this.answer;
  }
}

/**
 * Renders the form for a user who is signed in but not yet registered: the session has an id and a
 * phone number, and no user record is set. The platform is configured before rendering, so the
 * form finds the fakes from its first render. The session is returned because the tests check
 * whether a record was put into it.
 */
async function openSignUp(setup: Setup = {}) {
  writes = await configureProfileFormPlatform(world.store, setup, {
    auth: new ScriptedPhoneAuth({}, { uid: USER_ID, phoneNumber: PHONE }),
    location: new PermissionLocation(
      setup.permission ?? 'granted',
      setup.fixError,
      !setup.serviceOff,
    ),
  });
  const session = new SessionState();
  session.userId = USER_ID;
  session.phoneNumber = PHONE;
  // The navigation frame is a bare heading here, so a successful sign-up can arrive there without
  // the real frame and its needs.
  app = renderWithApp(<SignUpScreen provider={setup.provider ?? false} />, {
    holders: [session, new LocationState()],
    routes: { [Routes.navigator]: () => <h1>navigator</h1> },
  });
  return session;
}

/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one such
 * field is on screen.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

/** Fills the form as a person would; `skip` leaves one part out. */
async function fillForm(
  provider: boolean,
  skip?: 'firstName' | 'profilePicture' | 'idPicture' | 'policy',
) {
  if (skip !== 'firstName')
    await userEvent.type(field(texts.SignUpFormFirstNameLabelText), 'Almaz');
  await userEvent.type(field(texts.SignUpFormLastNameLabelText), 'Bekele');
  // 30 lies inside the accepted range of 14 to 69, so age is not what stops a case that uses this
  // helper.
  await userEvent.type(field(texts.SettingsFormAgeLabelText), '30');
  // The camera buttons share one name, so only their order tells them apart: the first takes the
  // profile picture, the second, used for a gig worker, the picture ID.
  const cameras = screen.getAllByRole('button', { name: texts.MyYelmikTakePictureText });
  if (skip !== 'profilePicture') await userEvent.click(cameras[0]!);
  if (provider && skip !== 'idPicture') await userEvent.click(cameras[1]!);
  if (skip !== 'policy') await userEvent.click(screen.getByRole('checkbox'));
}

/**
 * A function rather than a stored element, so each use looks up the button as currently rendered.
 */
const signUpButton = () => screen.getByRole('button', { name: texts.SignUpFormButtonDisplayText });

beforeEach(async () => {
  world = await seedDataWorld();
});

describe('validateSignUpAge through the form', () => {
  // 13 and 70 sit just outside the range and share one message; the next test takes 14 and 69, so
  // both edges are pinned from either side.
  test.each([
    ['', texts.SettingsFormAgeEmptyValidatorText],
    ['13', texts.SettingsFormAgeSmallValidatorText],
    ['70', texts.SettingsFormAgeSmallValidatorText],
  ])('age "%s" is refused with its message', async (age, message) => {
    await openSignUp();
    await userEvent.type(field(texts.SignUpFormFirstNameLabelText), 'Almaz');
    await userEvent.type(field(texts.SignUpFormLastNameLabelText), 'Bekele');
    // The empty case leaves the field untouched, so it covers a person who skipped the age.
    if (age) await userEvent.type(field(texts.SettingsFormAgeLabelText), age);
    await userEvent.click(signUpButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.SignUpIncompleteInfoInfoText)).toBeInTheDocument();
    // The `ignore` selector passes over everything inside the dialog, so the message has to stand
    // in the form itself.
    expect(screen.getByText(message, { ignore: '[role=dialog] *' })).toBeInTheDocument();
  });

  test('names stop at 10 characters; ages 14 and 69 pass the age check', async () => {
    await openSignUp();
    // Eleven letters are typed and the last one, "k", must be dropped.
    await userEvent.type(field(texts.SignUpFormFirstNameLabelText), 'Abcdefghijk');
    expect(field(texts.SignUpFormFirstNameLabelText)).toHaveValue('Abcdefghij');
    for (const age of ['14', '69']) {
      // Without clearing, the second round would add to the first and leave "1469" in the field.
      await userEvent.clear(field(texts.SettingsFormAgeLabelText));
      await userEvent.type(field(texts.SettingsFormAgeLabelText), age);
      await userEvent.click(signUpButton());
      // The last name and picture are still missing, so a dialog opens for a good age too; it
      // shows that the checks have run before the age message is looked for.
      await screen.findByRole('dialog');
      expect(screen.queryByText(texts.SettingsFormAgeSmallValidatorText)).not.toBeInTheDocument();
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button'));
      // A dialog still closing would satisfy the next round's `findByRole` before the new one had
      // opened.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
  });
});

describe('submitSignUp: a step that fails ends with its dialog and gives the form back', () => {
  const connection = texts.SignUpConnectionErrorTitleText;
  // Each row gives the case name, the faults, the part of the form left out, and the dialog's
  // title and message. The third type is taken from `fillForm`, so a row can only name a part that
  // helper knows how to skip.
  test.each<[string, Setup, Parameters<typeof fillForm>[1], string, string]>([
    [
      'permission denied',
      { permission: 'denied' },
      undefined,
      texts.YelmikLocationServiceRequiredTitleText,
      texts.YelmikLocationServiceRequiredDescText,
    ],
    [
      'permission denied for good',
      { permission: 'deniedForever' },
      undefined,
      texts.YelmikLocationServiceRequiredTitleText,
      texts.YelmikLocationServiceRequiredDescText,
    ],
    [
      'permission request fails',
      { permission: new Error('plugin missing') },
      undefined,
      texts.YelmikLocationServiceRequiredTitleText,
      texts.YelmikLocationServiceRequiredDescText,
    ],
    [
      'a field empty',
      {},
      'firstName',
      texts.SignUpIncompleteInfoInfoText,
      texts.SignUpIncompleteInfoMessageText,
    ],
    [
      'no profile picture',
      {},
      'profilePicture',
      texts.SignUpMissingPictureDataTitleText,
      texts.SignUpMissingPictureDataMessageText,
    ],
    [
      'a gig worker without a picture ID',
      { provider: true },
      'idPicture',
      texts.SignUpMissingPictureDataTitleText,
      texts.SignUpMissingPictureDataMessageText,
    ],
    [
      'policy not agreed',
      {},
      'policy',
      texts.MyYelmikMissingPolicyAgreementTitle,
      texts.MyYelmikMissingPolicyAgreementMessage,
    ],
    [
      'no face',
      { faces: 0 },
      undefined,
      texts.SignUpUnacceptableProfilePictureTitleText,
      texts.SignUpUnacceptableProfilePictureMessageText,
    ],
    [
      'three faces',
      { faces: 3 },
      undefined,
      texts.SignUpUnacceptableProfilePictureTitleText,
      texts.SignUpUnacceptableProfilePictureMessageText,
    ],
    [
      'the face detector fails',
      { faces: new Error('model missing') },
      undefined,
      texts.SignUpUnacceptableProfilePictureTitleText,
      texts.SignUpUnacceptableProfilePictureMessageText,
    ],
    [
      'the profile upload fails',
      { failUploadTo: 'profile/' },
      undefined,
      connection,
      texts.SignUpProfilePictureUploadErrorMessageText,
    ],
    [
      'the ID upload fails',
      { provider: true, failUploadTo: 'identification/' },
      undefined,
      connection,
      texts.SignUpIDPictureUploadErrorMessageText,
    ],
    [
      'an upload reports an error',
      { uploadReportsError: true },
      undefined,
      connection,
      texts.SignUpProfileDataConnectionErrorMessageText,
    ],
    [
      'the position refresh fails',
      { fixError: 'no fix' },
      undefined,
      texts.SettingsLocationServiceErrorTitle,
      texts.SettingsLocationServiceErrorMessage,
    ],
    [
      'the location service is off, so only the fallback point is known',
      { serviceOff: true },
      undefined,
      texts.SettingsLocationServiceErrorTitle,
      texts.SettingsLocationServiceErrorMessage,
    ],
    [
      'the registration write fails',
      { failCommit: true },
      undefined,
      connection,
      texts.SignUpDataUploadErrorMessageText,
    ],
  ])('%s', async (_, setup, skip, title, message) => {
    const session = await openSignUp(setup);
    // The same default as in `openSignUp`, so the helper fills the kind of form that was rendered.
    await fillForm(setup.provider ?? false, skip);
    await userEvent.click(signUpButton());

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(title)).toBeInTheDocument();
    // Some messages keep a doubled blank, which the default matcher would fold.
    expect(within(dialog).getByText(message, { normalizer: (text) => text })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // Nothing registered, no flag left on, everything typed and picked still there.
    expect(writes).toEqual([]);
    expect(session.userRecord).toBeUndefined();
    expect(signUpButton()).toBeEnabled();
    expect(screen.queryByText(texts.SignUpYelmikAccountCreateProgessText)).not.toBeInTheDocument();
    // The last name is the field to check because no row leaves it out.
    expect(field(texts.SignUpFormLastNameLabelText)).toHaveValue('Bekele');
    if (skip !== 'profilePicture') {
      expect(
        screen.getByRole('img', { name: texts.SignUpFormProfilePicturePreviewText }),
      ).toBeInTheDocument();
    }
    // Unticked is expected only in the row that skipped the policy; elsewhere the tick must
    // survive the failure.
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', skip !== 'policy');
    expect(app.navigator.current().name).toBe('/');
  });
});

describe('submitSignUp: success', () => {
  test('an employer: the users, tracking and billing documents, then the frame', async () => {
    // A form opened earlier in the run fixes the creation time of every registration.
    await openSignUp();
    // Two mounted forms would give every field query two matches, so the first goes before the
    // second opens.
    app.unmount();
    // Ten minutes pass between the two forms, yet the creation time checked below is still the
    // seed time.
    world.clock.advance(10 * 60 * 1000);
    const session = await openSignUp();
    await fillForm(false);
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(
      await screen.findByRole('option', { name: texts.SettingsFormGenderMaleText }),
    );
    await userEvent.click(signUpButton());

    // The checks below read the writes and documents without waiting, so they rely on the
    // registration being finished once the frame is reached.
    await waitFor(() => expect(app.navigator.current().name).toBe(Routes.navigator));
    expect(app.navigator.canPop()).toBe(false);
    expect(writes).toHaveLength(1);
    // One recorded write lists its document paths joined by commas, so a single entry with three
    // paths shows that the documents went out together.
    const paths = writes[0]!.path.split(',');
    expect(paths).toHaveLength(3);
    expect(paths[0]).toBe(`users/${USER_ID}`);
    // The last segment is an id not known beforehand, so any non-empty one without a slash is
    // accepted.
    expect(paths[1]).toMatch(new RegExp(`^userGeoLoc/${USER_ID}/geo_tracking/[^/]+$`));
    expect(paths[2]).toBe(`billing/${USER_ID}`);

    const user = (await world.store.getDoc(`users/${USER_ID}`)).data()!;
    // Fields not listed are ignored, which leaves the picture and the creation time to their own
    // checks below. The age typed as text must come back as the number 30.
    expect(user).toMatchObject({
      firstName: 'Almaz',
      lastName: 'Bekele',
      age: 30,
      sex: 'Male',
      phoneNumber: PHONE,
      email: 'noemail@yelmik.com',
      identificationPic: '',
      rating: 5,
      reportingCount: 0,
      reviewingCount: 0,
      verifiedUser: false,
      serviceProvider: false,
      coc: false,
      qualityProvider: false,
      premiumProvider: false,
      trainingPartners: [],
      policyAgree: true,
    });
    expect(String(user.profilePic)).not.toBe('');
    expect((user.createdAt as { toDate(): Date }).toDate().getTime()).toBe(SEED_TIME.getTime());
    expect(session.userRecord?.firstName).toBe('Almaz');
  });

  test('a gig worker: both pictures uploaded and the empty listing written', async () => {
    const session = await openSignUp({ provider: true });
    await fillForm(true);
    await userEvent.click(signUpButton());
    await waitFor(() => expect(app.navigator.current().name).toBe(Routes.navigator));
    // The path is compared as a whole list element, wherever it stands among the written
    // documents.
    expect(writes[0]!.path.split(',')).toContain(`yelmiks/${USER_ID}`);
    const user = (await world.store.getDoc(`users/${USER_ID}`)).data()!;
    expect(String(user.identificationPic)).not.toBe('');
    // Different values show that the two pictures were not stored under one address.
    expect(user.identificationPic).not.toBe(user.profilePic);
    expect(session.userRecord?.serviceProvider).toBe(true);
  });
});

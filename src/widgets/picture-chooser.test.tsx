import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { LocalizedTexts } from '../l10n/localized-texts';
import { RecordEnv } from '../platform/local/env';
import { ScriptedImagePicker } from '../platform/local/image-picker';
import type { ScriptedPick } from '../platform/local/image-picker';
import { RecordingPhone } from '../platform/local/phone';
import type { PickedPicture } from '../platform/image-picker';
import { configurePlatform } from '../platform/platform';
import { DEFAULT_SETTINGS } from '../platform/settings';
import { renderWithApp } from '../test-support/render';
import { PictureChooser } from './picture-chooser';
import { PolicyAgreementCheckbox } from './policy-agreement-checkbox';

const texts = new LocalizedTexts();
const LABEL = 'preview';

/**
 * Returns the live array that onPicked fills, so tests read it after later taps without rendering
 * again.
 */
function openChooser(answers: ScriptedPick[], currentPictureUrl = '', circular = true) {
  const picker = new ScriptedImagePicker(...answers);
  configurePlatform({ imagePicker: picker });
  const picked: PickedPicture[] = [];
  renderWithApp(
    <PictureChooser
      currentPictureUrl={currentPictureUrl}
      circular={circular}
      previewLabel={LABEL}
      onPicked={(picture) => picked.push(picture)}
    />,
  );
  return { picker, picked };
}

const camera = () => screen.getByRole('button', { name: texts.MyYelmikTakePictureText });
const album = () => screen.getByRole('button', { name: texts.MyYelmikFromAlbumText });
/**
 * Throws while no labelled image is shown; inside waitFor that only means another try.
 */
const previewSource = () => screen.getByRole('img', { name: LABEL }).getAttribute('src');

describe('PictureChooser', () => {
  test('with no stored picture only the two choices show until one is picked', async () => {
    const first = new Blob(['first'], { type: 'image/jpeg' });
    const { picker, picked } = openChooser([first]);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    await userEvent.click(album());
    await waitFor(() => expect(picked).toHaveLength(1));
    expect(picked[0]!.file).toBe(first);
    // The caller and the preview must receive the same picture, since choosePicture hands it to
    // one accept callback that serves both.
    expect(previewSource()).toBe(picked[0]!.previewUrl);
    // The picture arrives scaled to 0.8 of the screen width.
    expect(picker.requests).toEqual([
      { source: 'gallery', maxWidth: Math.round(window.innerWidth * 0.8) },
    ]);
  });

  test('a picked picture replaces the stored one in the preview', async () => {
    const { picked } = openChooser([new Blob(['new'])], 'https://pictures.example/stored.jpeg');
    expect(previewSource()).toBe('https://pictures.example/stored.jpeg');
    await userEvent.click(camera());
    // Until the pick arrives the right side is undefined, which never equals the stored address,
    // so the wait cannot end early.
    await waitFor(() => expect(previewSource()).toBe(picked[0]?.previewUrl));
  });

  // The null message marks the failed copy, whose dialog carries a title only.
  test.each([
    ['a failed copy', 'copy-fails', null],
    ['a file that is not a picture', 'not-a-picture', texts.YelmikNotAPictureMessage],
  ] as const)(
    'a cancel changes nothing; %s is said and keeps the previous picture',
    async (_case, answer, message) => {
      const { picked } = openChooser([new Blob(['kept']), null, answer]);
      await userEvent.click(camera());
      await waitFor(() => expect(picked).toHaveLength(1));
      const kept = previewSource();

      // This tap consumes the null answer: choosePicture returns before accept, so nothing is
      // added to picked and no dialog opens.
      await userEvent.click(camera());
      await userEvent.click(album());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(texts.MyYelmikMissingPictureTitle)).toBeInTheDocument();
      if (message) expect(within(dialog).getByText(message)).toBeInTheDocument();
      // getByRole also demands that the dialog has exactly one button.
      await userEvent.click(within(dialog).getByRole('button'));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(picked).toHaveLength(1);
      expect(previewSource()).toBe(kept);
    },
  );

  test('a rectangular chooser previews the picture over the placeholder', async () => {
    openChooser([new Blob(['document'])], '', false);
    await userEvent.click(camera());
    await waitFor(() => expect(screen.getByRole('img', { name: LABEL })).toBeInTheDocument());
    // The placeholder is hidden from assistive technology and has an empty alt, so it is found by
    // its data attribute instead of by role.
    expect(document.querySelector('img[data-role="placeholder"]')).not.toBeNull();
  });
});

describe('PolicyAgreementCheckbox', () => {
  let phone: RecordingPhone;
  beforeEach(async () => {
    // A new recorder for each test keeps launches from one test out of the next.
    phone = new RecordingPhone();
    configurePlatform({ phone, env: await RecordEnv.loaded() });
  });

  test('starts unticked; each tap flips it and reports the new value', async () => {
    const reported: boolean[] = [];
    renderWithApp(<PolicyAgreementCheckbox onChanged={(agreed) => reported.push(agreed)} />);
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    await userEvent.click(box);
    expect(reported).toEqual([true, false]);
  });

  test('the information button opens the privacy policy and leaves the box alone', async () => {
    const reported: boolean[] = [];
    renderWithApp(<PolicyAgreementCheckbox onChanged={(agreed) => reported.push(agreed)} />);
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikSettingsPrivacyPolicyText }),
    );
    // The launch follows an awaited canLaunch check, hence the wait; the exact list also rules out
    // a second launch.
    await waitFor(() => expect(phone.log.launched).toEqual([DEFAULT_SETTINGS.privacyPolicyUrl]));
    expect(reported).toEqual([]);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

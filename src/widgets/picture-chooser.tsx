import { useState } from 'react';
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../app/busy-action';
import type { FlowContext } from '../app/flow-context';
import { useTexts } from '../app/ui-context-provider';
import { NotAPictureError, PictureCopyError } from '../platform/image-picker';
import type { PickedPicture, PictureSource } from '../platform/image-picker';
import { logLine } from '../platform/logger';
import { port } from '../platform/platform';
import { assetUrl } from './asset-url';
import { codePointIcon } from './icon-sets/account';
import { showMessageDialog } from '../app/message-dialog';
import { NetworkPicture } from './network-picture';

/** Shown under a rectangular picture until it has loaded, and when it cannot be loaded. */
const PLACEHOLDER = assetUrl('assets/images/yelmik_circuit_logo.png');
/** Share of the screen width a chosen picture is scaled down to. */
const MAX_WIDTH_SHARE = 0.8;

export interface PictureChooserProps {
  /** The picture already stored; "" when there is none. */
  readonly currentPictureUrl: string;
  /** Receives the app's own copy of each newly chosen picture. */
  readonly onPicked: (picture: PickedPicture) => void;
  /** A circle (profile pictures) or a full-width rectangle (documents, listings). */
  readonly circular: boolean;
  /** Read to screen readers for the preview ("Profile Picture"). */
  readonly previewLabel?: string;
}

/**
 * Asks the image picker for one picture and hands over the app's copy. The picker answers only
 * once its copy exists, so a picture is shown and handed over together or not at all; a file
 * that is not a picture, or a copy that fails, is said in a dialog and leaves the previous
 * picture in place. Other failures of the camera or album end the action with their error.
 */
export async function choosePicture(
  source: PictureSource,
  context: FlowContext,
  accept: (picture: PickedPicture) => void,
): Promise<void> {
  const maxWidth = Math.round(window.innerWidth * MAX_WIDTH_SHARE);
  let picture: PickedPicture | null;
  try {
    picture = await port('imagePicker').pick(source, maxWidth);
  } catch (error) {
    if (error instanceof NotAPictureError) {
      logLine('choosePicture', 'not a picture:', error);
      showMessageDialog(
        context,
        context.texts.MyYelmikMissingPictureTitle,
        context.texts.YelmikNotAPictureMessage,
      );
      return;
    }
    if (!(error instanceof PictureCopyError)) throw error;
    logLine('choosePicture', 'the picture could not be kept:', error);
    // The catalogue has no sentence for this; the title alone says the picture did not come.
    showMessageDialog(context, context.texts.MyYelmikMissingPictureTitle, null);
    return;
  }
  if (picture === null) return;
  accept(picture);
}

const CameraIcon = codePointIcon(0xe048);
const AlbumIcon = codePointIcon(0xe4b4);

/**
 * Camera and album buttons above a preview of the chosen picture, or of the stored one until a
 * picture is chosen. Used by the sign-up and account settings forms and the ad editor.
 */
export function PictureChooser({
  currentPictureUrl,
  onPicked,
  circular,
  previewLabel = '',
}: PictureChooserProps) {
  const texts = useTexts();
  const [picked, setPicked] = useState<PickedPicture | null>(null);

  // One action for both buttons: the picker takes one request at a time.
  const pick = useBusyAction((context, source: PictureSource) =>
    choosePicture(source, context, (picture) => {
      setPicked(picture);
      onPicked(picture);
    }),
  );
  // Named as the two actions of this chooser, the way the forms describe them.
  const takePictureWithCamera = () => pick.run('camera');
  const pickPictureFromGallery = () => pick.run('gallery');

  const shown = picked?.previewUrl ?? currentPictureUrl;
  let preview = null;
  if (shown !== '') {
    preview = circular ? (
      <Avatar src={shown} alt={previewLabel} sx={{ width: 200, height: 200, mx: 'auto' }} />
    ) : (
      <NetworkPicture
        src={shown}
        alt={previewLabel}
        placeholder={PLACEHOLDER}
        width="100%"
        height={200}
      />
    );
  }

  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <ChoiceButton
          label={texts.MyYelmikTakePictureText}
          icon={<CameraIcon sx={{ fontSize: 40 }} />}
          onPress={takePictureWithCamera}
        />
        <ChoiceButton
          label={texts.MyYelmikFromAlbumText}
          icon={<AlbumIcon sx={{ fontSize: 40 }} />}
          onPress={pickPictureFromGallery}
        />
      </Box>
      {preview && <Box sx={{ mt: 1, mb: 1 }}>{preview}</Box>}
    </Box>
  );
}

function ChoiceButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => Promise<void>;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconButton color="primary" aria-label={label} onClick={() => void onPress()}>
        {icon}
      </IconButton>
      <Typography sx={{ fontSize: 8, color: 'grey.600' }}>{label}</Typography>
    </Box>
  );
}

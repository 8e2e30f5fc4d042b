import Box from '@mui/material/Box';
import { assetUrl } from './asset-url';
import { NetworkPicture } from './network-picture';

export interface ProfilePictureCircleProps {
  /** The picture's web address; without one the placeholder logo stays. */
  readonly pictureUrl: string | null | undefined;
  /** The circle's radius in pixels; the circle is twice as wide and high. */
  readonly radius: number;
  readonly alt?: string;
}

/** A person's picture in a circle, over the app's logo until the picture has loaded. */
export function ProfilePictureCircle({ pictureUrl, radius, alt }: ProfilePictureCircleProps) {
  const side = radius * 2;
  return (
    <Box
      sx={{
        width: side,
        height: side,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <NetworkPicture
        src={pictureUrl}
        placeholder={assetUrl('assets/images/yelmik_login_logo.png')}
        width={side}
        height={side}
        alt={alt}
      />
    </Box>
  );
}

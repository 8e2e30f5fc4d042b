import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { colours } from '../app/colours';
import { JumpingDots } from './jumping-dots';

export interface RoundIconButtonProps {
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  /** The circle's width and height in pixels. */
  readonly size?: number;
  /** While busy the circle stays filled, the dots white on it; otherwise the dots stand alone. */
  readonly busyOnCircle?: boolean;
  /** The label's colour. */
  readonly labelColor?: string;
}

/**
 * An icon in a filled circle above its label (the label is the button's name, read once); while
 * busy the jumping dots take the icon's place.
 */
export function RoundIconButton({
  icon: Icon,
  label,
  onPress,
  disabled = false,
  busy = false,
  size = 48,
  busyOnCircle = false,
  labelColor = 'grey.700',
}: RoundIconButtonProps) {
  const circle = { width: size, height: size, borderRadius: '50%' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      {busy ? (
        <Box
          sx={{
            ...circle,
            bgcolor: busyOnCircle ? 'primary.main' : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <JumpingDots
            size={size * 0.6}
            color={busyOnCircle ? colours.white : undefined}
            label={label}
          />
        </Box>
      ) : (
        <IconButton
          aria-label={label}
          onClick={onPress}
          disabled={disabled}
          sx={{
            ...circle,
            bgcolor: 'primary.main',
            color: 'common.white',
            '&:hover': { bgcolor: 'primary.dark' },
            '&.Mui-disabled': { bgcolor: 'grey.400', color: 'common.white' },
          }}
        >
          <Icon sx={{ fontSize: size / 2 }} />
        </IconButton>
      )}
      <Typography aria-hidden="true" sx={{ fontSize: 12, color: labelColor }}>
        {label}
      </Typography>
    </Box>
  );
}

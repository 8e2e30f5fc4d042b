import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppBarBackButton } from '../../widgets/app-bar-back-button';
import { serviceIconUrl } from '../../widgets/service-row';
import { JumpingDots } from '../../widgets/jumping-dots';

/** The pieces several provider screens are made of. */

/** A provider screen's app bar: the back arrow when there is a page below, and the title. */
export function ProviderAppBar({ title, centred = false }: { title: string; centred?: boolean }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <AppBarBackButton />
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={centred ? { flex: 1, textAlign: 'center' } : undefined}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

export interface RoundIconButtonProps {
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  /** The circle's width and height in pixels. */
  readonly size?: number;
}

/** An icon in a filled circle above its label; while busy the jumping dots take its place. */
export function RoundIconButton({
  icon: Icon,
  label,
  onPress,
  disabled = false,
  busy = false,
  size = 48,
}: RoundIconButtonProps) {
  const circle = { width: size, height: size, borderRadius: '50%' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      {busy ? (
        <Box sx={{ ...circle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <JumpingDots size={size * 0.6} label={label} />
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
      <Typography aria-hidden="true" sx={{ fontSize: 12, color: 'grey.700' }}>
        {label}
      </Typography>
    </Box>
  );
}

export interface ServiceTileProps {
  /** The English service name, for the icon. */
  readonly service: string;
  /** The name as shown. */
  readonly label: string;
  /** The icon's height in pixels. */
  readonly iconSize: number;
  readonly bold?: boolean;
  readonly role?: 'listitem';
}

/** A service's icon above its name, a third of a row wide at most. */
export function ServiceTile({ service, label, iconSize, bold = false, role }: ServiceTileProps) {
  return (
    <Box
      role={role}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '33%' }}
    >
      <Box
        component="img"
        src={serviceIconUrl(service)}
        alt=""
        sx={{ width: iconSize, height: iconSize, objectFit: 'contain' }}
      />
      <Typography
        sx={{
          fontSize: 11,
          textAlign: 'center',
          fontWeight: bold ? 'bold' : undefined,
          color: bold ? undefined : 'grey.600',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

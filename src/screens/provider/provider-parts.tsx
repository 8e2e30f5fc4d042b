import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppBarBackButton } from '../../widgets/app-bar-back-button';
import { serviceIconUrl } from '../../widgets/service-row';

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

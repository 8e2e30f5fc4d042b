import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ServiceIcon } from '../../widgets/service-icon';

/** The pieces several provider screens are made of. */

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
      <ServiceIcon service={service} size={iconSize} decorative />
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

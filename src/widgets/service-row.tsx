import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { serviceIconFor } from '../app/service-icons/service-icons';
import { useTexts } from '../app/ui-context-provider';
import { serviceLabel } from '../l10n/service-names';
import { assetUrl } from './asset-url';
import { fadingLine } from './text-fade';

/** The bundled icon of an English service or category name (the new-service icon when unknown). */
export function serviceIconUrl(name: string): string {
  return assetUrl(serviceIconFor(name).iconAsset);
}

/** A service's icon, named by its localized name, which also shows as its tooltip. */
export function ServiceIcon({ service, size }: { service: string; size: number }) {
  const texts = useTexts();
  const label = serviceLabel(texts, service);
  return (
    <Tooltip title={label}>
      <Box
        component="img"
        src={serviceIconUrl(service)}
        alt={label}
        sx={{ width: size, height: size, objectFit: 'contain' }}
      />
    </Tooltip>
  );
}

export interface ServiceRowProps {
  /** The English service name. */
  readonly service: string;
  /** Bold label in a row 30 high, as on the large listing card. */
  readonly bold?: boolean;
}

/** A service's icon followed by its localized name, as the listing cards list them. */
export function ServiceRow({ service, bold = false }: ServiceRowProps) {
  const texts = useTexts();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: bold ? 30 : undefined }}>
      <Box
        component="img"
        src={serviceIconUrl(service)}
        alt=""
        sx={{ width: 30, height: 30, objectFit: 'contain', flexShrink: 0 }}
      />
      <Typography
        sx={{
          ...fadingLine(90),
          width: 90,
          fontSize: 10,
          color: 'grey.600',
          fontWeight: bold ? 'bold' : undefined,
        }}
      >
        {serviceLabel(texts, service)}
      </Typography>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../app/ui-context-provider';
import { serviceLabel } from '../l10n/service-names';
import { ServiceIcon } from './service-icon';
import { fadingLine } from './text-fade';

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
      <ServiceIcon service={service} size={30} decorative sx={{ flexShrink: 0 }} />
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

import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { serviceIconFor } from '../app/service-icons/service-icons';
import { useTexts } from '../app/ui-context-provider';
import { serviceLabel } from '../l10n/service-names';
import { assetUrl } from './asset-url';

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

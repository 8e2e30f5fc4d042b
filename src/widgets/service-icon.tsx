import Box from '@mui/material/Box';
import type { BoxProps } from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { serviceIconFor } from '../app/service-icons/service-icons';
import { useTexts } from '../app/ui-context-provider';
import { serviceLabel } from '../l10n/service-names';
import { assetUrl } from './asset-url';

/** The bundled icon of an English service or category name (the new-service icon when unknown). */
export function serviceIconUrl(name: string): string {
  return assetUrl(serviceIconFor(name).iconAsset);
}

export interface ServiceIconProps {
  /** The English service or category name. */
  readonly service: string;
  /** Width and height in pixels, or "fill": as wide as its box, and as high. */
  readonly size: number | 'fill';
  /**
   * Where the name shows beside the icon (a tile, a row): the icon itself is then unnamed and
   * has no tooltip, so a screen reader does not read the name twice.
   */
  readonly decorative?: boolean;
  /** Adds to the icon's look (a row's icon that must not shrink, say). */
  readonly sx?: BoxProps['sx'];
}

/**
 * A service's icon. On its own it is named by the service's localized name, which also shows as
 * its tooltip; `decorative` where the name is written beside it.
 */
export function ServiceIcon({ service, size, decorative = false, sx }: ServiceIconProps) {
  const texts = useTexts();
  const box = size === 'fill' ? { width: '100%', aspectRatio: '1' } : { width: size, height: size };
  const icon = (label: string) => (
    <Box
      component="img"
      src={serviceIconUrl(service)}
      alt={label}
      sx={[{ ...box, objectFit: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
  if (decorative) return icon('');
  const label = serviceLabel(texts, service);
  return <Tooltip title={label}>{icon(label)}</Tooltip>;
}

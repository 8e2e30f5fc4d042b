import type { SxProps, Theme } from '@mui/material/styles';

/**
 * One line that fades out at its end instead of wrapping or showing an ellipsis, for names and
 * labels in boxes of a fixed width.
 */
export function fadingLine(maxWidth: number | string): SxProps<Theme> {
  return {
    maxWidth,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    maskImage: 'linear-gradient(to right, black 80%, transparent)',
    WebkitMaskImage: 'linear-gradient(to right, black 80%, transparent)',
  };
}

import type { SxProps, Theme } from '@mui/material/styles';

/** For direction icons (back arrows) that follow the text direction: flipped right to left. */
export const mirrored: SxProps<Theme> = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } };

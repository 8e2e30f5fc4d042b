import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { colours } from '../../app/colours';

/** A page filling its entry: the bar on top, the body below it. */
export function Page({ children, white = false }: { children: ReactNode; white?: boolean }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: white ? colours.white : undefined,
      }}
    >
      {children}
    </Box>
  );
}

/** The rest of a page, its content centred in a column (progress, empty and busy views). */
export function CentredColumn({ children, gap = 1 }: { children: ReactNode; gap?: number }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap,
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}

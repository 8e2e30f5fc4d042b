import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppBarBackButton } from '../../widgets/app-bar-back-button';

/** A pushed page's bar: the back arrow, the title as the page's heading, then any actions. */
export function PageAppBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <AppBarBackButton />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** A page filling its entry: the bar on top, the body below it. */
export function Page({ children, white = false }: { children: ReactNode; white?: boolean }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: white ? '#FFFFFF' : undefined,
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

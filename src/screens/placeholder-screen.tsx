import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Construction from '@mui/icons-material/Construction';
import { AppBarBackButton } from '../widgets/app-bar-back-button';

export interface PlaceholderScreenProps {
  /** The screen's component name: a developer label, the same in every language. */
  readonly name: string;
  /** The screen's title from the catalogue, when it has one. */
  readonly title?: string;
  /** What the placeholder already offers (a way on to a page that exists). */
  readonly children?: ReactNode;
}

/**
 * Stands at the place of a screen that is not built yet, so its route and tab open something
 * recognisable: the screen's name under a construction mark. Routes that need an argument only
 * reach it with one, so the placeholder shows what a finished screen would receive.
 */
export function PlaceholderScreen({ name, title, children }: PlaceholderScreenProps) {
  return (
    <Box
      data-placeholder={name}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <AppBarBackButton />
          <Typography variant="h6" component="h1" noWrap>
            {title ?? name}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          color: 'text.secondary',
          p: 3,
        }}
      >
        <Construction sx={{ fontSize: 48 }} color="disabled" />
        <Typography component="p" sx={{ fontFamily: 'monospace', fontSize: 14 }}>
          {name}
        </Typography>
      </Box>
    </Box>
  );
}

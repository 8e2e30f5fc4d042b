import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppBarBackButton } from './app-bar-back-button';
import type { AppBarBackButtonProps } from './app-bar-back-button';

export interface PageAppBarProps {
  readonly title: string;
  /** The title in the middle of the bar rather than after the arrow. */
  readonly centred?: boolean;
  /** Which back arrow the page shows (when there is a page below it). */
  readonly back?: AppBarBackButtonProps;
  /** Actions at the bar's end. */
  readonly children?: ReactNode;
}

/** A page's app bar: the back arrow when there is a page below, the title as the page's heading, then any actions. */
export function PageAppBar({ title, centred = false, back, children }: PageAppBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        <AppBarBackButton {...back} />
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: centred ? 'center' : undefined }}
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}

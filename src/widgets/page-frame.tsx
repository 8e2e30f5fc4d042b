import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BoxProps } from '@mui/material/Box';
import { colours } from '../app/colours';

/** Style objects in the order they apply, as `sx` takes them: the widget's own, then the caller's. */
function withCallerSx(own: NonNullable<BoxProps['sx']>, sx: BoxProps['sx']): BoxProps['sx'] {
  return [own, ...(Array.isArray(sx) ? sx : [sx])];
}

/**
 * A page filling its entry of the stack: the bar on top, the body below it, a column. `sx` adds
 * to the frame (a page that scrolls as a whole, say).
 */
export function PageFrame({
  children,
  white = false,
  sx,
}: {
  children: ReactNode;
  white?: boolean;
  sx?: BoxProps['sx'];
}) {
  const own = {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    bgcolor: white ? colours.white : undefined,
  } as const;
  return <Box sx={withCallerSx(own, sx)}>{children}</Box>;
}

/**
 * The rest of a page, its content centred in a column (progress, empty and busy views). Other
 * attributes (a role, a label) go to the column; `sx` adds to its look.
 */
export function CentredColumn({
  children,
  gap = 1,
  sx,
  ...props
}: Omit<BoxProps, 'gap'> & { gap?: number }) {
  const own = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    gap,
    p: 2,
  } as const;
  return (
    <Box {...props} sx={withCallerSx(own, sx)}>
      {children}
    </Box>
  );
}

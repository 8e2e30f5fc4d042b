import { useRef } from 'react';
import type { TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useBarClearance } from './bar-clearance-offset';
import type { ShownBar, SnackBarQueue } from './snackbar-host';

/** How far a downward swipe must travel to dismiss a bar, in CSS pixels. */
const SWIPE_DISMISS_PX = 40;

/**
 * Full width at the bottom (inset for a floating notice), on every screen size, above the shown
 * screen's bottom controls (`clearance`).
 */
function barPlacement(inset: number, clearance: number) {
  const place = { left: inset, right: inset, bottom: inset + clearance, transform: 'none' };
  return { ...place, '@media (min-width: 600px)': place };
}

/** The queue's current bar, at the bottom of the screen. */
export function SnackBarView({ queue, bar }: { queue: SnackBarQueue; bar: ShownBar }) {
  const touchStartY = useRef<number | null>(null);
  const clearance = useBarClearance(bar.id);
  const { request } = bar;
  const floating = request.floating ?? false;

  const onTouchStart = (event: TouchEvent) => {
    touchStartY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStartY.current;
    const end = event.changedTouches[0]?.clientY;
    touchStartY.current = null;
    if (start !== null && end !== undefined && end - start > SWIPE_DISMISS_PX)
      queue.dismiss(bar.id);
  };

  return (
    <Snackbar
      key={bar.id}
      open={bar.open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => queue.exited(bar.id) } }}
      sx={barPlacement(floating ? 16 : 0, clearance)}
    >
      <SnackbarContent
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{
          width: '100%',
          maxWidth: 'none',
          color: 'common.white',
          bgcolor: request.backgroundColor ?? 'primary.main',
          borderRadius: floating ? 1 : 0,
        }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {request.icon}
            <Box sx={{ flex: 1 }}>{request.message}</Box>
          </Box>
        }
      />
    </Snackbar>
  );
}

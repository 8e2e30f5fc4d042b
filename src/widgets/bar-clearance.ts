/**
 * Marks a screen's bottom controls (the tab bar, the intro's Skip and Next): message bars rise
 * above the highest control so marked on the shown screen, so that a bar never takes the taps
 * meant for them. Spread it on the controls' element: `<Box {...barClearance}>`.
 */
export const barClearance = { 'data-bar-clearance': '' } as const;

/** Finds the elements marked with `barClearance`. */
export const BAR_CLEARANCE_SELECTOR = '[data-bar-clearance]';

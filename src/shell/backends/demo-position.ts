// Apart from the demo world, so the demo location port does not bring the whole world with it.
/** Bole, where the browser is placed when it gives no position of its own. */
export const DEMO_POSITION = { latitude: 8.9966, longitude: 38.7857 } as const;

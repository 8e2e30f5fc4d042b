// The operator's defaults, apart from the reads: the holders use them before (or without) the
// data layer, which loads at its first read.

/** Seconds between two cloud writes of the device position when the operator set nothing. */
export const DEFAULT_TRACKING_FREQUENCY_SECONDS = 60;
/** Connections are announced to VAS unless the operator switched it off. */
export const DEFAULT_VAS_ENABLED = true;

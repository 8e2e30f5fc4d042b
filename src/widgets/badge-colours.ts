// The colours of the listing badges, apart from the cards: the home's place line is green like
// the verified badge, and must not bring the cards' code into the home's first paint.
export const VERIFIED_GREEN = '#4CAF50';
export const CERTIFICATE_COLOR = '#455A64';
export const QUALITY_COLOR = '#F57F17';

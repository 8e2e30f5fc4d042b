/**
 * The app's colours, each named once. The theme's palette is made of the brand ones; the rest
 * are the colours the screens, widgets and notices share. They sit here rather than in the
 * theme's own module because widgets, screens and the contact flows' notices use them too, and
 * those layers may not import the shell.
 */
export const colours = {
  /** The Yelmik magenta: bars, buttons, the splash background. */
  primary: '#E21E81',
  /** Its darker shade: the intro's background. */
  primaryDark: '#880E4F',
  /** The intro's accent, a light pink: its labels and page dots. */
  introAccent: '#F48FB1',
  white: '#FFFFFF',
  black: '#000000',
  /** Verified, on duty, published, answered: what is in order. */
  green: '#4CAF50',
  /** Secondary text and what is off, expired or missing. */
  grey: '#9E9E9E',
  /** Off duty, cancelled, suspended, failed. */
  red: '#F44336',
  /** The home's category tiles and the training partner's title. */
  accent: '#FF834A',
  /** The amber of the notices that a contact goes to customer service instead. */
  amber: '#FF6F00',
  /** The certificate-of-competence badge. */
  certificate: '#455A64',
  /** The quality badge. */
  quality: '#F57F17',
} as const;

/**
 * The app's font families, as CSS font stacks for `sx={{ fontFamily }}`. Each family carries the
 * Ethiopic glyphs of Noto Sans Ethiopic under its own name (see src/shell/fonts.ts), so Amharic
 * renders in whichever family a text asks for.
 */
export const fontFamilies = {
  /** The app's own face: headings and most texts (the theme's default). */
  montserratAlternates: '"MontserratAlternates", "Noto Sans Ethiopic", sans-serif',
  /** Help texts, snack bars and the policy line. */
  roboto: '"roboto", "Noto Sans Ethiopic", sans-serif',
  /** Amharic labels such as the language picker's "አማርኛ". */
  aleme: '"Aleme", "Noto Sans Ethiopic", sans-serif',
} as const;

export type FontFamilyName = keyof typeof fontFamilies;

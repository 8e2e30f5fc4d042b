import montserrat400 from '@fontsource/montserrat-alternates/files/montserrat-alternates-latin-400-normal.woff2';
import montserrat500 from '@fontsource/montserrat-alternates/files/montserrat-alternates-latin-500-normal.woff2';
import montserrat700 from '@fontsource/montserrat-alternates/files/montserrat-alternates-latin-700-normal.woff2';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2';
import ethiopic400 from '@fontsource/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-400-normal.woff2';
import ethiopic500 from '@fontsource/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-500-normal.woff2';
import ethiopic700 from '@fontsource/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-700-normal.woff2';

/*
 * Every family the screens name is a composite: its Latin faces come from its own font and its
 * Ethiopic faces from Noto Sans Ethiopic, split by unicode-range. So an Amharic text renders the
 * same whether a screen set "MontserratAlternates", "roboto" or "Aleme", and the browser only
 * fetches a file once a glyph of its range is on screen (the Ethiopic files are ~75 kB each).
 * Only the Latin and Ethiopic subsets at 400, 500 and 700 are bundled; woff2 is enough for the
 * web views the app runs in.
 */

const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const ETHIOPIC_RANGE =
  'U+030E,U+1200-1399,U+2D80-2DDE,U+AB01-AB2E,U+1E7E0-1E7E6,U+1E7E8-1E7EB,U+1E7ED-1E7EE,U+1E7F0-1E7FE';

type Weight = 400 | 500 | 700;
type Faces = Record<Weight, string>;

const montserrat: Faces = { 400: montserrat400, 500: montserrat500, 700: montserrat700 };
const roboto: Faces = { 400: roboto400, 500: roboto500, 700: roboto700 };
const ethiopic: Faces = { 400: ethiopic400, 500: ethiopic500, 700: ethiopic700 };

const WEIGHTS: readonly Weight[] = [400, 500, 700];

function fontFace(family: string, weight: Weight, url: string, range: string): string {
  return `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${range};}`;
}

function compositeFamily(family: string, latin: Faces): string[] {
  return WEIGHTS.flatMap((weight) => [
    fontFace(family, weight, latin[weight], LATIN_RANGE),
    fontFace(family, weight, ethiopic[weight], ETHIOPIC_RANGE),
  ]);
}

/** The @font-face rules of the app's families, for the global style sheet. */
export const fontFaceCss: string = [
  ...compositeFamily('MontserratAlternates', montserrat),
  ...compositeFamily('roboto', roboto),
  // Aleme is an Ethiopic face: its Latin glyphs (digits, punctuation) come from Roboto.
  ...compositeFamily('Aleme', roboto),
  ...WEIGHTS.map((weight) =>
    fontFace('Noto Sans Ethiopic', weight, ethiopic[weight], ETHIOPIC_RANGE),
  ),
].join('\n');

/*
 * Checks the font-face CSS by plain text search, taking each line as one face, so its spacing and
 * quoting matter here; then checks the theme's default colour and font.
 */
import { describe, expect, it } from 'vitest';
import { fontFamilies } from '../widgets/font-families';
import { fontFaceCss } from './fonts';
import { appTheme } from './theme';

const faces = fontFaceCss.split('\n');

describe('theme fonts', () => {
  it.each(Object.entries(fontFamilies))(
    'the %s stack leads with a family that has Latin and Ethiopic faces at 400, 500 and 700',
    (_name, stack) => {
      // A stack of "A", serif gives A; one that does not open with a double quote gives undefined,
      // which matches no face and so fails below.
      const family = /^"([^"]+)"/.exec(stack)?.[1];
      const own = faces.filter((face) => face.includes(`font-family:'${family}'`));
      for (const weight of [400, 500, 700]) {
        const atWeight = own.filter((face) => face.includes(`font-weight:${weight};`));
        expect(atWeight.some((face) => face.includes('U+1200-1399'))).toBe(true);
        expect(atWeight.some((face) => face.includes('U+0000-00FF'))).toBe(true);
      }
    },
  );

  it('serves only woff2 files of the bundled packages', () => {
    const urls = [...fontFaceCss.matchAll(/url\(([^)]+)\)/g)].map((match) => match[1] ?? '');
    // With no match at all, the loop below would pass without checking anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url).toMatch(/\.woff2$/);
  });

  it('uses the app colour and MontserratAlternates by default', () => {
    expect(appTheme().palette.primary.main).toBe('#E21E81');
    expect(appTheme().typography.fontFamily).toBe(fontFamilies.montserratAlternates);
  });
});

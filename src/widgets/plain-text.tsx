import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

export interface PlainTextProps {
  /** The element drawn; a paragraph unless told. */
  readonly component?: 'p' | 'h1' | 'h2' | 'span';
  /** What differs from the body text: colour, size, weight, alignment, spacing. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A text drawn as MUI's Typography draws its body1 (the theme's family, size, line height and
 * letter spacing, no margin), as a plain element with its own styles. For what a start's first
 * screen shows: each styled component's style work (resolving its styles, hashing them,
 * parsing and inserting the rules) is a good part of a phone's first render there.
 */
export function PlainText({ component: Element = 'p', style, children }: PlainTextProps) {
  const font = useBodyFont();
  return <Element style={{ margin: 0, ...font, ...style }}>{children}</Element>;
}

/**
 * The font of the theme's body1 (family, weight, size, line height, letter spacing) as an inline
 * style, for a plain element drawn as MUI's body text is.
 */
export function useBodyFont(): CSSProperties {
  const body = useTheme().typography.body1;
  return {
    fontFamily: body.fontFamily,
    fontWeight: body.fontWeight,
    fontSize: body.fontSize,
    lineHeight: body.lineHeight,
    letterSpacing: body.letterSpacing,
  };
}

import type { SvgIconComponent } from '@mui/icons-material';
import HelpOutline from '@mui/icons-material/HelpOutlined';

/** Icons by the code point the app names them with. */
export type IconTable = Readonly<Record<number, SvgIconComponent>>;

/**
 * The lookup of one set. An unknown code point gives a neutral question mark rather than
 * failing the screen; the source check of the tests keeps that from happening in the app.
 */
export function iconLookup(table: IconTable): (codePoint: number) => SvgIconComponent {
  return (codePoint) => table[codePoint] ?? HelpOutline;
}

/*
 * Checks the icon tables against the app's source text as well as by calling them. The non-test
 * sources under `src` are read once, code points are picked out by pattern, and each is looked up
 * in the joined table and in the set its file draws from. Problems are gathered into lists and
 * compared with an empty one, so a failure names every offender at once.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codePointIcon as homeIcon } from './icon-sets/home';
import { codePointIcon, hasIconFor, iconForCodePoint, iconSets } from './icons';

const root = process.cwd();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const hex = (code: number) => `0x${code.toString(16)}`;

/** Code points written in a source text: asked for directly, or kept as data for a lookup. */
function codePointsIn(text: string): number[] {
  // Only literal hex numbers in these four forms are found; a code point passed through a variable
  // goes unnoticed. `Number` reads the `0x` prefix, so "0xe318" becomes 58136.
  const found = text.matchAll(
    /(?:codePointIcon\(|iconForCodePoint\[|iconCodePoint:\s*|IconCodePoint\s*=\s*)(0x[0-9a-f]+)/gi,
  );
  return [...found].map((match) => Number(match[1]));
}

/** The set a source file takes `codePointIcon` from, by its name in `iconSets`. */
function importedSet(text: string): string | undefined {
  // Needs this exact import form: '../widgets/icon-sets/home' gives "home", while an import with
  // further names gives undefined.
  return /import \{ codePointIcon \} from '[./]*(?:widgets\/)?icon-sets\/([\w-]+)'/.exec(text)?.[1];
}

/** Code points that travel as data, and the set of the place that draws them. */
const dataCodePoints: [file: string, set: string][] = [
  ['src/shell/navigation-frame/tab-lists.ts', 'frame'],
  ['src/l10n/local-helper.ts', 'intro'],
];

describe('icon table', () => {
  const files = sourceFiles(join(root, 'src')).map((path) => ({
    file: relative(root, path),
    text: readFileSync(path, 'utf8'),
  }));

  it('has an icon for every code point the app asks for', () => {
    const used = new Set(files.flatMap(({ text }) => codePointsIn(text)));
    // Guards against an empty pass: if the pattern stopped matching, nothing would be missing.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((code) => !(code in iconForCodePoint));
    expect(missing.map(hex)).toEqual([]);
  });

  it('has every code point a file asks for in the set that file imports', () => {
    const wrong: string[] = [];
    const check = (file: string, setName: string | undefined, codes: number[]) => {
      const set = setName === undefined ? undefined : iconSets[setName];
      // A file without a known set is wrong only if it asks for code points.
      if (!set) {
        if (codes.length > 0) wrong.push(`${file}: no icon set (${setName ?? 'none imported'})`);
        return;
      }
      for (const code of codes)
        if (!(code in set)) wrong.push(`${file}: ${hex(code)} not in ${setName}`);
    };
    for (const { file, text } of files) {
      // The joining module quotes a code point in a comment but imports no set's lookup, so it
      // would be reported here.
      if (file.startsWith('src/widgets/icon')) continue;
      const data = dataCodePoints.find(([dataFile]) => dataFile === file);
      check(file, data ? data[1] : importedSet(text), codePointsIn(text));
    }
    expect(wrong).toEqual([]);
  });

  it('names the same icon for a code point in every set that has it', () => {
    // In the joined table the later set wins, so a conflict is reported under the earlier set's
    // name.
    const differing = Object.entries(iconSets).flatMap(([name, set]) =>
      Object.entries(set)
        .filter(([code, icon]) => iconForCodePoint[Number(code)] !== icon)
        .map(([code]) => `${hex(Number(code))} in ${name}`),
    );
    expect(differing).toEqual([]);
  });

  it('gives a neutral icon, not a failure, for a code point it does not know', () => {
    expect(codePointIcon(0x1)).toBeDefined();
    expect(homeIcon(0x1)).toBe(codePointIcon(0x1));
    expect(hasIconFor(0x1)).toBe(false);
    expect(hasIconFor(0xe318)).toBe(true);
  });
});

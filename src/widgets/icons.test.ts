import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codePointIcon, hasIconFor, iconForCodePoint } from './icons';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('icon table', () => {
  it('has an icon for every code point the app asks for', () => {
    const used = new Set<number>();
    for (const file of sourceFiles(join(process.cwd(), 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(
        /(?:codePointIcon\(|iconForCodePoint\[)\s*(0x[0-9a-f]+)/gi,
      )) {
        used.add(Number(match[1]));
      }
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((code) => !(code in iconForCodePoint));
    expect(missing.map((code) => `0x${code.toString(16)}`)).toEqual([]);
  });

  it('gives a neutral icon, not a failure, for a code point it does not know', () => {
    expect(codePointIcon(0x1)).toBeDefined();
    expect(hasIconFor(0x1)).toBe(false);
    expect(hasIconFor(0xe318)).toBe(true);
  });
});

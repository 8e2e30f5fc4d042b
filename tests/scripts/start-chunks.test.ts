/*
 * Checks how planStartChunks assigns modules to named chunks, using a small made-up module graph
 * instead of a real build. The graph helper turns strings into the two lookups the planner takes,
 * and roots says which lazy modules each start loads. One plan is computed for the whole suite and
 * then only read: the first table lists modules that must get a group, the second those that must
 * be absent from the plan.
 */
import { describe, expect, it } from 'vitest';
import { planStartChunks } from '../../scripts/vite-start-chunks';
import type { ModuleGraph } from '../../scripts/vite-start-chunks';

/** A module graph: each module's static imports and, after a "|", its lazy ones. */
function graph(modules: Record<string, string>): ModuleGraph {
  // Side 0 is the text before the bar, side 1 the text after it. For 'react | local.ts am.ts' they
  // give ['react'] and ['local.ts', 'am.ts']. The filter drops the empty names left by spaces
  // around the bar, and a module without an entry imports nothing.
  const parse = (id: string, side: 0 | 1): string[] => {
    const imports = (modules[id] ?? '').split('|')[side] ?? '';
    return imports.split(' ').filter((name) => name !== '');
  };
  return { importsOf: (id) => parse(id, 0), lazyImportsOf: (id) => parse(id, 1) };
}

// rxjs stands for a package's index that lists far more than anyone uses.
const rxjsExports = Array.from({ length: 12 }, (_, i) => `rxjs/op${i}.js`);

const app = graph({
  'main.tsx': 'react | local.ts am.ts en.ts intro.tsx frame.tsx home.tsx stats.tsx later.tsx',
  'local.ts': 'settings.ts rxjs/index.js',
  'rxjs/index.js': rxjsExports.join(' '),
  'am.ts': 'contact-values.ts',
  'en.ts': 'contact-values.ts',
  'intro.tsx': 'base.ts button.ts intro-part.ts',
  'frame.tsx': 'frame-part.ts paper.ts',
  'home.tsx': 'base.ts paper.ts',
  'stats.tsx': 'base.ts button.ts data.ts',
  'later.tsx': 'button.ts paper.ts data.ts',
});

/**
 * frame.tsx belongs to two starts, while later.tsx is in none and so plays the later screen.
 */
const roots = {
  backend: ['local.ts'],
  am: ['am.ts'],
  en: ['en.ts'],
  intro: ['intro.tsx'],
  customer: ['frame.tsx', 'home.tsx'],
  provider: ['frame.tsx', 'stats.tsx'],
};

describe('planStartChunks', () => {
  const plan = planStartChunks('main.tsx', roots, app);

  // For example, button.ts is imported by intro.tsx and stats.tsx, hence the group
  // "start-intro-provider"; base.ts is reached from intro, customer and provider, hence plain
  // "start".
  it.each([
    ['the backend and what it imports', 'settings.ts', 'start'],
    ['what both languages need', 'contact-values.ts', 'start'],
    ['what all three first screens need', 'base.ts', 'start'],
    ['what two first screens and later screens share', 'button.ts', 'start-intro-provider'],
    ['what both signed-in starts and later screens share', 'paper.ts', 'start-customer-provider'],
  ])('groups %s', (_, module, group) => {
    expect(plan.get(module)).toBe(group);
  });

  // frame-part.ts is needed by customer and provider, but only through frame.tsx, so it gets no
  // group.
  it.each([
    ['one language', 'am.ts'],
    ['one first screen only', 'intro-part.ts'],
    // In the dashboard's group it would come along with every later screen that shares it.
    ['one first screen, shared with later screens', 'data.ts'],
    ['two starts, but a module of one lazy part only (the frame)', 'frame-part.ts'],
    ['what is reached only through a wide index', 'rxjs/op0.js'],
    ['the entry', 'react'],
  ])('leaves to the bundler what %s needs', (_, module) => {
    expect(plan.has(module)).toBe(false);
  });
});

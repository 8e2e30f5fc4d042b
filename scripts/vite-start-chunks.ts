/**
 * Build-time only (imported by vite.config.ts, never by the app): puts the code the starts share
 * into a few chunks instead of the dozens the bundler would make of it.
 *
 * Left to itself the bundler makes one chunk per set of lazy imports that reach a module, so a
 * first screen arrived in some thirty files, many of a few hundred bytes: each costs the phone a
 * request, a compile and its own compression, and the preload script a link. Here the modules of
 * the start parts (`START_PART_MODULES`) are grouped by which starts need them:
 *
 * - "start": what every start loads whatever it shows: the backend, what both languages' texts
 *   need, what all three first screens need;
 * - "start-<screens>": what two of the first screens need and the third does not (the intro's
 *   and the dashboard's buttons, the frame of both signed-in starts).
 *
 * What only one first screen or one language needs stays in the bundler's own chunks: grouped,
 * it would come along with every later screen that shares one of its modules (a customer's
 * listing would fetch the dashboard). The entry keeps its modules (`$initial`). Grouping never
 * changes what a chunk runs, only where its code sits.
 */
import type { Plugin, Rolldown } from 'vite';
import { START_PART_MODULES } from './vite-first-screen-preload.js';

type StartPartName = keyof typeof START_PART_MODULES;

/**
 * What a start is made of: each start loads the backend, the texts of one language and one first
 * screen. A module that every option of one of these choices needs is loaded by every start.
 */
export const START_CHOICES: readonly (readonly StartPartName[])[] = [
  ['backend'],
  ['am', 'en'],
  ['intro', 'customer', 'provider'],
];

const FIRST_SCREENS = START_CHOICES[2] ?? [];

/** The module graph as the bundler knows it. */
export interface ModuleGraph {
  /** A module's static imports. */
  importsOf(id: string): readonly string[];
  /** A module's lazy imports (`import()`). */
  lazyImportsOf(id: string): readonly string[];
}

/**
 * An index module importing more than this is a list of re-exports (rxjs, MUI's utils, a folder's
 * index): the chunking sees all it lists, the tree shaking later drops most of it, so it is not
 * walked through. A module reached only through one stays in the bundler's own chunks.
 */
const WIDE_INDEX_IMPORTS = 10;

/** Every module `roots` reach through static imports, wide indexes left out. */
function reachedFrom(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const isWideIndex = (id: string) =>
    /[\\/]index\.(m?js|tsx?)$/.test(id) && graph.importsOf(id).length > WIDE_INDEX_IMPORTS;
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    for (const next of graph.importsOf(id)) if (!isWideIndex(next)) pending.push(next);
  }
  return reached;
}

/** How many lazily imported modules of the app reach each module (from `entry` on). */
function lazyRootsReaching(entry: string, graph: ModuleGraph): Map<string, number> {
  const lazyRoots = new Set<string>();
  const seen = new Set<string>();
  const pending = [entry];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...graph.importsOf(id));
    for (const lazy of graph.lazyImportsOf(id)) {
      lazyRoots.add(lazy);
      pending.push(lazy);
    }
  }
  const counts = new Map<string, number>();
  for (const root of lazyRoots) {
    for (const id of reachedFrom([root], graph)) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * The group of a module needed by these start parts, or null for the bundler's own chunks.
 * `shared`: whether more than one lazily loaded part of the app needs it (a module of one screen
 * only is in that screen's chunk anyway).
 */
export function startChunkName(parts: ReadonlySet<StartPartName>, shared: boolean): string | null {
  if (START_CHOICES.some((choice) => choice.every((part) => parts.has(part)))) return 'start';
  const screens = FIRST_SCREENS.filter((screen) => parts.has(screen));
  return shared && screens.length >= 2 ? `start-${screens.join('-')}` : null;
}

/**
 * The group of each module the start parts reach (`roots`: each part's modules, as ids), by the
 * parts that reach it; modules in no group are left out.
 */
export function planStartChunks(
  entry: string,
  roots: Readonly<Record<StartPartName, readonly string[]>>,
  graph: ModuleGraph,
): Map<string, string> {
  const partsOf = new Map<string, Set<StartPartName>>();
  for (const [part, ids] of Object.entries(roots) as [StartPartName, readonly string[]][]) {
    for (const id of reachedFrom(ids, graph)) {
      const parts = partsOf.get(id) ?? new Set<StartPartName>();
      parts.add(part);
      partsOf.set(id, parts);
    }
  }
  const reaching = lazyRootsReaching(entry, graph);
  const plan = new Map<string, string>();
  for (const [id, parts] of partsOf) {
    const name = startChunkName(parts, (reaching.get(id) ?? 0) > 1);
    if (name !== null) plan.set(id, name);
  }
  return plan;
}

/** The plugin: the groups above, after the entry's own modules. */
export function startChunks(): Plugin {
  let root = '';
  let plan: Map<string, string> | undefined;
  const group: Rolldown.CodeSplittingGroup = {
    debugName: 'start parts',
    name: (id, context) => {
      if (!plan) {
        const graph: ModuleGraph = {
          importsOf: (module) => context.getModuleInfo(module)?.importedIds ?? [],
          lazyImportsOf: (module) => context.getModuleInfo(module)?.dynamicallyImportedIds ?? [],
        };
        const roots = Object.fromEntries(
          Object.entries(START_PART_MODULES).map(([part, modules]) => [
            part,
            modules
              .map((module) => `${root}/${module}`)
              .filter((module) => context.getModuleInfo(module)),
          ]),
        ) as Record<StartPartName, string[]>;
        plan = planStartChunks(`${root}/src/main.tsx`, roots, graph);
      }
      return plan.get(id) ?? null;
    },
    // The plan gives each module its group; its imports have groups of their own or none.
    includeDependenciesRecursively: false,
  };
  return {
    name: 'yelmik-start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the entry runs stays in the entry, ahead of any group.
                {
                  name: 'index',
                  tags: ['$initial'],
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
                group,
              ],
            },
          },
        },
      },
    }),
  };
}

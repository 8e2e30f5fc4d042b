// Runs every benchmark and prints one table. Each benchmark module exports `run()`, which
// answers rows of [benchmark, measure, value, goal].
type Row = [string, string, string, string];
type Benchmark = { run: () => Promise<Row[]> };

const modules: Array<() => Promise<Benchmark>> = [
  () => import('./geohash.bench'),
  () => import('./radius-query.bench'),
  () => import('./nearby-search.bench'),
  () => import('./local-store.bench'),
  () => import('./startup.bench'),
  () => import('./reload.bench'),
  () => import('./gigs-near-me.bench'),
];

const rows: Row[] = [];
for (const load of modules) {
  const bench = await load();
  rows.push(...(await bench.run()));
}
if (rows.length === 0) {
  console.log('no benchmarks yet');
} else {
  const header: Row = ['benchmark', 'measure', 'value', 'goal'];
  const widths = header.map((_, i) =>
    Math.max(...[header, ...rows].map((r) => (r[i] ?? '').length)),
  );
  for (const row of [header, ...rows]) {
    console.log(row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  '));
  }
}
export {};

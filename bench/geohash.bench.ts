// Geohash encode and neighbours on 100,000 random points: this app's codec against the
// `ngeohash` package in the same run, with a check that both give the same cells.
import ngeohash from 'ngeohash';
import { geohashEncode, geohashNeighbours } from '../src/data/geo-position';
import { mulberry32 } from './support';
import type { Row } from './support';

const POINTS = 100_000;
const ROUNDS = 7;

/** The best of several rounds, in milliseconds; the best round is the least disturbed one. */
function bestOf(rounds: number, work: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

export async function run(): Promise<Row[]> {
  const random = mulberry32(20240611);
  const latitudes = new Float64Array(POINTS);
  const longitudes = new Float64Array(POINTS);
  for (let i = 0; i < POINTS; i++) {
    latitudes[i] = random() * 180 - 90;
    longitudes[i] = random() * 360 - 180;
  }
  const ours: string[] = new Array<string>(POINTS);
  const theirs: string[] = new Array<string>(POINTS);
  // Results go into arrays so the engine cannot drop the work as unused.
  const encodeOurs = () => {
    for (let i = 0; i < POINTS; i++) ours[i] = geohashEncode(latitudes[i]!, longitudes[i]!, 9);
  };
  const encodeTheirs = () => {
    for (let i = 0; i < POINTS; i++) theirs[i] = ngeohash.encode(latitudes[i]!, longitudes[i]!, 9);
  };
  encodeOurs();
  encodeTheirs();
  const encodeOursMs = bestOf(ROUNDS, encodeOurs);
  const encodeTheirsMs = bestOf(ROUNDS, encodeTheirs);
  let encodeAgree = 0;
  for (let i = 0; i < POINTS; i++) if (ours[i] === theirs[i]) encodeAgree++;

  const cells = ours.slice();
  const oursNeighbours: string[][] = new Array<string[]>(POINTS);
  const theirsNeighbours: string[][] = new Array<string[]>(POINTS);
  const neighboursOurs = () => {
    for (let i = 0; i < POINTS; i++) oursNeighbours[i] = geohashNeighbours(cells[i]!);
  };
  const neighboursTheirs = () => {
    for (let i = 0; i < POINTS; i++) theirsNeighbours[i] = ngeohash.neighbors(cells[i]!);
  };
  neighboursOurs();
  neighboursTheirs();
  const neighboursOursMs = bestOf(ROUNDS, neighboursOurs);
  const neighboursTheirsMs = bestOf(ROUNDS, neighboursTheirs);
  // ngeohash wraps around the 180th meridian and clamps at the poles where this codec repeats
  // the edge cell on purpose, so only cells away from the edges can be compared.
  let neighboursCompared = 0;
  let neighboursAgree = 0;
  for (let i = 0; i < POINTS; i++) {
    const mine = oursNeighbours[i]!;
    if (new Set(mine).size < 8) continue;
    neighboursCompared++;
    if (mine.join() === theirsNeighbours[i]!.join()) neighboursAgree++;
  }

  const encodeRatio = encodeTheirsMs / encodeOursMs;
  const neighboursRatio = neighboursTheirsMs / neighboursOursMs;
  return [
    ['geohash', 'encode 100,000 points (9 chars), this codec', ms(encodeOursMs), ''],
    ['geohash', 'encode 100,000 points (9 chars), ngeohash', ms(encodeTheirsMs), ''],
    ['geohash', 'encode speed ratio (ngeohash time / ours)', ratio(encodeRatio), '≥ 1.00×'],
    ['geohash', 'encode results equal to ngeohash', `${encodeAgree} / ${POINTS}`, 'all'],
    ['geohash', 'neighbours of 100,000 cells, this codec', ms(neighboursOursMs), ''],
    ['geohash', 'neighbours of 100,000 cells, ngeohash', ms(neighboursTheirsMs), ''],
    ['geohash', 'neighbours speed ratio (ngeohash time / ours)', ratio(neighboursRatio), '≥ 1.00×'],
    [
      'geohash',
      'neighbour lists equal to ngeohash (cells off the edges)',
      `${neighboursAgree} / ${neighboursCompared}`,
      'all',
    ],
  ];
}

/**
 * Rasterises the app's own artwork (the SVG sources under art/) to the PNG assets the app loads.
 *
 *   npx tsx scripts/render-art.ts                        render everything
 *   npx tsx scripts/render-art.ts --only plumber,gifts   render the named sources only
 *   npx tsx scripts/render-art.ts --contact-sheet /tmp/contact-sheet.png
 *
 * Sources and outputs:
 *   art/icons/NAME.svg         -> public/assets/icons/NAME.png
 *   art/images/NAME.svg        -> public/assets/images/NAME.png
 *   art/images/flags/NAME.svg  -> public/assets/images/flags/NAME.png
 *   art/app/app-icon.svg       -> public/icons/icon-192.png, public/icons/icon-512.png
 *   art/app/app-icon-maskable.svg -> public/icons/icon-maskable-512.png
 *   art/app/favicon.svg        -> public/favicon.svg (copied as it is)
 *
 * The pixel size of a PNG is the width and height of its SVG's root element (the app icons
 * take the sizes above). Text in the artwork uses the bundled fonts, so the page gets them
 * as data URLs: nothing is fetched. The PNGs are re-encoded here (palette of at most 256
 * colours, best row filter, maximum deflate) because the browser's own PNGs are several
 * times larger than flat artwork needs, and these ship inside a phone app.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Resolved from this script's own location, so the script can be started from any working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const art = path.join(root, 'art');
const pub = path.join(root, 'public');

/** Every name of the service icon table with the file its icon must have. */
export const serviceIcons: ReadonlyArray<readonly [name: string, file: string]> = [
  ['Cooking Maid', 'maid_cook'],
  ['Cleaning Maid', 'maid_cleaner'],
  ['Nanny', 'nanny'],
  ['Tutor', 'tutor'],
  ['Satellite Dish Tech', 'SatelliteDish-2'],
  ['Chauffeur', 'chauffeur'],
  ['Computer Tech', 'computer_tech'],
  ['Errand Runner', 'errand_runner'],
  ['Handyman', 'handyman'],
  ['Broker', 'broker'],
  ['Auto Mechanic', 'auto_mechanic_2'],
  ['Cellphone Tech', 'cellphone_repair'],
  ['Nurse', 'nurse'],
  ['Moving Truck', 'moving_truck'],
  ['Tow Truck', 'Tow_Truck'],
  ['Beauty', 'beauty'],
  ['Massage', 'massage'],
  ['Shoe Repair', 'shoe_repair'],
  ['Shoe Cleaner', 'shoe_cleaning'],
  ['Hair Stylist', 'hair_stylist'],
  ['Barber', 'barber'],
  ['Tailor', 'tailor'],
  ['Painter', 'home_painting'],
  ['Construction', 'construction'],
  ['Weaver', 'weaver'],
  ['Catering', 'catering'],
  ['Waitering', 'waitering'],
  ['Salesman', 'sales_agent'],
  ['Cameraman', 'cameraman'],
  ['Gardener', 'gardener'],
  ['Security Guard', 'securityguard'],
  ['Laborer', 'laborer'],
  ['Tattoo Artist', 'tattoo'],
  ['Music Teacher', 'music_teacher'],
  ['Welding', 'welding'],
  ['Motorcyclist', 'motorcyclist'],
  ['Personal Trainer', 'personal_trainer'],
  ['School Bus', 'school_bus'],
  ['Locksmith', 'locksmith'],
  ['Translator', 'translator'],
  ['Machine Operator', 'machine_operator'],
  ['Electrician', 'electrician'],
  ['Carpenter', 'carpenter'],
  ['Teacher', 'teacher'],
  ['DJ', 'dj'],
  ['Machine Installation', 'machine_installation'],
  ['Machine Maintenance', 'machine_maintenance'],
  ['Physician', 'physician'],
  ['Special Needs', 'special_needs'],
  ['Senior Care', 'senior_care'],
  ['Language Teacher', 'language_teacher'],
  ['Accountant', 'accountant'],
  ['Event Organizer', 'event_organizer'],
  ['Decor', 'decor'],
  ['Knitting', 'knitting'],
  ['Embroidery', 'embroidery'],
  ['Physiotherapy', 'physiotherapy'],
  ['Plumber', 'plumber'],
  ['Tiling Works', 'tile_work'],
  ['Aluminium Works', 'aluminium_work'],
  ['Gypsum Works', 'gypsum_work'],
  ['Domestic Help', 'domestic_help_category'],
  ['Technician & Maintenance', 'technician_maintenance_category'],
  ['Education', 'education_category'],
  ['Errands', 'errands_category'],
  ['Technic & Vocational (TVET)', 'technic_vocational_category'],
  ['Transportation & Machine Operators', 'transportation_machine_operator_category'],
  ['Crafts', 'crafts_category'],
  ['Events & Hospitality', 'events_hospitality_category'],
  ['Business Operation', 'business_operation_category'],
  ['Health & Beauty', 'health_beauty_category'],
  ['Electronics Repair', 'electronics_repair'],
  ['Home Appliance Repair', 'home_appliance_repair'],
  ['Water Jar Delivery', 'water_jar_delivery'],
];

/**
 * One SVG and each PNG to make from it. The source is read once and rasterised once per output,
 * which is how the app icon yields both its sizes.
 */
interface Job {
  source: string;
  outputs: { file: string; width: number; height: number }[];
}

// ---------------------------------------------------------------------------------------------
// Jobs

function svgSize(svg: string, source: string): { width: number; height: number } {
  // Only the opening tag is searched, so the size of a nested element can never stand in for the
  // root's.
  const head = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading \s keeps stroke-width="2" from matching as a width. Only whole numbers without a
  // unit match: "24" gives 24, while "24px" or a missing attribute gives NaN.
  const width = Number(/\swidth="(\d+)"/.exec(head)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(head)?.[1]);
  // Written as a negated "greater than zero" because NaN fails each comparison, so this one test
  // catches missing, unreadable and zero sizes.
  if (!(width > 0 && height > 0)) throw new Error(`${source}: root <svg> needs width and height`);
  return { width, height };
}

/**
 * Lists one directory without descending into it, sorted so that runs go in the same order. A
 * directory that does not exist counts as empty.
 */
async function svgFiles(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  return (await readdir(dir))
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((f) => path.join(dir, f));
}

/**
 * Gathers the work before the browser starts, so an SVG without a usable size stops the run early.
 * The sources are read for their sizes even under --only, because main() filters the finished
 * list.
 */
async function collectJobs(): Promise<Job[]> {
  const jobs: Job[] = [];
  const mirrored: [string, string][] = [
    [path.join(art, 'icons'), path.join(pub, 'assets', 'icons')],
    [path.join(art, 'images'), path.join(pub, 'assets', 'images')],
    [path.join(art, 'images', 'flags'), path.join(pub, 'assets', 'images', 'flags')],
  ];
  // The flags need a pair of their own, since svgFiles() does not look into subdirectories.
  for (const [from, to] of mirrored) {
    for (const source of await svgFiles(from)) {
      const size = svgSize(await readFile(source, 'utf8'), source);
      const file = path.join(to, path.basename(source, '.svg') + '.png');
      jobs.push({ source, outputs: [{ file, ...size }] });
    }
  }
  const icons = path.join(pub, 'icons');
  // The app icons skip svgSize(): their pixel sizes are fixed here, whatever the root element
  // says.
  jobs.push({
    source: path.join(art, 'app', 'app-icon.svg'),
    outputs: [192, 512].map((n) => ({
      file: path.join(icons, `icon-${n}.png`),
      width: n,
      height: n,
    })),
  });
  jobs.push({
    source: path.join(art, 'app', 'app-icon-maskable.svg'),
    outputs: [{ file: path.join(icons, 'icon-maskable-512.png'), width: 512, height: 512 }],
  });
  return jobs;
}

// ---------------------------------------------------------------------------------------------
// Browser

async function fontFaces(): Promise<string> {
  const dir = path.join(root, 'node_modules', '@fontsource');
  // The unicode-range limits each face to its own script, so Latin and Ethiopic letters in one
  // text each take their own font. A weight the artwork uses needs a row here, and a matching load
  // in openPage().
  const faces: [family: string, file: string, weight: number, range: string][] = [
    [
      'Montserrat Alternates',
      'montserrat-alternates/files/montserrat-alternates-latin-700-normal.woff2',
      700,
      'U+0000-00FF,U+2122',
    ],
    [
      'Montserrat Alternates',
      'montserrat-alternates/files/montserrat-alternates-latin-800-normal.woff2',
      800,
      'U+0000-00FF,U+2122',
    ],
    [
      'Noto Sans Ethiopic',
      'noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-600-normal.woff2',
      600,
      'U+1200-139F,U+2D80-2DDF,U+AB00-AB2F',
    ],
    [
      'Noto Sans Ethiopic',
      'noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-700-normal.woff2',
      700,
      'U+1200-139F,U+2D80-2DDF,U+AB00-AB2F',
    ],
  ];
  const css: string[] = [];
  for (const [family, file, weight, range] of faces) {
    // A font file that is not installed makes this read fail and ends the run, rather than letting
    // the artwork be drawn in some substitute font.
    const data = (await readFile(path.join(dir, file))).toString('base64');
    css.push(
      `@font-face{font-family:'${family}';font-weight:${weight};unicode-range:${range};` +
        `src:url(data:font/woff2;base64,${data}) format('woff2');}`,
    );
  }
  return css.join('\n');
}

/**
 * Prepares the single page on which each source, and the contact sheet, is drawn in turn. The
 * caller owns the browser and must call `close`.
 */
async function openPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await launchChromium();
  // With a scale factor of 1 a CSS pixel is one image pixel, so a 192 by 192 viewport gives a 192
  // by 192 PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The artwork is self-contained: refuse any request it might make by mistake.
  await page.route('**/*', (route) => route.abort());
  // The SVG is stretched to the viewport, so the output size is set by the viewport alone. The
  // transparent background matters as much as omitBackground in rasterise(): a colour here would
  // fill the see-through parts of each icon.
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>${await fontFaces()}
     html,body{margin:0;padding:0;background:transparent;overflow:hidden}
     #art>svg{display:block;width:100vw;height:100vh}</style></head>
     <body><div id="art"></div></body></html>`,
  );
  // Browsers load a font face only when some text needs it, so the faces are loaded before the
  // first drawing. The sample text must hold letters from the face's unicode-range, or the load
  // would match no face and do nothing.
  await page.evaluate(async () => {
    await Promise.all([
      document.fonts.load("700 20px 'Montserrat Alternates'", 'Yelmik'),
      document.fonts.load("800 20px 'Montserrat Alternates'", 'Yelmik'),
      document.fonts.load("600 20px 'Noto Sans Ethiopic'", 'ዬልሚክ'),
      document.fonts.load("700 20px 'Noto Sans Ethiopic'", 'ዬልሚክ'),
    ]);
  });
  return { page, close: () => browser.close() };
}

/**
 * Draws one SVG at the given pixel size and returns the browser's PNG of it. The markup replaces
 * the previous drawing, so calls on the same page must run one after another.
 */
async function rasterise(page: Page, svg: string, width: number, height: number): Promise<Buffer> {
  // Set before the markup goes in, because the SVG takes its size from the viewport.
  await page.setViewportSize({ width, height });
  await page.evaluate((markup) => {
    const host = document.getElementById('art');
    if (host) host.innerHTML = markup;
    // Waits for fonts the new markup may still need. The result is mapped to undefined because
    // evaluate() sends its return value back from the browser, and the font set is of no use here.
    return document.fonts.ready.then(() => undefined);
  }, svg);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

// ---------------------------------------------------------------------------------------------
// PNG decoding (of the browser's own 8-bit, non-interlaced screenshots) and re-encoding

interface Rgba {
  width: number;
  height: number;
  /**
   * Four bytes a pixel, rows from the top without padding: pixel (x, y) starts at (y * width + x)
   * * 4.
   */
  data: Uint8Array;
}

/**
 * PNG's Paeth predictor: a is the byte to the left, b above, c above left; the one nearest a + b -
 * c wins. For 50, 60, 50 the estimate is 60, so b is returned. Ties must go to a, then b, then c,
 * as the format fixes it; another order would garble rows when they are decoded.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Reads just the PNG kinds the screenshots use and throws on others. The chunk checksums are not
 * verified.
 */
function decodePng(png: Buffer): Rgba {
  // The first 8 bytes are the PNG signature; the chunks follow it.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9] ?? 0;
      if (body[8] !== 8 || body[12] !== 0) throw new Error('unexpected PNG depth or interlace');
    } else if (type === 'IDAT') idat.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence 12 bytes
    // besides the body.
    pos += 12 + len;
  }
  // Colour type 6 is RGBA and 2 is RGB; 0 marks a type this decoder does not handle.
  const channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
  if (!channels) throw new Error(`unexpected PNG colour type ${colourType}`);
  // The IDAT chunks are slices of a single zlib stream, so they must be joined before inflating
  // and cannot be inflated one by one.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each stored row has one filter byte in front, so rows lie stride + 1 apart in `raw` but only
    // stride apart in `rows`.
    const filter = raw[y * (stride + 1)] ?? 0;
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x] ?? 0;
      // The neighbours come from `rows`, the bytes already restored, which is why decoding must go
      // left to right and top to bottom. Neighbours outside the picture count as 0.
      const a = x >= channels ? (rows[dst + x - channels] ?? 0) : 0;
      const b = y > 0 ? (rows[dst - stride + x] ?? 0) : 0;
      const c = x >= channels && y > 0 ? (rows[dst - stride + x - channels] ?? 0) : 0;
      const pred =
        filter === 0
          ? 0
          : filter === 1
            ? a
            : filter === 2
              ? b
              : filter === 3
                ? (a + b) >> 1
                : paeth(a, b, c);
      // Filtering works modulo 256: a stored 250 with a prediction of 10 gives 260, which wraps to
      // 4.
      rows[dst + x] = (v + pred) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    data[i * 4] = rows[j] ?? 0;
    data[i * 4 + 1] = rows[j + 1] ?? 0;
    data[i * 4 + 2] = rows[j + 2] ?? 0;
    // RGB pictures have no alpha channel, so their pixels become fully opaque.
    data[i * 4 + 3] = channels === 4 ? (rows[j + 3] ?? 0) : 255;
  }
  return { width, height, data };
}

/**
 * The CRC-32 remainders of the 256 byte values, worked out once so that chunk() can take a byte
 * per step instead of a bit.
 */
const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Builds one PNG chunk. The length counts the body alone, while the checksum covers the type and
 * the body; an empty body, as in IEND, is valid.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  let crc = 0xffffffff;
  for (const byte of [...head.subarray(4), ...body])
    crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  // XOR yields a signed number in JavaScript; without >>> 0 a checksum with its top bit set would
  // be negative and writeUInt32BE would throw.
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/** Filters every row with the filter whose output sums smallest (the usual heuristic). */
function filterRows(pixels: Uint8Array, stride: number, height: number, bpp: number): Buffer {
  // One extra byte per row holds the number of the filter chosen for it.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = -1;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        // Predictions use the original bytes, not the filtered ones, because a decoder has
        // restored those neighbours by the time it needs them.
        const v = pixels[row + x] ?? 0;
        const a = x >= bpp ? (pixels[row + x - bpp] ?? 0) : 0;
        const b = y > 0 ? (pixels[row - stride + x] ?? 0) : 0;
        const c = x >= bpp && y > 0 ? (pixels[row - stride + x - bpp] ?? 0) : 0;
        const pred =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const d = (v - pred) & 0xff;
        candidate[x] = d;
        // A difference is weighed as a signed byte: 255 stands for -1 and costs 1, not 255.
        sum += d < 128 ? d : 256 - d;
      }
      // The strict comparison lets the lower filter number win a tie, so a row of zeros stays
      // unfiltered. `candidate` is reused by the next filter, so a better row is copied out at
      // once.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        out[y * (stride + 1)] = f;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
    if (best < 0) throw new Error('no filter chosen');
  }
  return out;
}

/**
 * `rows` must already carry a filter byte in front of each row. `extra` goes between the header
 * and the pixel data, where the format wants PLTE, followed by tRNS.
 */
function encodePng(
  width: number,
  height: number,
  colourType: 3 | 6,
  extra: Buffer[],
  rows: Buffer,
) {
  // The last three header bytes stay 0: the standard compression and filter methods, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const idat = zlib.deflateSync(rows, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Median cut over the distinct colours, weighted by how often each occurs. Flat artwork has
 * a handful of real colours plus their anti-aliased edges, so 256 entries lose nothing visible.
 */
function palette(colours: Map<number, number>, size: number): number[][] {
  // A box is a group of distinct colours with their pixel counts; `weight` is the sum of those
  // counts. Each box ends up as one palette entry.
  type Box = { items: [number[], number][]; weight: number };
  const unpack = (c: number) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
  const boxes: Box[] = [{ items: [], weight: 0 }];
  for (const [c, n] of colours) {
    boxes[0]?.items.push([unpack(c), n]);
    if (boxes[0]) boxes[0].weight += n;
  }
  // The channel, alpha included, in which the box's colours lie furthest apart, with that
  // distance.
  const spread = (box: Box): [number, number] => {
    let bestCh = 0;
    let bestRange = -1;
    for (let ch = 0; ch < 4; ch++) {
      let lo = 255;
      let hi = 0;
      for (const [v] of box.items) {
        lo = Math.min(lo, v[ch] ?? 0);
        hi = Math.max(hi, v[ch] ?? 0);
      }
      if (hi - lo > bestRange) {
        bestRange = hi - lo;
        bestCh = ch;
      }
    }
    return [bestCh, bestRange];
  };
  // Each turn replaces one box by two, until there are `size` boxes or none left that can be
  // split.
  while (boxes.length < size) {
    let pick = -1;
    let score = 0;
    boxes.forEach((b, i) => {
      if (b.items.length < 2) return;
      // The square root keeps large areas from taking all the entries: range 30 over 100 pixels
      // scores 300 and is split before range 100 over 4 pixels, which scores 200.
      const s = spread(b)[1] * Math.sqrt(b.weight);
      if (s > score) {
        score = s;
        pick = i;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick] as Box;
    const [ch] = spread(box);
    box.items.sort((p, q) => (p[0][ch] ?? 0) - (q[0][ch] ?? 0));
    let acc = 0;
    let cut = 1;
    // Cuts where half the pixels are reached. Stopping one short of the end keeps the right half
    // from being empty: counts 1, 1, 6 never reach 4 in time and are cut after the second colour.
    for (let i = 0; i < box.items.length - 1; i++) {
      acc += box.items[i]?.[1] ?? 0;
      cut = i + 1;
      if (acc >= box.weight / 2) break;
    }
    const left = box.items.slice(0, cut);
    const right = box.items.slice(cut);
    const w = (items: [number[], number][]) => items.reduce((s, [, n]) => s + n, 0);
    boxes.splice(pick, 1, { items: left, weight: w(left) }, { items: right, weight: w(right) });
  }
  // The entry is the mean weighted by pixels: a channel of 200 on three pixels and 100 on one
  // becomes 175.
  return boxes.map((b) => {
    const sum = [0, 0, 0, 0];
    for (const [v, n] of b.items) for (let ch = 0; ch < 4; ch++) sum[ch]! += (v[ch] ?? 0) * n;
    return sum.map((s) => Math.round(s / b.weight));
  });
}

/**
 * Turns a screenshot into a palette PNG: decode, count the colours, choose at most 256 entries,
 * map each pixel to an entry, then keep the smaller of two encodings.
 */
function optimisePng(png: Buffer): Buffer {
  const { width, height, data } = decodePng(png);
  const n = width * height;
  const packed = new Uint32Array(n);
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const a = data[i * 4 + 3] ?? 0;
    // Invisible pixels carry no colour; making them alike shrinks the palette and the file.
    const c =
      a === 0
        ? 0
        : (((data[i * 4] ?? 0) << 24) |
            ((data[i * 4 + 1] ?? 0) << 16) |
            ((data[i * 4 + 2] ?? 0) << 8) |
            a) >>>
          0;
    packed[i] = c;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  // Up to 256 distinct colours are kept exactly; only beyond that does palette() merge some. The
  // limit comes from the one-byte index.
  const entries =
    counts.size <= 256
      ? [...counts.keys()].map((c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255])
      : palette(counts, 256);
  // Opaque entries last, so tRNS can stop early.
  entries.sort((p, q) => (p[3] ?? 0) - (q[3] ?? 0));
  // Built after the sort, since it stores positions in `entries`. The nearest entry is searched
  // once per distinct colour instead of once per pixel; a colour that has its own entry finds it
  // at distance 0.
  const index = new Map<number, number>();
  for (const c of counts.keys()) {
    const v = [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
    let best = 0;
    let bestD = Infinity;
    entries.forEach((e, i) => {
      let d = 0;
      for (let ch = 0; ch < 4; ch++) d += ((e[ch] ?? 0) - (v[ch] ?? 0)) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    index.set(c, best);
  }
  const indexed = new Uint8Array(n);
  for (let i = 0; i < n; i++) indexed[i] = index.get(packed[i] ?? 0) ?? 0;
  const plte = Buffer.alloc(entries.length * 3);
  entries.forEach((e, i) => plte.set([e[0] ?? 0, e[1] ?? 0, e[2] ?? 0], i * 3));
  const alphas = entries.map((e) => e[3] ?? 255);
  // Alphas 0, 128, 255, 255 give 1, so tRNS holds two bytes and the format takes the remaining
  // entries as opaque. With -1 there is no translucency and the chunk is left out.
  const lastTranslucent = alphas.findLastIndex((a) => a < 255);
  const extra = [chunk('PLTE', plte)];
  if (lastTranslucent >= 0)
    extra.push(chunk('tRNS', Uint8Array.from(alphas.slice(0, lastTranslucent + 1))));
  // Palette images compress best unfiltered; compare with the adaptive filters all the same.
  const plain = Buffer.alloc((width + 1) * height);
  // Only the indexes are copied; the byte in front of each row keeps its 0 from Buffer.alloc,
  // which means "no filter".
  for (let y = 0; y < height; y++)
    plain.set(indexed.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const a = encodePng(width, height, 3, extra, plain);
  const b = encodePng(width, height, 3, extra, filterRows(indexed, width, height, 1));
  return a.length <= b.length ? a : b;
}

// ---------------------------------------------------------------------------------------------
// Contact sheet: every service and category icon at the sizes the screens draw them

async function contactSheet(page: Page, out: string, pick: Set<string> | null): Promise<void> {
  const cells: string[] = [];
  // With --only, the sheet shows just those icons, large, for a closer look.
  const big = pick !== null;
  for (const [name, file] of serviceIcons.filter(([, f]) => !pick || pick.has(f))) {
    const at = path.join(pub, 'assets', 'icons', `${file}.png`);
    // An icon without a PNG gets a labelled cell, so one gap does not prevent the sheet.
    if (!existsSync(at)) {
      cells.push(`<div class="c"><span>${name}<br><b>missing</b></span></div>`);
      continue;
    }
    const png = await readFile(at);
    const src = `data:image/png;base64,${png.toString('base64')}`;
    cells.push(
      `<div class="c">${big ? `<img src="${src}" width="144" height="144">` : ''}` +
        `<img src="${src}" width="64" height="64"><img src="${src}" width="40" height="40">` +
        `<img src="${src}" width="20" height="20"><span>${name}<br><i>${file}</i></span></div>`,
    );
  }
  const columns = big ? 4 : 8;
  const cellW = big ? 300 : 160;
  const cellH = big ? 200 : 112;
  const width = columns * cellW;
  // The 16 is the grid's padding of 8 pixels above and below. Twenty cells in 8 columns make 3
  // rows: 3 * 112 + 16 = 352.
  const height = Math.ceil(cells.length / columns) * cellH + 16;
  await page.setViewportSize({ width, height });
  // The function runs inside the browser and cannot see this scope, so its values are passed as an
  // argument.
  await page.evaluate(
    ([markup, cols, cw, ch]) => {
      const host = document.getElementById('art');
      if (!host) return;
      host.innerHTML =
        `<style>body{background:#fff}.g{display:grid;grid-template-columns:repeat(${cols},${cw}px);padding:8px 0}` +
        `.c{height:${ch}px;display:flex;flex-wrap:wrap;align-items:center;justify-content:center;gap:4px;` +
        `font:10px sans-serif;color:#37474f;text-align:center}.c span{width:150px}i{color:#999}</style>` +
        `<div class="g">${markup}</div>`;
      // Without waiting for the decoding, the screenshot could be taken while some images are
      // still blank.
      return Promise.all([...host.querySelectorAll('img')].map((i) => i.decode()));
    },
    [cells.join(''), columns, cellW, cellH] as const,
  );
  await writeFile(out, await page.screenshot({ clip: { x: 0, y: 0, width, height } }));
  console.log(`render-art() - contact sheet : ${out}`);
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Names are compared exactly, without trimming, with source file names minus .svg.
  const only = args.includes('--only')
    ? new Set((args[args.indexOf('--only') + 1] ?? '').split(','))
    : null;
  const sheetAt = args.includes('--contact-sheet')
    ? args[args.indexOf('--contact-sheet') + 1]
    : null;

  // A full run insists that each icon in the table has a source and fails before any rendering; a
  // run with --only skips the check.
  const missing = serviceIcons.filter(([, f]) => !existsSync(path.join(art, 'icons', `${f}.svg`)));
  if (missing.length && !only)
    throw new Error(`service icons without a source: ${missing.map(([n]) => n).join(', ')}`);

  // The filter looks at the base name alone, so one name selects matching sources in any of the
  // art directories.
  const jobs = (await collectJobs()).filter(
    (j) => !only || only.has(path.basename(j.source, '.svg')),
  );
  const { page, close } = await openPage();
  // The browser is closed even when a source fails to render or a file cannot be written.
  try {
    let total = 0;
    for (const job of jobs) {
      const svg = await readFile(job.source, 'utf8');
      for (const o of job.outputs) {
        const png = optimisePng(await rasterise(page, svg, o.width, o.height));
        await mkdir(path.dirname(o.file), { recursive: true });
        await writeFile(o.file, png);
        total += png.length;
        console.log(
          `render-art() - ${path.relative(root, o.file)} : ${o.width}x${o.height}, ${png.length} bytes`,
        );
      }
    }
    const favicon = path.join(art, 'app', 'favicon.svg');
    if (!only) await copyFile(favicon, path.join(pub, 'favicon.svg'));
    console.log(`render-art() - done : ${jobs.length} sources, ${total} bytes of PNG`);
    if (sheetAt) {
      // When --only names no service icon, only app-icon say, a filtered sheet would be empty, so
      // the full one is drawn.
      const pick = only && serviceIcons.some(([, f]) => only.has(f)) ? only : null;
      await contactSheet(page, sheetAt, pick);
    }
  } finally {
    await close();
  }
}

// Awaited at the top level, so an error thrown in main() ends the process with a failing exit
// code.
await main();

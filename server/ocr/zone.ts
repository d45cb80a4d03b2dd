// Finds the two-line machine-readable zone at the foot of a photo page and cuts it out,
// straightened and in grey, at the size the recogniser reads best. Finding it
// on a small copy first keeps the recogniser's work to two lines of text, whatever the photo.
import sharp, { type Sharp } from 'sharp';

// libvips' operation cache only holds memory between unrelated requests.
sharp.cache(false);

/** Width of the small copy the zone is looked for in. */
const SEARCH_WIDTH = 1000;
/** Widest copy of the photo that the zone is cut from. */
const WORK_WIDTH = 2000;
/** Skews tried, in degrees, either way. */
const MAX_SKEW = 5;
const SKEW_STEP = 0.25;
/** Height of one text row of the zone in the cut-out handed to the recogniser. */
const ROW_HEIGHT = 36;
/** Photos larger than this are refused by the decoder rather than expanded in memory. */
const MAX_PIXELS = 40_000_000;

interface Grey {
  data: Uint8Array;
  width: number;
  height: number;
}

/** Dark pixels, against the mean of their neighbourhood, so uneven light does not matter. */
function darkMask(img: Grey, radius: number, offset: number): Uint8Array {
  const { data, width: w, height: h } = img;
  const integral = new Float64Array((w + 1) * (h + 1));
  for (let y = 0; y < h; y++) {
    let row = 0;
    for (let x = 0; x < w; x++) {
      row += data[y * w + x];
      integral[(y + 1) * (w + 1) + x + 1] = integral[y * (w + 1) + x + 1] + row;
    }
  }
  const mask = new Uint8Array(w * h);
  // No Math calls in these loops: under Jest each one crosses into another realm and costs
  // more than all the arithmetic around it.
  for (let y = 0; y < h; y++) {
    const y0 = y > radius ? y - radius : 0;
    const y1 = y + radius + 1 < h ? y + radius + 1 : h;
    for (let x = 0; x < w; x++) {
      const x0 = x > radius ? x - radius : 0;
      const x1 = x + radius + 1 < w ? x + radius + 1 : w;
      const sum =
        integral[y1 * (w + 1) + x1] -
        integral[y0 * (w + 1) + x1] -
        integral[y1 * (w + 1) + x0] +
        integral[y0 * (w + 1) + x0];
      const mean = sum / ((y1 - y0) * (x1 - x0));
      mask[y * w + x] = data[y * w + x] < mean - offset ? 1 : 0;
    }
  }
  return mask;
}

/** Points as two flat lists: these loops run over some hundred thousand of them. */
interface Points {
  xs: Int32Array;
  ys: Int32Array;
  n: number;
}

/** Left edges of dark runs (a light pixel followed by a dark one): many per row on a text line. */
function edges(mask: Uint8Array, w: number, h: number, fromY: number): Points {
  let n = 0;
  for (let i = fromY * w + 1; i < w * h; i++) if (mask[i] === 1 && mask[i - 1] === 0) n++;
  const xs = new Int32Array(n);
  const ys = new Int32Array(n);
  let k = 0;
  for (let y = fromY; y < h; y++) {
    for (let x = 1; x < w; x++) {
      if (mask[y * w + x] === 1 && mask[y * w + x - 1] === 0) {
        xs[k] = x;
        ys[k] = y;
        k++;
      }
    }
  }
  return { xs, ys, n: k };
}

/** The skew, in degrees, at which the edges line up best into rows. */
function estimateSkew({ xs, ys, n }: Points, w: number, h: number): number {
  let best = 0;
  let bestScore = -1;
  const shift = Math.ceil(w * Math.tan((MAX_SKEW * Math.PI) / 180)) + 1;
  const bins = new Float64Array(h + 2 * shift + 1);
  for (let a = -MAX_SKEW; a <= MAX_SKEW + 1e-9; a += SKEW_STEP) {
    const t = Math.tan((a * Math.PI) / 180);
    bins.fill(0);
    for (let i = 0; i < n; i++) bins[(ys[i] - xs[i] * t + shift + 0.5) | 0] += 1;
    let score = 0;
    for (let i = 0; i < bins.length; i++) score += bins[i] * bins[i];
    // A near tie goes to the smaller angle.
    if (score > bestScore * 1.0001 || (score >= bestScore && Math.abs(a) < Math.abs(best))) {
      bestScore = Math.max(score, bestScore);
      best = a;
    }
  }
  return best;
}

interface Band {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Height of one text row. */
  row: number;
}

/** Rows of text: runs of rows with many dark-run edges, with the span of those edges. */
function textBands({ xs, ys, n }: Points, w: number, h: number): Band[] {
  const counts = new Float64Array(h);
  for (let i = 0; i < n; i++) counts[ys[i]] += 1;
  // A zone line has 44 characters across most of the page: several edges each.
  const minEdges = 30;
  const bands: Band[] = [];
  let start = -1;
  for (let y = 0; y <= h; y++) {
    const on = y < h && counts[y] >= minEdges;
    if (on && start < 0) start = y;
    if (!on && start >= 0) {
      if (y - start >= 3) bands.push({ top: start, bottom: y, left: w, right: 0, row: y - start });
      start = -1;
    }
  }
  for (const band of bands) {
    const inside: number[] = [];
    for (let i = 0; i < n; i++) if (ys[i] >= band.top && ys[i] < band.bottom) inside.push(xs[i]);
    inside.sort((a, b) => a - b);
    // Ignore stray marks at either end.
    band.left = inside[Math.floor(inside.length * 0.002)];
    band.right = inside[Math.ceil(inside.length * 0.998) - 1];
  }
  return bands;
}

/** The lowest pair of like-sized, wide, close text rows: the zone's two lines. */
function zonePair(bands: Band[], w: number): Band | undefined {
  const wide = bands.filter((b) => b.right - b.left >= w * 0.45);
  for (let i = wide.length - 1; i > 0; i--) {
    const [a, b] = [wide[i - 1], wide[i]];
    const ha = a.bottom - a.top;
    const hb = b.bottom - b.top;
    const gap = b.top - a.bottom;
    const likeHeight = Math.max(ha, hb) <= Math.min(ha, hb) * 1.8;
    const likeSpan = Math.abs(a.left - b.left) <= w * 0.06;
    if (likeHeight && likeSpan && gap >= 0 && gap <= Math.max(ha, hb) * 2.5) {
      return {
        top: a.top,
        bottom: b.bottom,
        left: Math.min(a.left, b.left),
        right: Math.max(a.right, b.right),
        row: (ha + hb) / 2,
      };
    }
  }
  return undefined;
}

async function toGrey(pipeline: Sharp): Promise<Grey> {
  const { data, info } = await pipeline
    .greyscale()
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const smallGrey = (pipeline: Sharp) =>
  // Photo grain would otherwise look like ink everywhere.
  toGrey(pipeline.resize({ width: SEARCH_WIDTH }).blur(1.2));

const raw = (g: Grey) => ({ raw: { width: g.width, height: g.height, channels: 1 as const } });

/** Left edges of dark runs in the lower part of a small copy, where the zone sits. */
function lowerEdges(small: Grey): Points {
  const mask = darkMask(small, 12, 16);
  return edges(mask, small.width, small.height, Math.floor(small.height * 0.35));
}

/** The zone cut out for the recogniser as a PNG, or none when no zone is found. */
export async function cutZone(image: Buffer): Promise<Buffer | undefined> {
  // A camera's full resolution adds time, not characters: the zone's rows are still some 40
  // pixels high at this width.
  const base = await toGrey(
    sharp(image, { limitInputPixels: MAX_PIXELS })
      .autoOrient()
      .resize({ width: WORK_WIDTH, withoutEnlargement: true }),
  );
  const first = await smallGrey(sharp(base.data, raw(base)));
  const skew = estimateSkew(lowerEdges(first), first.width, first.height);
  // Straighten the photo (light fill at the corners), then find the rows on it.
  const full =
    skew === 0
      ? base
      : await toGrey(sharp(base.data, raw(base)).rotate(-skew, { background: '#ffffff' }));
  const small = skew === 0 ? first : await smallGrey(sharp(full.data, raw(full)));
  const zone = zonePair(textBands(lowerEdges(small), small.width, small.height), small.width);
  if (!zone) return undefined;

  const scale = full.width / small.width;
  const lineHeight = zone.row;
  // A character's width and more on either side, so the first and last ones are never cut.
  const marginX = lineHeight * 1.5;
  const marginY = lineHeight * 0.6;
  const left = Math.max(0, Math.floor((zone.left - marginX) * scale));
  const top = Math.max(0, Math.floor((zone.top - marginY) * scale));
  const right = Math.min(full.width, Math.ceil((zone.right + marginX) * scale));
  const bottom = Math.min(full.height, Math.ceil((zone.bottom + marginY) * scale));
  if (right - left < 50 || bottom - top < 10) return undefined;

  const factor = ROW_HEIGHT / Math.max(1, lineHeight * scale);
  const width = Math.round((right - left) * factor);
  // Grey and stretched to full contrast. The recogniser's own threshold does better on it than
  // a fixed one applied here: on the drawn photos that one lost more zones than it won.
  return sharp(full.data, raw(full))
    .extract({ left, top, width: right - left, height: bottom - top })
    .resize({ width, kernel: 'lanczos3' })
    .normalise()
    .png()
    .toBuffer();
}
